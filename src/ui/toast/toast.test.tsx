/*
 * Exercises toasts from `showToast` through the mounted `AppToast` host to the rendered card. Fake
 * timers stand in for the clock, so a test moves time forward and reads the number in the ring or
 * checks whether the text is still there. The cases cover countdown, replacement, colours, staying
 * open, text lines, presses, the top offset and the choice between two hosts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppToast, hideToast, hostTopOffset, showToast, type ToastType } from '#/ui';

import { PURPLE_TOAST, RED_TOAST } from './CountdownToast';

/**
 * The pattern accepts one digit only, so this works for toasts of up to nine seconds. The child is
 * the number itself, not a string, hence the comparisons with 4 and not '4'.
 */
function secondsShown() {
  return within(screen.getByTestId('toast-countdown')).getByText(/^\d$/).props.children;
}

/**
 * The host keeps the card mounted while it slides away; a hidden card is hidden from
 * accessibility, and so from the queries.
 */
function expectShowing(text: string, showing = true) {
  if (showing) expect(screen.getByText(text)).toBeOnTheScreen();
  else expect(screen.queryByText(text)).toBeNull();
}

/**
 * Wrapped in `act` so that the state changes caused by the toast are applied before the next
 * assertion.
 */
async function show(options: Parameters<typeof showToast>[0]) {
  await act(async () => showToast(options));
}

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  // The toast is hidden and its pending timers run while the clock is still fake; switching to
  // real timers first would leave them unrun and could carry a toast into the next test.
  afterEach(async () => {
    await act(async () => {
      hideToast();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it('counts a default toast down from 4 and is gone after 4000 ms', async () => {
    await render(<AppToast />);
    await show({ type: 'success', text1: 'Saved' });
    expect(secondsShown()).toBe(4);
    for (const expected of [3, 2, 1]) {
      await act(async () => jest.advanceTimersByTime(1000));
      expect(secondsShown()).toBe(expected);
    }
    expectShowing('Saved');
    // The fourth second completes the 4000 ms, so the card is gone before a 0 is ever asserted.
    await act(async () => jest.advanceTimersByTime(1000));
    expectShowing('Saved', false);
  });

  it('replaces the card at once and restarts its countdown', async () => {
    await render(<AppToast />);
    await show({ type: 'success', text1: 'Saved' });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(secondsShown()).toBe(3);

    // Raised 1000 ms into the first toast, so the number must jump from 3 back to 4 instead of
    // carrying on to 2.
    await show({ type: 'error', text1: 'Failed', text2: 'Try again later' });
    expect(screen.queryByText('Saved')).toBeNull();
    expectShowing('Failed');
    expect(secondsShown()).toBe(4);

    // The first toast's 4000 ms have passed, the second's have not.
    await act(async () => jest.advanceTimersByTime(3500));
    expectShowing('Failed');
    // 3500 + 500 = 4000 ms since the second toast was raised, 5000 ms since the first.
    await act(async () => jest.advanceTimersByTime(500));
    expectShowing('Failed', false);
  });

  it.each<[ToastType, string]>([
    ['error', RED_TOAST],
    ['tomatoToast', RED_TOAST],
    ['success', PURPLE_TOAST],
    ['info', PURPLE_TOAST],
  ])('draws a %s toast on %s', async (type, colour) => {
    await render(<AppToast />);
    await show({ type, text1: 'Hello' });
    expect(screen.getByTestId('toast-card')).toHaveStyle({ backgroundColor: colour });
  });

  it('keeps a toast without autoHide, with the info badge and no number, until hidden', async () => {
    await render(<AppToast />);
    await show({ type: 'info', text1: 'Enable permissions', autoHide: false });
    expect(screen.getByTestId('toast-info-badge')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-countdown')).toBeNull();
    // A minute is fifteen times the default visibility time, so a leftover hide timer would have
    // fired by now.
    await act(async () => jest.advanceTimersByTime(60_000));
    expectShowing('Enable permissions');
    await act(async () => hideToast());
    expectShowing('Enable permissions', false);
  });

  it('shows one text line without a second line and cuts the title after two lines', async () => {
    await render(<AppToast />);
    // An empty `text2` is falsy, so the card draws no second line for it.
    await show({ type: 'success', text1: 'A title long enough to need three lines on a phone', text2: '' });
    const title = screen.getByText(/A title long enough/);
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
    // Matches every non-empty text in the card, in drawing order: the ring's 4, then the title. A
    // stray subtitle would make a third entry.
    const texts = within(screen.getByTestId('toast-card')).getAllByText(/./);
    expect(texts.map((t) => t.props.children)).toEqual([4, title.props.children]);
  });

  it('runs onPress when the card is tapped', async () => {
    const onPress = jest.fn();
    await render(<AppToast />);
    await show({ type: 'info', text1: 'Tap me', onPress });
    await fireEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both halves matter: the card is disabled without an action, and a following toast with one
  // enables it again.
  it('leaves a card without onPress untouchable, so a tap does not dim it', async () => {
    await render(<AppToast />);
    await show({ type: 'info', text1: 'Just so you know' });
    expect(screen.getByTestId('toast-card')).toBeDisabled();
    await show({ type: 'info', text1: 'Tap me', onPress: jest.fn() });
    expect(screen.getByTestId('toast-card')).toBeEnabled();
  });

  // The rows agree with adding 12 to the inset and never going below 56: 50 + 12 = 62, while 24 +
  // 12 = 36 and 0 + 12 = 12 both end at 56.
  it.each([
    [24, 56],
    [50, 62],
    [0, 56],
  ])('offsets the host from a top inset of %i by %i', (inset, offset) => {
    expect(hostTopOffset(inset)).toBe(offset);
  });

  // The sheet's host comes later in the tree than the root's, and only it may draw the toast while
  // both are mounted.
  it('shows toasts in the host mounted last and in the root host again once it is gone', async () => {
    function Screen() {
      const [sheetOpen, setSheetOpen] = useState(true);
      return (
        <>
          <View testID="root-host">
            <AppToast />
          </View>
          {sheetOpen ? (
            <View testID="sheet-host">
              <AppToast />
            </View>
          ) : null}
          <Pressable onPress={() => setSheetOpen(false)}>
            <Text>close sheet</Text>
          </Pressable>
        </>
      );
    }
    await render(<Screen />);
    await show({ type: 'success', text1: 'Above the sheet' });
    expect(within(screen.getByTestId('sheet-host')).getByText('Above the sheet')).toBeOnTheScreen();
    expect(within(screen.getByTestId('root-host')).queryByText('Above the sheet')).toBeNull();

    // Closing the sheet unmounts its host; the next toast must find its way back to the root host.
    await act(async () => fireEvent.press(screen.getByText('close sheet')));
    await show({ type: 'success', text1: 'From the root' });
    expect(within(screen.getByTestId('root-host')).getByText('From the root')).toBeOnTheScreen();
  });
});
