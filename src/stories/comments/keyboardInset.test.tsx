/*
 * Renders the comment list by itself and checks the height of the spacer that makes room for the
 * keyboard. The test calls the registered keyboard listeners directly and moves the clock with
 * fake timers, so it can stop in the middle of an animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import { i18nReady } from '#/i18n';

import { Comments } from './Comments';

// Kept apart from the routing tests: their test renderer does not run animations.
beforeAll(() => i18nReady);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes the listener registered last for the event, which is the one of the current render. If
 * none was registered, the lookup throws and the test fails.
 */
const keyboard = (event: string) =>
  jest.mocked(KeyboardEvents.addListener).mock.calls.filter(([name]) => name === event).at(-1)![1] as (e: object) => void;

/**
 * The animated height is kept in jestAnimatedStyle, so it is laid over the plain style, and the
 * later value wins.
 */
function inset() {
  const spacer = screen.getByTestId('comments-keyboard-inset');
  return StyleSheet.flatten([spacer.props.style, spacer.props.jestAnimatedStyle?.value]).height;
}

it('keeps the end of the list clear of the keyboard as it opens and closes, at the keyboard’s pace', async () => {
  const none = () => undefined;
  await render(
    <Comments comments={[]} expandedComments={{}} handleReplyToComment={none} handleLikeComment={none} handleToggleReplies={none} />,
  );

  // At 120 of 250 ms the height lies between 0 and 320; another 200 ms brings the clock to 320 ms,
  // past the end, and the height is exactly 320.
  await act(async () => keyboard('keyboardWillShow')({ height: 320, duration: 250 }));
  await act(async () => jest.advanceTimersByTime(120));
  expect(inset()).toBeGreaterThan(0);
  expect(inset()).toBeLessThan(320);
  await act(async () => jest.advanceTimersByTime(200));
  expect(inset()).toBe(320);

  await act(async () => keyboard('keyboardWillHide')({ height: 0, duration: 250 }));
  await act(async () => jest.advanceTimersByTime(300));
  expect(inset()).toBe(0);
});
