/*
 * Drives the hook that restores the arrived place against scripted table reads and recorded
 * realtime channels, and checks what reaches the store. A test scripts its answers first, since
 * mounting already performs a read, then mounts the hook and provokes changes by firing channel
 * events, advancing the fake clock or moving the app between front and background. The store, the
 * channel recorder and the mounted hook are shared variables, renewed before and cleaned up after
 * each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setShowArrivalModal } from '#/places';
import type { AppStore } from '#/store';
import { captureAppState } from '#test/fixtures/appState';
import { onTable, postgrestError } from '#test/fixtures/backend';
import { switchableSession } from '#test/fixtures/providers';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { anAuthValue } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { aSession, settle } from '../testing/locationHarness';
import { toArrivedFeature, type ActivePlaceRow } from './arrivedPlace';
import { useRestoreArrivedPlace } from './useRestoreArrivedPlace';

/**
 * A complete, valid row. Overrides are spread last, so an explicit null, as in `aRow({ lat: null
 * })`, replaces the default.
 */
const aRow = (overrides: Partial<ActivePlaceRow> = {}): ActivePlaceRow => ({
  id: 11,
  mapbox_id: 'dXJuOm1ieHBvaTox',
  lat: 45.81,
  long: 15.98,
  name: 'Kava Bar',
  entry_source: 'auto',
  ...overrides,
});

/**
 * What one read gives back: a row, null for no row, a list for several rows, or a failure whose
 * status defaults to 500.
 */
type Answer = ActivePlaceRow | null | ActivePlaceRow[] | { error: string; status?: number };

/**
 * The user's `active_places` read. Each read takes the next scripted answer (the last one repeats);
 * a held read waits until the test releases it.
 */
function activePlaces(...answers: Answer[]) {
  // Release functions of the waiting reads in order of arrival. Taking from the front or the back
  // lets a test choose which read answers first.
  const held: (() => void)[] = [];
  let holding = false;
  const reads = onTable('get', 'active_places', async (received) => {
    // The read's position picks its answer, capped at the last one: with two answers the third
    // read has index 2 and gets min(2, 1) = 1. Without any answers the index is -1, which ends as
    // null.
    const answer = answers[Math.min(reads.indexOf(received), answers.length - 1)] ?? null;
    // The answer is already chosen at this point, so a read released late still carries the one
    // that belongs to its position.
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    if (answer && 'error' in answer) return postgrestError(answer.error, { status: answer.status ?? 500, code: 'XX000' });
    if (Array.isArray(answer)) return answer;
    return answer ? [answer] : [];
  });
  return {
    reads,
    // Affects reads that arrive from now on. Nothing here switches it off again, so each later
    // read needs a release of its own.
    hold: () => {
      holding = true;
    },
    // Does nothing when no read is waiting. Running inside `act` applies the resulting state
    // updates before the test goes on.
    releaseOldest: async () => {
      await act(async () => {
        held.shift()?.();
        await settle(40);
      });
    },
    releaseNewest: async () => {
      await act(async () => {
        held.pop()?.();
        await settle(40);
      });
    },
  };
}

let store: AppStore;
let realtime: ReturnType<typeof recordRealtimeChannels>;
/**
 * Kept so that the clean-up can unmount the hook even when a test fails halfway.
 */
let mounted: { unmount: () => Promise<void> | void } | null = null;

beforeEach(async () => {
  // The poll clock moves only when a test advances it, while the three functions left real let
  // promises and request handling carry on.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  // Polling depends on the app being in front, so each test starts there; `configurable` allows
  // the property to be defined again.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  store = await aStore({ deviceStore: 'everything' });
  realtime = recordRealtimeChannels();
});

afterEach(async () => {
  // Unmounting comes first, while the fake timers and the channel recorder are still in place for
  // the hook's own clean-up.
  await mounted?.unmount();
  mounted = null;
  realtime.restore();
  jest.useRealTimers();
});

const places = () => store.getState().placesSlice;
/**
 * Looked up on each call, so it follows the hook to the channel opened last.
 */
const channel = () => realtime.opened[realtime.opened.length - 1];
/** The handler of the nth listener: 0 insert, 1 update, 2 own delete, 3 any delete. */
const fire = async (listener: number, payload: object) => {
  await act(async () => {
    channel().bindings[listener].handler(payload);
    await settle(40);
  });
};
/**
 * These positions mirror the order in which the hook adds its listeners. Reordering them there
 * would make `fire` call the wrong handler.
 */
const INSERT = 0;
const UPDATE = 1;
const OWN_DELETE = 2;
const ANY_DELETE = 3;

/**
 * Captures the app state before rendering, so that the listener the hook adds is seen, and returns
 * once the first read has had time to land. After `setAuth` a test still has to rerender.
 */
async function mount(auth = aSession('user-1')) {
  const appState = captureAppState();
  const session = switchableSession(store, auth);
  const hook = await renderHook(() => useRestoreArrivedPlace(), session.options);
  mounted = hook;
  await act(() => settle(40));
  return { ...hook, appState, setAuth: session.setAuth };
}

/**
 * Gives up waiting after 50 turns. The final check is for the exact number, so a surplus read that
 * has already arrived fails as well.
 */
async function untilReads(backend: ReturnType<typeof activePlaces>, count: number) {
  for (let turn = 0; turn < 50 && backend.reads.length < count; turn += 1) await act(() => settle(10));
  expect(backend.reads).toHaveLength(count);
}

describe('the arrived place', () => {
  // Points are written longitude first, so lat 45.81 and long 15.98 become [15.98, 45.81].
  const point = (properties: object) => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [15.98, 45.81] }, properties });
  it.each([
    [aRow(), point({ name: 'Kava Bar', mapbox_id: 'dXJuOm1ieHBvaTox' })],
    [aRow({ name: '' }), point({ name: 'Location', mapbox_id: 'dXJuOm1ieHBvaTox' })],
    [aRow({ mapbox_id: '' }), point({ name: 'Kava Bar' })],
    [aRow({ lat: null }), null],
    [aRow({ long: '15.98' }), null],
  ])('of the row %j is %j', (row, expected) => {
    // An empty name or `mapbox_id` counts as absent. A numeric string is not converted: long
    // '15.98' gives null, just as a null latitude does.
    expect(toArrivedFeature(row)).toEqual(expected);
  });
});

describe('restoring the arrival state', () => {
  it("reads the user's row at start and shows it silently, with the orbs visible", async () => {
    const backend = activePlaces(aRow());
    // Set to true beforehand so that the false checked below must come from the hook and not from
    // the initial state.
    store.dispatch(setShowArrivalModal(true));
    await mount();

    expect(backend.reads[0].query).toBe('?select=*&user_id=eq.user-1');
    expect(places().arrivedAtPlace?.properties.name).toBe('Kava Bar');
    expect(places().showArrivalModal).toBe(false);
    expect(store.getState().camera.orbsHidden).toBe(false);
  });

  it('clears the arrival without a row, and for a row without coordinates still shows the orbs', async () => {
    activePlaces(aRow({ lat: null }));
    await mount();
    expect(places().arrivedAtPlace).toBeNull();
    expect(store.getState().camera.orbsHidden).toBe(false);
  });

  it('clears both fields without a signed-in user and reads nothing', async () => {
    const backend = activePlaces(aRow());
    store.dispatch(setShowArrivalModal(true));
    await mount(anAuthValue());
    expect(backend.reads).toEqual([]);
    expect(places()).toMatchObject({ arrivedAtPlace: null, showArrivalModal: false });
    expect(realtime.opened).toEqual([]);
  });

  it('opens the user\'s channel with three filtered listeners and one unfiltered deletion listener, reading on "SUBSCRIBED"', async () => {
    const backend = activePlaces(null);
    await mount();
    expect(channel().name).toBe('active_place_self_user-1');
    const table = { schema: 'public', table: 'active_places' };
    expect(channel().bindings.map(({ filter }) => filter)).toEqual([
      { event: 'INSERT', ...table, filter: 'user_id=eq.user-1' },
      { event: 'UPDATE', ...table, filter: 'user_id=eq.user-1' },
      { event: 'DELETE', ...table, filter: 'user_id=eq.user-1' },
      { event: 'DELETE', ...table },
    ]);
    // Only 'SUBSCRIBED' brings a read: the one at mount plus this one makes 2.
    await act(async () => {
      channel().status?.('CHANNEL_ERROR');
      channel().status?.('SUBSCRIBED');
    });
    await untilReads(backend, 2);
  });

  it.each([
    ['auto', true],
    ['manual', false],
  ])('stores an inserted row from %s and shows the sheet: %s', async (source, shown) => {
    // The table stays empty for the reads, so the place checked below can only come from the
    // event.
    activePlaces(null);
    await mount();
    await fire(INSERT, { eventType: 'INSERT', new: aRow({ entry_source: source }), old: {} });
    expect(places().arrivedAtPlace?.properties.name).toBe('Kava Bar');
    expect(places().showArrivalModal).toBe(shown);
  });

  // An update never opens the sheet. An 'auto' row leaves it as it was, and a 'manual' row closes
  // it.
  it.each([
    ['auto', true, true],
    ['auto', false, false],
    ['manual', true, false],
  ])('on an update from %s with the sheet shown %s leaves it shown %s', async (source, before, after) => {
    activePlaces(null);
    await mount();
    store.dispatch(setShowArrivalModal(before));
    await fire(UPDATE, { eventType: 'UPDATE', new: aRow({ name: 'Other', entry_source: source }), old: {} });
    expect(places().arrivedAtPlace?.properties.name).toBe('Other');
    expect(places().showArrivalModal).toBe(after);
  });

  it("clears the arrival when the user's own row is deleted, matched by its id, then reads again", async () => {
    // The second answer is null so that the read following the deletion agrees with it instead of
    // bringing the row back.
    const backend = activePlaces(aRow(), null);
    await mount();
    store.dispatch(setShowArrivalModal(true));

    // What the backend sends for a deletion: the primary key alone, which no `user_id` filter matches.
    await fire(ANY_DELETE, { eventType: 'DELETE', new: {}, old: { id: 11 } });

    expect(places()).toMatchObject({ arrivedAtPlace: null, showArrivalModal: false });
    await untilReads(backend, 2);
  });

  it("only reads again when another user's row is deleted", async () => {
    const backend = activePlaces(aRow());
    await mount();
    store.dispatch(setShowArrivalModal(true));

    // Id 99 is not the held row's 11, so the event clears nothing. The read it causes returns the
    // same place, which leaves the sheet open.
    await fire(ANY_DELETE, { eventType: 'DELETE', new: {}, old: { id: 99 } });

    await untilReads(backend, 2);
    expect(places().arrivedAtPlace?.properties.name).toBe('Kava Bar');
    expect(places().showArrivalModal).toBe(true);
  });

  describe('on a table keyed by user_id, without an id column', () => {
    const { id: _id, ...rowWithoutId } = aRow();
    let table: ActivePlaceRow[] = [];
    let held: Promise<void> | null = null;
    /**
     * Answers as the backend would: a select that names `id` fails, any other gives the rows. While
     * `held` is set, reads wait for it, so what an event did shows before the next read answers.
     */
    const keyedByUser = () => {
      table = [{ ...rowWithoutId, user_id: 'user-1' }];
      held = null;
      return onTable('get', 'active_places', async ({ params }) => {
        // The rows are looked up after the wait, so a held read answers with the table as it is
        // when released.
        if (held) await held;
        return (params.get('select') ?? '').split(',').includes('id')
          ? postgrestError('column active_places.id does not exist', { status: 400, code: '42703' })
          : table;
      });
    };

    it('reads the row', async () => {
      keyedByUser();
      await mount();
      expect(places().arrivedAtPlace?.properties.name).toBe('Kava Bar');
    });

    it.each([
      ["the user's own row, by its user_id", 'user-1', null],
      ["another user's row", 'user-2', 'Kava Bar'],
    ])('matches the deletion of %s', async (_case, userId, name) => {
      const reads = keyedByUser();
      await mount();
      let release = () => {};
      // The promise runs its callback at once, so `release` is the real function before anything
      // calls it.
      held = new Promise<void>((resolve) => {
        release = resolve;
      });

      table = table.filter((row) => row.user_id !== userId);
      await fire(ANY_DELETE, { eventType: 'DELETE', new: {}, old: { user_id: userId } });

      // The follow-up read is still held here, so this result is due to the event alone.
      expect(places().arrivedAtPlace?.properties.name ?? null).toBe(name);
      await act(async () => {
        release();
        await settle(40);
      });
      expect(reads).toHaveLength(2);
    });
  });

  it('clears the arrival on the filtered deletion event too', async () => {
    activePlaces(aRow());
    await mount();
    // The scripted table still returns the row, so the cleared arrival is the work of the event
    // and not of a read.
    await fire(OWN_DELETE, { eventType: 'DELETE', new: {}, old: { id: 11, user_id: 'user-1' } });
    expect(places().arrivedAtPlace).toBeNull();
  });

  it('polls every 45000 ms while the app is in front, not in the background, and reads on its return', async () => {
    const backend = activePlaces(aRow());
    const { appState } = await mount();
    expect(backend.reads).toHaveLength(1);

    // One millisecond short of the interval, so the next single step reaches exactly 45000.
    await act(() => jest.advanceTimersByTime(44999));
    expect(backend.reads).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(1));
    await untilReads(backend, 2);

    await appState.moveTo('background');
    // Long enough for two polls, neither of which may happen in the background.
    await act(() => jest.advanceTimersByTime(90000));
    await act(() => settle(20));
    expect(backend.reads).toHaveLength(2);

    await appState.moveTo('active');
    await untilReads(backend, 3);
  });

  it('counts the next poll from the read on a return to the front', async () => {
    const backend = activePlaces(aRow());
    const { appState } = await mount();
    // With 30000 ms already gone, a timer that was not restarted would poll 15000 ms after the
    // return. The quiet 44999 ms below show that the count begins anew.
    await act(() => jest.advanceTimersByTime(30000));
    await appState.moveTo('background');
    await appState.moveTo('active');
    await untilReads(backend, 2);

    await act(() => jest.advanceTimersByTime(44999));
    await act(() => settle(20));
    expect(backend.reads).toHaveLength(2);
    await act(() => jest.advanceTimersByTime(1));
    await untilReads(backend, 3);
  });

  it('keeps a shown sheet through a read of the same place, and hides it when the place changed', async () => {
    // One answer each for the mount, a poll that finds the same place and a poll that finds
    // another.
    activePlaces(aRow(), aRow(), aRow({ id: 12, mapbox_id: 'other', lat: 45.8, long: 15.9, name: 'Elsewhere' }));
    await mount();
    await fire(INSERT, { eventType: 'INSERT', new: aRow(), old: {} });
    expect(places().showArrivalModal).toBe(true);

    await act(() => jest.advanceTimersByTime(45000));
    await act(() => settle(40));
    expect(places().showArrivalModal).toBe(true);

    await act(() => jest.advanceTimersByTime(45000));
    await act(() => settle(40));
    expect(places().arrivedAtPlace?.properties.name).toBe('Elsewhere');
    expect(places().showArrivalModal).toBe(false);
  });

  it('drops a read that answers after a later event', async () => {
    const backend = activePlaces(null, null);
    await mount();
    // The poll's read starts before the insert and will answer with no row. Applied late, it would
    // wipe out the newer arrival.
    backend.hold();
    await act(() => jest.advanceTimersByTime(45000));
    await untilReads(backend, 2);

    await fire(INSERT, { eventType: 'INSERT', new: aRow(), old: {} });
    await backend.releaseOldest();

    expect(places().arrivedAtPlace?.properties.name).toBe('Kava Bar');
    expect(places().showArrivalModal).toBe(true);
  });

  it('drops an older read that answers after a newer one', async () => {
    const backend = activePlaces(aRow(), aRow({ name: 'Stale' }), aRow({ name: 'Fresh' }));
    const { appState } = await mount();
    backend.hold();
    await act(() => jest.advanceTimersByTime(45000));
    await untilReads(backend, 2);
    await appState.moveTo('active');
    await untilReads(backend, 3);

    // Both reads are waiting, 'Stale' from the poll and 'Fresh' from the return to the front.
    // Releasing the newer one first makes the older one arrive too late to count.
    await backend.releaseNewest();
    expect(places().arrivedAtPlace?.properties.name).toBe('Fresh');
    await backend.releaseOldest();
    expect(places().arrivedAtPlace?.properties.name).toBe('Fresh');
  });

  it.each([
    ['Network request failed', 'warn', '[useRestoreArrivedPlace] active place fetch skipped'],
    ['NETWORK REQUEST TIMED OUT', 'warn', '[useRestoreArrivedPlace] active place fetch skipped'],
    ['permission denied for table active_places', 'error', '[useRestoreArrivedPlace] failed to fetch active place'],
  ] as const)('keeps the arrival when a read fails with "%s" and logs a %s', async (message, level, line) => {
    const log = jest.spyOn(console, level).mockImplementation(() => {});
    // The mount succeeds and only the poll fails, so there is an arrival to keep. The upper-case
    // message above shows that letter case plays no part in telling network failures from others.
    activePlaces(aRow(), { error: message });
    await mount();
    await act(() => jest.advanceTimersByTime(45000));
    await act(() => settle(40));

    expect(places().arrivedAtPlace?.properties.name).toBe('Kava Bar');
    expect(log).toHaveBeenCalledWith(line, 'user-1', message);
    log.mockRestore();
  });

  it('treats several rows as a failed read', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    activePlaces([aRow(), aRow({ id: 12 })]);
    await mount();
    expect(places().arrivedAtPlace).toBeNull();
    expect(log).toHaveBeenCalledWith('[useRestoreArrivedPlace] failed to fetch active place', 'user-1', expect.any(String));
    log.mockRestore();
  });

  it('closes its channel, timer and app-state listener when the user changes or the shell closes', async () => {
    const backend = activePlaces(aRow());
    const { unmount, appState } = await mount();
    await unmount();
    // The test has unmounted the hook itself, so the shared clean-up must not do it a second time.
    mounted = null;
    expect(channel().removed).toBe(true);
    expect(appState.listenerCount()).toBe(0);
    await act(() => jest.advanceTimersByTime(90000));
    expect(backend.reads).toHaveLength(1);
  });
});

describe('reopening the channel of a user', () => {
  it('waits for the last channel of the same name to leave (users A, B, A)', async () => {
    // The default recorder is taken down before one is installed that keeps removed channels from
    // leaving until `releaseRemovals` is called.
    realtime.restore();
    realtime = recordRealtimeChannels({ leaveOnRelease: true });
    activePlaces(null);
    const { setAuth, rerender } = await mount(aSession('user-a'));
    setAuth(aSession('user-b'));
    await rerender({});
    await act(() => settle(20));
    setAuth(aSession('user-a'));
    await rerender({});
    await act(() => settle(20));

    // User A is back, but A's first channel has not left yet, so no third channel has been opened.
    expect(realtime.opened.map((opened) => opened.name)).toEqual(['active_place_self_user-a', 'active_place_self_user-b']);

    await act(async () => {
      realtime.releaseRemovals();
      await settle(20);
    });
    expect(realtime.opened.map((opened) => opened.name)).toEqual([
      'active_place_self_user-a',
      'active_place_self_user-b',
      'active_place_self_user-a',
    ]);
    // The reopened channel carries the full set of four listeners again.
    expect(realtime.opened[2].bindings).toHaveLength(4);
  });
});
