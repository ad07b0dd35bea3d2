/*
 * Renders the welcome screen alone, without the router, and checks that the page indicator follows
 * the pager.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18nReady } from '#/i18n';

import { SignInScreen } from './SignInScreen';

// Kept apart from the routing tests: their test renderer does not run the indicator's animation.
async function activeSegment() {
  // Two seconds of fake time let the indicator's animation end. The search wants an opacity of
  // exactly 1 and gives -1 if no dot has it.
  await act(async () => jest.advanceTimersByTime(2000));
  // The animated style is merged after the plain one, so its opacity counts.
  return screen
    .getAllByTestId('page-indicator-dot')
    .findIndex((dot) => StyleSheet.flatten([dot.props.style, dot.props.jestAnimatedStyle?.value]).opacity === 1);
}

beforeAll(() => i18nReady);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('welcome pager', () => {
  it('opens on the first page and moves the indicator and the page with the pager', async () => {
    await render(<SignInScreen />);

    expect(screen.getByText("What's happening all around you")).toBeOnTheScreen();
    expect(screen.getAllByTestId('page-indicator-dot')).toHaveLength(3);
    expect(await activeSegment()).toBe(0);

    // The event is raised by hand, as there is no native pager to swipe. Position 1 is the second
    // page, the one with the pill.
    await fireEvent(screen.getByTestId('welcome-pager'), 'pageSelected', { nativeEvent: { position: 1 } });

    expect(await activeSegment()).toBe(1);
    expect(screen.getByText('Your favorite spots')).toBeOnTheScreen();
    expect(screen.getByText('Post Story')).toBeOnTheScreen();
    expect(screen.getByText('Eclipse Lounge')).toBeOnTheScreen();
    expect(screen.getByTestId('interactive-button')).toBeDisabled();
  });
});
