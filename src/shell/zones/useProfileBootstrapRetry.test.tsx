/*
 * Tests the gates' timed profile re-check by rendering the hook under a real `AuthContext`
 * provider with a mocked `recheckProfile`. The fake clock is moved in steps that stop one
 * millisecond short of an attempt and then cross it. A test can also swap the context value
 * mid-cycle, to show which changes restart the cycle and which do not.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue } from '#/backend/auth/types';
import { anAuthValue, signedInAs } from '#test/fixtures/session';

import { useProfileBootstrapRetry } from './useProfileBootstrapRetry';

function authValue(overrides: Partial<AuthContextValue>): AuthContextValue {
  // Overrides are spread last, so a test can replace even the signed-in user, for instance with
  // `null`.
  return anAuthValue({ ...signedInAs({ id: 'u1' }), ...overrides });
}

async function renderRetry(value: AuthContextValue) {
  let current = value;
  // The wrapper reads `current` on each render, so `setValue` can change it and rerender without
  // remounting the hook, leaving running timers in place.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={current}>{children}</AuthContext.Provider>
  );
  const view = await renderHook(() => useProfileBootstrapRetry(), { wrapper });
  return {
    ...view,
    async setValue(next: AuthContextValue) {
      current = next;
      await view.rerender(undefined);
    },
  };
}

/** Lets the awaited re-check settle, then moves the clock. */
async function advance(ms: number) {
  // The async `act` also lets the re-check's promise settle, and the hook sets its next timer only
  // after that.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('profile re-check cycle of the gates', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes five re-checks 1500 ms apart, only the fifth treating a missing row as an error', async () => {
    const recheckProfile = jest.fn(async () => {});
    await renderRetry(authValue({ recheckProfile }));

    await advance(1499);
    expect(recheckProfile).not.toHaveBeenCalled();
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await advance(1);
      expect(recheckProfile).toHaveBeenCalledTimes(attempt);
      // Stops one millisecond before the next attempt is due, so the calls fall at 1500, 3000,
      // 4500, 6000 and 7500 ms.
      await advance(1499);
    }
    // Long enough for several more intervals, so a sixth attempt would show up in the calls below.
    await advance(10000);

    expect(recheckProfile.mock.calls).toEqual([
      ['u1', false],
      ['u1', false],
      ['u1', false],
      ['u1', false],
      ['u1', true],
    ]);
  });

  it('counts the next 1500 ms from the end of a slow re-check', async () => {
    let finish: () => void = () => {};
    const recheckProfile = jest
      .fn<Promise<void>, [string, boolean?]>()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
      .mockResolvedValue(undefined);
    await renderRetry(authValue({ recheckProfile }));

    await advance(1500);
    // The first re-check is still pending, so no next timer exists and these 5000 ms start
    // nothing.
    await advance(5000);
    expect(recheckProfile).toHaveBeenCalledTimes(1);

    // It finishes at 6500 ms on the fake clock, which puts the second attempt at 8000 ms.
    await act(async () => finish());
    await advance(1499);
    expect(recheckProfile).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(recheckProfile).toHaveBeenCalledTimes(2);
  });

  it('stops when the gate unmounts', async () => {
    const recheckProfile = jest.fn(async () => {});
    const { unmount } = await renderRetry(authValue({ recheckProfile }));

    await advance(1500);
    // The next timer, due at 3000 ms, is already set here; the cleanup has to clear it.
    await unmount();
    await advance(20000);

    expect(recheckProfile).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a user and starts a fresh cycle for a new user', async () => {
    const recheckProfile = jest.fn(async () => {});
    const view = await renderRetry(authValue({ user: null, recheckProfile }));
    await advance(5000);
    expect(recheckProfile).not.toHaveBeenCalled();

    // The changed user id reruns the effect with its count at zero, so the first call for `u2`
    // passes `false`.
    await view.setValue(authValue({ user: { id: 'u2' } as AuthContextValue['user'], recheckProfile }));
    await advance(1500);
    expect(recheckProfile).toHaveBeenLastCalledWith('u2', false);
  });

  it('always calls the latest re-check function', async () => {
    const first = jest.fn(async () => {});
    const second = jest.fn(async () => {});
    const view = await renderRetry(authValue({ recheckProfile: first }));

    // The user id stays `u1`, so the timer set at mount keeps running and must pick up the new
    // function when it fires.
    await view.setValue(authValue({ recheckProfile: second }));
    await advance(1500);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('u1', false);
  });
});
