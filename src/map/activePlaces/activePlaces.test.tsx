/*
 * Drives the active places subscription with fake timers, a captured app state and recorded
 * realtime channels, and judges it mainly by the cache tags it invalidates. `setUp` mounts the
 * hook on a store whose dispatch is recorded; a test then moves the clock, the app state or a
 * channel's callbacks by hand. The hook's wait for departed channels is module state that outlives
 * a test, so a mount's removals must finish before the next mount can open its channels.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { captureAppState } from '#test/fixtures/appState';
import { providersFor } from '#test/fixtures/providers';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import type { AppStore } from '#/store';

import { useActivePlacesSubscription } from './useActivePlacesSubscription';

/**
 * Swaps the store's own `dispatch` for one that notes invalidated tags and then passes the action
 * on. It has to run before the hook renders and picks up its dispatch.
 */
function recordInvalidations(store: AppStore) {
  const seen: string[][] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    if (action.type === 'mainApi/invalidateTags') seen.push((action.payload as string[]).map(String));
    return dispatch(action as never);
  }) as AppStore['dispatch'];
  return seen;
}

describe('active places freshness', () => {
  let realtime: ReturnType<typeof recordRealtimeChannels>;
  let mounted: { unmount: () => Promise<void> } | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    realtime = recordRealtimeChannels();
    // The hook starts its interval on mount only when the state already reads `active`.
    // `configurable` lets the next test define the property again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });
  afterEach(async () => {
    // Closed while the stand-in channels are still in place.
    await mounted?.unmount();
    mounted = null;
    realtime.restore();
    jest.useRealTimers();
  });

  async function setUp() {
    const appState = captureAppState();
    const { wrapper, store } = await providersFor();
    const invalidated = recordInvalidations(store);
    const hook = await renderHook(() => useActivePlacesSubscription(), { wrapper });
    mounted = hook;
    return { hook, invalidated, appState };
  }

  it('refreshes the place caches every five minutes while the app is in front, and on its return', async () => {
    const { invalidated, appState } = await setUp();
    await act(() => jest.advanceTimersByTime(300000));
    expect(invalidated).toEqual([['Orbs', 'Heatmap', 'Friends']]);

    await appState.moveTo('background');
    // Long enough for two ticks, so a count still at 1 shows that the interval was stopped.
    await act(() => jest.advanceTimersByTime(600000));
    expect(invalidated).toHaveLength(1);

    // The return refreshes at once and starts a new interval, whose first tick is due a full
    // 300000 ms later: 1 + 1 + 1 = 3.
    await appState.moveTo('active');
    expect(invalidated).toHaveLength(2);
    await act(() => jest.advanceTimersByTime(300000));
    expect(invalidated).toHaveLength(3);
  });

  it('refreshes the friends on any row change and on subscribing', async () => {
    const { invalidated } = await setUp();
    const changes = realtime.named('active_places_changes');
    expect(changes.bindings[0]).toMatchObject({ type: 'postgres_changes', filter: { event: '*', schema: 'public', table: 'active_places' } });
    await act(() => changes.status?.('SUBSCRIBED'));
    await act(() => changes.bindings[0].handler({ eventType: 'UPDATE' }));
    expect(invalidated).toEqual([['Friends'], ['Friends']]);
  });

  it('refreshes orbs and heat map once, 1000 ms after the first broadcast of a burst', async () => {
    const { invalidated } = await setUp();
    const broadcasts = realtime.named('active_places:invalidate');
    expect(broadcasts.options).toEqual({ config: { private: true } });
    await act(() => broadcasts.status?.('SUBSCRIBED'));
    expect(invalidated).toEqual([['Orbs', 'Heatmap']]);

    const broadcast = broadcasts.bindings[0];
    expect(broadcast).toMatchObject({ type: 'broadcast', filter: { event: 'active_places_changed' } });
    // The timer set at 0 ms is not restarted by the broadcast at 600 ms: nothing has run at 999
    // ms, and the refresh comes at 1000 ms, not 1600 ms.
    await act(() => broadcast.handler());
    await act(() => jest.advanceTimersByTime(600));
    await act(() => broadcast.handler());
    await act(() => jest.advanceTimersByTime(399));
    expect(invalidated).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(1));
    expect(invalidated).toEqual([['Orbs', 'Heatmap'], ['Orbs', 'Heatmap']]);
  });

  it('closes its channels, listener and timers with its caller', async () => {
    const { hook, invalidated, appState } = await setUp();
    // Leaves a settle timer pending beside the interval, so the unmount has both to clear.
    await act(() => realtime.named('active_places:invalidate').bindings[0].handler());
    await hook.unmount();
    mounted = null;
    await act(() => jest.advanceTimersByTime(600000));
    expect(invalidated).toEqual([]);
    expect(realtime.opened.every((channel) => channel.removed)).toBe(true);
    expect(appState.listenerCount()).toBe(0);
  });

  it('opens its channels again only once the last mount\'s channels have left (sign-out, then sign-in)', async () => {
    realtime.restore();
    const leaving = recordRealtimeChannels({ leaveOnRelease: true });
    try {
      const first = await setUp();
      await first.hook.unmount();
      mounted = null;
      await setUp();
      await act(async () => {
        for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      });
      // The second mount is still waiting for the first one's removals, so both names belong to
      // the first mount.
      expect(leaving.opened.map((channel) => channel.name)).toEqual(['active_places_changes', 'active_places:invalidate']);

      await act(async () => {
        leaving.releaseRemovals();
        for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      });
      expect(leaving.opened.map((channel) => channel.name)).toEqual([
        'active_places_changes',
        'active_places:invalidate',
        'active_places_changes',
        'active_places:invalidate',
      ]);
      // Each reopened channel carries one listener, its own, with none carried over from the first
      // mount.
      expect(leaving.opened.slice(2).every((channel) => channel.bindings.length === 1)).toBe(true);
      // The cast is needed because TypeScript still narrows `mounted` to null here: it does not
      // see the assignment made inside `setUp`.
      const second = mounted as { unmount: () => Promise<void> } | null;
      await second?.unmount();
      mounted = null;
      // Without this the module's wait would stay pending and hold back the channels of any later
      // mount in this file.
      leaving.releaseRemovals();
    } finally {
      leaving.restore();
    }
  });
});
