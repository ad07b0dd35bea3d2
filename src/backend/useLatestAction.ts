import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { AuthContext } from './auth/AuthContext';
import { watchForSignOut } from './tokenStorage';

/**
 * One press of a control whose action waits on the backend. The answer may land after the user
 * has moved on; the ticket tells the action whether it may still act on it.
 */
export type ActionTicket = {
  /**
   * The press is still the latest of its kind, from the same signed-in user, and its screen and
   * scope (a sheet's opening, a request card) are still the ones it started from: the answer may
   * navigate, close a sheet, fill a form or write the store.
   */
  readonly isCurrent: () => boolean;
  /**
   * Only the signed-in user is the same: enough for what belongs to the user and not to the
   * screen, such as a toast about this very press.
   */
  readonly isSameSession: () => boolean;
};

export type LatestActionOptions = {
  /**
   * "exclusive" (the default) takes no second press while one runs; "latest" lets a new press
   * start at once and makes every earlier one stale (a search pick, a field checked as typed).
   */
  mode?: 'exclusive' | 'latest';
  /**
   * What the press belongs to besides its screen: a sheet's opening, the record it acts on. A
   * change of scope makes running presses stale and frees the control.
   */
  scope?: unknown;
};

export type LatestAction = {
  /** A press is running: show it (a spinner, a disabled control). */
  busy: boolean;
  /**
   * Runs `task` for one press, or nothing (undefined) when an exclusive action is already
   * running. The task receives the press's ticket to test after each wait.
   */
  run: <T>(task: (ticket: ActionTicket) => Promise<T>) => Promise<T | undefined>;
  /** Makes every running press stale and frees the control (the sheet closed, say). */
  cancel: () => void;
};

/**
 * The app's one rule for actions that wait on the backend: a second press of the same control
 * does nothing while the first runs, and an answer acts only while its press is still current.
 * Guards are generation counters compared after each await, not locks: the answer itself is
 * never cancelled, only ignored.
 */
export function useLatestAction({ mode = 'exclusive', scope }: LatestActionOptions = {}): LatestAction {
  const auth = useContext(AuthContext);
  const navigation = useContext(NavigationContext);
  const userId = auth?.user?.id ?? auth?.session?.user?.id ?? null;

  const [busy, setBusy] = useState(false);
  const generation = useRef(0);
  const running = useRef(false);
  const mounted = useRef(true);
  const latestUser = useRef(userId);

  const invalidate = useCallback(() => {
    generation.current += 1;
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
      running.current = false;
    };
  }, []);

  // A screen left (another pushed over it, or popped) is no longer the one the press came from,
  // even if the user comes back to it before the answer lands.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('blur', invalidate);
  }, [navigation, invalidate]);

  const previousScope = useRef(scope);
  useEffect(() => {
    if (Object.is(previousScope.current, scope)) return;
    previousScope.current = scope;
    invalidate();
  }, [scope, invalidate]);

  // A user change or a sign-out makes every press of the previous session stale.
  useEffect(() => {
    if (latestUser.current === userId) return;
    latestUser.current = userId;
    invalidate();
  }, [userId, invalidate]);

  const run = useCallback(
    async <T>(task: (ticket: ActionTicket) => Promise<T>): Promise<T | undefined> => {
      if (mode === 'exclusive' && running.current) return undefined;
      generation.current += 1;
      const mine = generation.current;
      const startedUser = latestUser.current;
      const signOutBegan = watchForSignOut();
      const isSameSession = () => latestUser.current === startedUser && !signOutBegan();
      const ticket: ActionTicket = {
        isSameSession,
        isCurrent: () => mounted.current && generation.current === mine && isSameSession(),
      };
      running.current = true;
      setBusy(true);
      try {
        return await task(ticket);
      } finally {
        if (generation.current === mine) {
          running.current = false;
          if (mounted.current) setBusy(false);
        }
      }
    },
    [mode],
  );

  return useMemo(() => ({ busy, run, cancel: invalidate }), [busy, run, invalidate]);
}
