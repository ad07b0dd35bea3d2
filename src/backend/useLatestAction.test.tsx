/*
 * Tests the hook that guards backend actions, by starting presses whose answers are held back and
 * then reading their tickets. The hook is rendered under a navigation and an auth context that the
 * test controls, so the user, screen, scope or control can change while a press is still waiting.
 * Tickets compare live counters and refs at the moment they are asked, so the same ticket can be
 * current before such a change and stale after it. Presses and moves that touch hook state run
 * inside act, which flushes state and effects before the expectations.
 */
import type { User } from '@supabase/supabase-js';
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import type { ReactNode } from 'react';

import { AuthContext } from './auth/AuthContext';
import type { AuthContextValue } from './auth/types';
import { clearTokens } from './tokenStorage';
import { type ActionTicket, type LatestActionOptions, useLatestAction } from './useLatestAction';

import { aScreenNavigation } from '#test/fixtures/navigation';

/**
 * A press that has started: its ticket, and the function that resolves its promise. Until settle
 * is called, the task stays pending.
 */
type Held = { ticket: ActionTicket; settle: () => void };

/**
 * Builds a task for `run`. An entry is pushed only when the hook really calls the task, so the
 * length of `held` counts accepted presses, oldest first.
 */
function holdAnswer(held: Held[]) {
  return (ticket: ActionTicket) =>
    new Promise<string>((resolve) => {
      held.push({ ticket, settle: () => resolve('answer') });
    });
}

/**
 * The cast is enough because the hook reads only the user's id here, with the session as fallback.
 * For null both lookups are empty and the hook's user id becomes null.
 */
function authFor(userId: string | null): AuthContextValue {
  return { user: userId ? ({ id: userId } as User) : null } as AuthContextValue;
}

type Props = { userId: string | null; options?: LatestActionOptions };

async function setUp(initial: Props = { userId: 'user-1' }) {
  const { navigation, emit } = aScreenNavigation();
  const wrapper = ({ children, userId }: { children: ReactNode; userId: string | null }) => (
    <NavigationContext.Provider value={navigation as never}>
      <AuthContext.Provider value={authFor(userId)}>{children}</AuthContext.Provider>
    </NavigationContext.Provider>
  );
  // The wrapper receives only children, so the user id reaches it through this variable. The
  // wrapper component itself stays the same between renders, so a new user updates the hook
  // instead of remounting it.
  let currentUser = initial.userId;
  const rendered = await renderHook(({ options }: Props) => useLatestAction(options), {
    initialProps: initial,
    wrapper: ({ children }: { children: ReactNode }) => wrapper({ children, userId: currentUser }),
  });
  const rerender = async (next: Props) => {
    // Set before rerendering, because the wrapper reads it during that render; otherwise the hook
    // would still see the previous user.
    currentUser = next.userId;
    await rendered.rerender(next);
  };
  // `rerender` follows the spread so that it replaces the library's own, which would leave
  // `currentUser` unchanged.
  return { ...rendered, rerender, emitNavigation: emit };
}

describe('useLatestAction', () => {
  it('takes no second press while the first runs, shows it runs, and frees the control after the answer', async () => {
    const held: Held[] = [];
    const { result } = await setUp();

    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    await act(async () => {
      first = result.current.run(holdAnswer(held));
      // Both calls come from the same render, where `busy` is still false. The second is refused
      // by the `running` ref, which the first call sets synchronously.
      second = result.current.run(holdAnswer(held));
    });

    expect(held).toHaveLength(1);
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => held[0].settle());
    await expect(first).resolves.toBe('answer');
    // Finishing clears `running` but leaves the generation alone, so an answered press stays
    // current until something newer happens.
    expect(held[0].ticket.isCurrent()).toBe(true);
    expect(result.current.busy).toBe(false);

    await act(async () => {
      void result.current.run(holdAnswer(held));
    });
    expect(held).toHaveLength(2);
  });

  it('in "latest" mode starts every press and keeps only the newest current', async () => {
    const held: Held[] = [];
    const { result } = await setUp({ userId: 'user-1', options: { mode: 'latest' } });

    await act(async () => {
      void result.current.run(holdAnswer(held));
      void result.current.run(holdAnswer(held));
    });

    // The presses took generations 1 and 2; the counter stands at 2, so only the second matches.
    expect(held.map(({ ticket }) => ticket.isCurrent())).toEqual([false, true]);
    expect(held[0].ticket.isSameSession()).toBe(true);
  });

  it('keeps an older press from freeing the control while a newer one runs', async () => {
    const held: Held[] = [];
    const { result } = await setUp({ userId: 'user-1', options: { mode: 'latest' } });
    await act(async () => {
      void result.current.run(holdAnswer(held));
      void result.current.run(holdAnswer(held));
    });

    // The older press ends with generation 1 against a counter of 2, so its cleanup skips the
    // reset.
    await act(async () => held[0].settle());

    expect(result.current.busy).toBe(true);
  });

  // Each row holds a name, the move, and whether the session must still count as the same. Rows
  // that change the user keep scope 1, so the user is the only difference. The sign-out row leaves
  // the user id in place: clearing the tokens raises the clear count, and that alone ends the
  // session.
  const moves: [string, (harness: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>, boolean][] = [
    ['its screen is left', ({ emitNavigation }) => act(async () => emitNavigation('blur')), true],
    ['its scope changes (the sheet opened again)', ({ rerender }) => rerender({ userId: 'user-1', options: { scope: 2 } }), true],
    ['the action is cancelled (the sheet closed)', ({ result }) => act(async () => result.current.cancel()), true],
    ['another user signs in', ({ rerender }) => rerender({ userId: 'user-2', options: { scope: 1 } }), false],
    ['the user signs out', ({ rerender }) => rerender({ userId: null, options: { scope: 1 } }), false],
    ['a sign-out has begun', async () => act(async () => clearTokens()), false],
    ['the control is gone', async ({ unmount }) => unmount(), true],
  ];

  it.each(moves)('makes the press stale when %s', async (_move, move, sameSession) => {
    const held: Held[] = [];
    const harness = await setUp({ userId: 'user-1', options: { scope: 1 } });
    await act(async () => {
      void harness.result.current.run(holdAnswer(held));
    });

    await move(harness);

    expect(held[0].ticket.isCurrent()).toBe(false);
    expect(held[0].ticket.isSameSession()).toBe(sameSession);
  });

  it('frees the control when its scope changes, for the new opening', async () => {
    const held: Held[] = [];
    const { result, rerender } = await setUp({ userId: 'user-1', options: { scope: 1 } });
    await act(async () => {
      void result.current.run(holdAnswer(held));
    });

    // The first task is still pending here; the scope change resets `running`, so even exclusive
    // mode accepts the next press.
    await rerender({ userId: 'user-1', options: { scope: 2 } });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      void result.current.run(holdAnswer(held));
    });

    expect(held.map(({ ticket }) => ticket.isCurrent())).toEqual([false, true]);
  });

  it('works outside a screen, where only presses, scope and session count', async () => {
    const held: Held[] = [];
    // Rendered without `setUp`, which would supply a navigation; with none, the hook skips its
    // blur listener.
    const { result } = await renderHook(() => useLatestAction(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AuthContext.Provider value={authFor('user-1')}>{children}</AuthContext.Provider>
      ),
    });
    await act(async () => {
      void result.current.run(holdAnswer(held));
    });

    expect(held[0].ticket.isCurrent()).toBe(true);
  });

  it('frees the control when the task fails, and passes the failure on', async () => {
    const { result } = await setUp();
    let failing: Promise<unknown> | undefined;
    await act(async () => {
      failing = result.current.run(async () => {
        throw new Error('offline');
      });
    });

    await act(async () => {
      await expect(failing).rejects.toThrow('offline');
    });
    // `run` resets in a finally block without catching, so the caller gets the error and the
    // control is freed.
    expect(result.current.busy).toBe(false);
  });
});
