/*
 * Checks both ways a locked press is freed: the screen's focus event, which the tests emit by
 * hand, and the release timer, which runs on fake time.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import type { ReactNode } from 'react';

import { NAVIGATE_ONCE_RELEASE_MS, useNavigateOnce } from './useNavigateOnce';

import { aScreenNavigation } from '#test/fixtures/navigation';

async function setUp() {
  const { navigation, emit } = aScreenNavigation();
  const push = jest.fn();
  const { result } = await renderHook(() => useNavigateOnce(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    ),
  });
  // The wrapped press is taken from the first render and reused. That works because the lock lives
  // in a ref, not in render state.
  return { press: result.current(push), push, emit };
}

describe('useNavigateOnce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('navigates once for two quick taps, and again once its screen shows again', async () => {
    const { press, push, emit } = await setUp();

    press('/search');
    press('/search');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/search');

    // No time has passed on the fake clock, so only the focus event can have freed the press.
    await act(async () => emit('focus'));
    press('/search');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('frees the control when its screen was not left after all', async () => {
    const { press, push } = await setUp();

    press();
    // At 999 ms the press is still ignored, and it does not restart the timer: one more
    // millisecond frees the control.
    await act(async () => jest.advanceTimersByTime(NAVIGATE_ONCE_RELEASE_MS - 1));
    press();
    expect(push).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(1));
    press();
    expect(push).toHaveBeenCalledTimes(2);
  });
});
