import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type PageSelected = { nativeEvent: { position: number } };
type PagerProps = ViewProps & {
  initialPage?: number;
  onPageSelected?: (event: PageSelected) => void;
  scrollEnabled?: boolean;
  children?: ReactNode;
};

/** Every page move the app asked of a pager, oldest first; a test empties it before it starts. */
export const pagerMoves: { page: number; animated: boolean }[] = [];

/**
 * The horizontal pager. Like the native view it reports the page it was moved to through
 * `onPageSelected`; a swipe is a test firing `pageSelected` on it.
 */
export default class PagerView extends Component<PagerProps> {
  setPage = (page: number) => this.move(page, true);

  setPageWithoutAnimation = (page: number) => this.move(page, false);

  setScrollEnabled = (_enabled: boolean) => undefined;

  private move(page: number, animated: boolean) {
    pagerMoves.push({ page, animated });
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
  }

  render() {
    return <View {...this.props} />;
  }
}

export { PagerView };
