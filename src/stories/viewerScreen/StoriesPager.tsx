import { useCallback, useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { StoryItem } from '../cards/StoryItem';
import type { Story } from '../types';
import type { PageSelectedEvent, StoryPagerHandle } from '../viewer/useStories';

export type StoriesPagerProps = {
  pagerRef: RefObject<StoryPagerHandle | null>;
  stories: Story[];
  onPageSelected: (event: PageSelectedEvent) => void;
  currentStory: Story | null;
  activeIndex?: number;
  onPreviousStory: () => void;
  onNextStory: () => void;
};

// The pages a swipe can reach next are ready; the others stay empty, so that a long list does not
// hold a full-screen picture per story. The native pager still needs one child per page.
const MOUNTED_NEIGHBOURS = 1;

/** One page per story; the viewer state turns the pages through `pagerRef`, a swipe reports back. */
export function StoriesPager({
  pagerRef,
  stories,
  onPageSelected,
  currentStory,
  activeIndex = 0,
  onPreviousStory,
  onNextStory,
}: StoriesPagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the native pager stands on or was last sent to.
  const shownPage = useRef(activeIndex);

  useImperativeHandle(
    pagerRef,
    () => ({
      setPage: (page: number) => {
        shownPage.current = page;
        pager.current?.setPage(page);
      },
      setPageWithoutAnimation: (page: number) => {
        shownPage.current = page;
        pager.current?.setPageWithoutAnimation(page);
      },
    }),
    [],
  );

  // The state also changes page without moving the pager (a deletion picks the neighbour):
  // the pager follows, so that the page on screen is always the active one.
  useEffect(() => {
    if (activeIndex === shownPage.current) return;
    shownPage.current = activeIndex;
    pager.current?.setPageWithoutAnimation(activeIndex);
  }, [activeIndex, stories.length]);

  const pageSelected = useCallback(
    (event: PageSelectedEvent) => {
      shownPage.current = event.nativeEvent.position;
      onPageSelected(event);
    },
    [onPageSelected],
  );

  const last = stories.length - 1;
  return (
    <PagerView ref={pager} testID="stories-pager" style={styles.pager} initialPage={activeIndex} onPageSelected={pageSelected}>
      {stories.map((story, index) => (
        <View key={story.id} style={styles.page} testID={`story-page-${story.id}`}>
          {Math.abs(index - activeIndex) <= MOUNTED_NEIGHBOURS ? (
            <StoryItem
              story={story}
              isActive={story.id === currentStory?.id}
              onPreviousStory={onPreviousStory}
              onNextStory={onNextStory}
              isPreviousStoryDisabled={index === 0}
              isNextStoryDisabled={index === last}
            />
          ) : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  page: { flex: 1 },
});
