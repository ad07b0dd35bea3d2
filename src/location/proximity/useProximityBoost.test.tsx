/*
 * Checks the points helpers on their own and the whole boost through its hook, with fake
 * positions, a faked clock and recorded database inserts. A test usually sets the answer of the
 * points read, mounts the hook, delivers positions and then looks at the rows, the store and the
 * fake watches. The location kit, the store and the recorders are reset or renewed before each
 * test, and the answer of the read must be in place before the position that triggers it.
 * Positions and points share one longitude, which turns distances into a simple count of metres
 * north.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppStore } from '#/store';
import { signedOut } from '#/store/signedOut';

import { deferred, onTable, postgrestError } from '#test/fixtures/backend';
import { sessionWrapper, switchableSession } from '#test/fixtures/providers';
import { anAuthValue } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { setProximityBoostEnabled, setProximityBoostThreshold, setProximityWatchActivatedAt } from '../geofencingSlice';
import { aSession, captureReports, kit, recordInserts, settle } from '../testing/locationHarness';
import { buildProximityPois, findClosestPoi, type ProximityPoiRow } from './proximityPois';
import { useProximityBoost } from './useProximityBoost';

const HERE = { longitude: 15.98, latitude: 45.81 };
/**
 * Length of one degree of latitude on a sphere of radius 6371000 m, used to turn metres into a
 * latitude.
 */
const METRES_PER_DEGREE = 111194.93;
/** A point this many metres north of HERE. */
const north = (metres: number) => HERE.latitude + metres / METRES_PER_DEGREE;

/**
 * By default 5 m from HERE, inside the 10 m threshold most tests run with, so a position at HERE
 * starts a watch.
 */
const aPoiRow = (overrides: Partial<ProximityPoiRow> = {}): ProximityPoiRow => ({
  latitude: north(5),
  longitude: HERE.longitude,
  name: 'Kava Bar',
  google_place_id: 'ChIJkava',
  properties: { categories: ['cafe'] },
  ...overrides,
});

/**
 * An activity other than 'still' also makes the position count as moving.
 */
function aPosition({ metresNorth = 0, activity = 'still', sample = false } = {}) {
  return {
    coords: { latitude: north(metresNorth), longitude: HERE.longitude, accuracy: 4, speed: 0.5 },
    activity: { type: activity, confidence: 90 },
    is_moving: activity !== 'still',
    odometer: 12,
    timestamp: '2026-12-30T12:00:00.000Z',
    uuid: 'position-1',
    sample,
    extras: {},
  };
}

/** The box read of `cached_pois`; each read answers the rows (or fails) and is recorded. */
function cachedPois(rows: ProximityPoiRow[] | 'error') {
  return onTable('get', 'cached_pois', rows === 'error' ? postgrestError('timeout', { status: 500, code: '57014' }) : rows);
}

let store: AppStore;
let reports: ReturnType<typeof captureReports>;
let consoleLog: jest.SpyInstance;
let rows: ReturnType<typeof recordInserts>;
/**
 * The hook under test, kept so that `afterEach` can unmount it; a test that unmounts it itself
 * sets this back to null.
 */
let mounted: { unmount: () => Promise<void> | void } | null = null;
const NOW = Date.parse('2026-12-30T12:00:00.000Z');

beforeEach(async () => {
  // The clock and `setTimeout` are under the test's control, while the three queues named here
  // stay real so that pending promises can still go on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  kit.__reset();
  jest.clearAllMocks();
  store = await aStore({ deviceStore: 'everything' });
  store.dispatch(setProximityBoostEnabled(true));
  reports = captureReports();
  // The boost traces each step on the console by design; only that trace is taken from it.
  const through = console.log;
  consoleLog = jest.spyOn(console, 'log').mockImplementation((first?: unknown, ...rest: unknown[]) => {
    if (!String(first).startsWith('[ProximityBoost]')) through(first, ...rest);
  });
  rows = recordInserts(['proximity_boost_log', 'watch_position_log']);
});

afterEach(async () => {
  // Unmounting comes first, while the clock is still faked and the console trace still caught,
  // because ending a running watch prints a line and writes a row.
  await mounted?.unmount();
  mounted = null;
  await act(() => settle(40));
  reports.restore();
  consoleLog.mockRestore();
  jest.useRealTimers();
});

/**
 * Renders as user-1 and lets the start-up effects finish, so a resumed watch already exists when
 * this returns.
 */
async function mount() {
  const hook = await renderHook(() => useProximityBoost(), sessionWrapper(store, aSession('user-1')));
  mounted = hook;
  await act(() => settle());
  return hook;
}

/**
 * Sends a position through the service's location event and waits for the read and the inserts it
 * sets off.
 */
async function deliver(position: ReturnType<typeof aPosition>) {
  await act(async () => {
    kit.emit('location', position);
    await settle(60);
  });
}

/**
 * Calls the callback given to `watchPosition` directly, by default that of the newest watch. Such
 * a position is counted and logged but does not go through the decision on distance.
 */
async function watchDelivers(position: ReturnType<typeof aPosition>, watch = kit.watches.length - 1) {
  await act(async () => {
    kit.watches[watch].onLocation(position);
    await settle(40);
  });
}

const decisions = () => rows.of('proximity_boost_log') as Record<string, unknown>[];
const watchRows = () => rows.of('watch_position_log') as Record<string, unknown>[];
const watchEvents = () => watchRows().map((row) => [row.event_type, row.payload]);

describe('the points of interest around the user', () => {
  it('keeps rows with a places-service id only, with their own properties', () => {
    // The first row's properties are a JSON string and get parsed. The null and the empty id drop
    // their rows, while unreadable JSON costs only the properties and the row stays.
    const pois = buildProximityPois([
      aPoiRow({ properties: JSON.stringify({ rating: 4, poi_category_ids: ['bar'] }) }),
      aPoiRow({ google_place_id: null }),
      aPoiRow({ google_place_id: '' }),
      aPoiRow({ google_place_id: 'ChIJbad', name: 'Broken', properties: '{not json' }),
    ]);
    expect(pois.map((poi) => poi.properties)).toEqual([
      { rating: 4, name: 'Kava Bar', place_id: 'ChIJkava', poi_category_ids: ['bar'] },
      { name: 'Broken', place_id: 'ChIJbad', poi_category_ids: [] },
    ]);
  });

  it('takes the first of two equally near points', () => {
    // Both rows share the default latitude, so only their order can decide.
    const pois = buildProximityPois([aPoiRow({ google_place_id: 'a' }), aPoiRow({ google_place_id: 'b' })]);
    expect(findClosestPoi([HERE.longitude, HERE.latitude], pois)?.poi.properties.place_id).toBe('a');
  });
});

describe('the proximity boost', () => {
  it('reads the box around the first position, and again only after moving more than 100 m', async () => {
    // The point is 500 m off, so nothing is watched and only the reads matter.
    const reads = cachedPois([aPoiRow({ latitude: north(500) })]);
    await mount();
    await deliver(aPosition());
    await deliver(aPosition({ metresNorth: 90 }));
    expect(reads).toHaveLength(1);
    expect(reads[0].query).toBe(
      `?select=*&latitude=gte.${HERE.latitude - 0.002}&latitude=lte.${HERE.latitude + 0.002}` +
        `&longitude=gte.${HERE.longitude - 0.002}&longitude=lte.${HERE.longitude + 0.002}`,
    );
    // Measured from the centre of the last read, not from the previous position: 101 m from HERE
    // is past 100, though it is only 11 m from the position before.
    await deliver(aPosition({ metresNorth: 101 }));
    expect(reads).toHaveLength(2);
  });

  it('starts a watch below the threshold and writes the decision and the start', async () => {
    // At 4 m the first point is below the threshold of 10; the one at 30 m only adds to the nearby
    // list and the cache size.
    cachedPois([aPoiRow({ latitude: north(4) }), aPoiRow({ google_place_id: 'ChIJfar', name: null, latitude: north(30) })]);
    await mount();
    await deliver(aPosition());

    expect(kit.watchPosition).toHaveBeenCalledTimes(1);
    expect(kit.watchPosition.mock.calls[0][0]).toEqual({
      interval: 5000,
      persist: true,
      desiredAccuracy: kit.DesiredAccuracy.High,
      extras: { source: 'proximity_boost_watch' },
    });
    // The closest distance is written as computed, hence the tolerance, while the nearby list
    // holds whole metres and shows the nameless point as 'Unknown'.
    expect(decisions()).toEqual([
      {
        user_id: 'user-1',
        latitude: HERE.latitude,
        longitude: HERE.longitude,
        accuracy: 4,
        speed: 0.5,
        activity_type: 'still',
        activity_confidence: 90,
        is_moving: false,
        decision: 'started',
        closest_poi_name: 'Kava Bar',
        closest_poi_distance: expect.closeTo(4, 1),
        poi_cache_size: 2,
        threshold: 10,
        nearby_pois: [
          { name: 'Kava Bar', distance: 4 },
          { name: 'Unknown', distance: 30 },
        ],
      },
    ]);
    expect(watchRows()).toEqual([
      {
        user_id: 'user-1',
        watch_session_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        activated_at: '2026-12-30T12:00:00.000Z',
        event_type: 'start',
        location: null,
        latitude: null,
        longitude: null,
        accuracy: null,
        speed: null,
        payload: { trigger: 'nearby', remainingMs: 60000, restored: false },
      },
    ]);
    // The start is also kept in the store, from where a later mount can resume the watch.
    expect(store.getState().geofencing.proximityWatchActivatedAt).toBe(NOW);
  });

  it('logs each watch position and does not prolong the watch for positions still near', async () => {
    cachedPois([aPoiRow()]);
    await mount();
    await deliver(aPosition());
    await act(() => jest.advanceTimersByTime(5000));
    await watchDelivers(aPosition());
    // Reaches `startWatch` again, which returns at once because a watch is running; no second
    // decision is logged either.
    await deliver(aPosition());

    expect(kit.watchPosition).toHaveBeenCalledTimes(1);
    expect(decisions().map((row) => row.decision)).toEqual(['started']);
    // Row 0 is the start, so row 1 belongs to the watch position.
    const location = watchRows()[1];
    expect(location).toMatchObject({
      event_type: 'location',
      latitude: HERE.latitude,
      accuracy: 4,
      payload: { trigger: 'nearby', elapsedMs: 5000, locationCount: 1 },
    });
    // The position's `sample` and `extras` must not appear in the row.
    expect(location.location).toEqual({
      coords: aPosition().coords,
      activity: { type: 'still', confidence: 90 },
      is_moving: false,
      odometer: 12,
      timestamp: '2026-12-30T12:00:00.000Z',
      uuid: 'position-1',
    });
  });

  // Both distances are over the threshold of 10. A point at 30 m is within the 50 m radius and is
  // logged; one at 60 m is outside it and leaves no row.
  it.each([
    [30, 'too_far'],
    [60, null],
  ])('at %p m with the default threshold logs %p and starts nothing', async (metres, decision) => {
    cachedPois([aPoiRow({ latitude: north(metres) })]);
    await mount();
    await deliver(aPosition());
    expect(decisions().map((row) => row.decision)).toEqual(decision ? [decision] : []);
    expect(kit.watchPosition).not.toHaveBeenCalled();
  });

  it('reads a stored threshold of 0 as 1 metre', async () => {
    store.dispatch(setProximityBoostThreshold(0));
    // 1.5 m is over the raised threshold of 1, so the outcome is 'too_far' and the row shows the
    // 1, not the stored 0.
    cachedPois([aPoiRow({ latitude: north(1.5) })]);
    await mount();
    await deliver(aPosition());
    expect(decisions()).toEqual([expect.objectContaining({ decision: 'too_far', threshold: 1 })]);
  });

  it('skips sample positions', async () => {
    const reads = cachedPois([aPoiRow()]);
    await mount();
    await deliver(aPosition({ sample: true }));
    // The sample is dropped before the cache is looked at, so not even a read is made.
    expect(reads).toEqual([]);
    expect(decisions()).toEqual([]);
  });

  describe('with a read of the points that answers late', () => {
    const signOut = async (session: ReturnType<typeof switchableSession>, rerender: () => Promise<void> | void) => {
      session.setAuth(anAuthValue());
      store.dispatch(signedOut());
      await rerender();
    };
    it.each([
      ['the user has signed out', signOut],
      ['the boost has been switched off', async () => {
        store.dispatch(setProximityBoostEnabled(false));
      }],
    ])('starts no watch once %s', async (_case, move) => {
      // Holds the read open until the test resolves it, which leaves room to sign out or switch
      // off in between.
      const read = deferred();
      onTable('get', 'cached_pois', async () => {
        await read.promise;
        return [aPoiRow({ latitude: north(4) })];
      });
      const session = switchableSession(store, aSession('user-1'));
      const hook = await renderHook(() => useProximityBoost(), session.options);
      mounted = hook;
      await act(() => settle());

      await deliver(aPosition());
      // Happens while `handleLocation` waits for the read. The point at 4 m would start a watch if
      // the check after the wait did not end the call.
      await act(() => move(session, () => hook.rerender({})));
      await act(async () => {
        read.resolve();
        await settle(60);
      });

      expect(kit.watchPosition).not.toHaveBeenCalled();
      expect(store.getState().geofencing.proximityWatchActivatedAt).toBeNull();
      expect(decisions()).toEqual([]);
    });
  });

  describe('stops the watch', () => {
    async function watching() {
      // The point has no name, so these tests also show which decisions write 'Unknown POI' and
      // which write null.
      cachedPois([aPoiRow({ name: null })]);
      const hook = await mount();
      await deliver(aPosition());
      expect(kit.watches).toHaveLength(1);
      return hook;
    }
    const stop = () => watchRows().find((row) => row.event_type === 'stop');

    it('when the user moves away, with the decision', async () => {
      await watching();
      // The point lies at 5 m, so it is now 30 m away: over the threshold of 10 but inside 50.
      // With only 35 m moved, the points are not read again.
      await deliver(aPosition({ metresNorth: 35 }));
      expect(decisions().map((row) => [row.decision, row.closest_poi_name])).toEqual([
        ['started', 'Unknown POI'],
        ['stopped_moved_away', 'Unknown POI'],
      ]);
      // The clock has not moved since the start, and positions of the location event do not add to
      // the count.
      expect(stop()?.payload).toEqual({ reason: 'moved_away_from_poi', elapsedMs: 0, locationCount: 0 });
      expect(kit.watches[0].removed).toBe(true);
      expect(store.getState().geofencing.proximityWatchActivatedAt).toBeNull();
    });

    it('in a vehicle, logging the decision with no name when the point has none', async () => {
      await watching();
      // 40 m north leaves the point 35 m away, near enough for the decision to be logged.
      await deliver(aPosition({ metresNorth: 40, activity: 'in_vehicle' }));
      expect(decisions().at(-1)).toMatchObject({ decision: 'in_vehicle', closest_poi_name: null, activity_type: 'in_vehicle' });
      expect(stop()?.payload).toMatchObject({ reason: 'in_vehicle' });
    });

    it('after 60000 ms at the latest', async () => {
      await watching();
      // One millisecond short of the limit, to pin the exact moment the timer fires.
      await act(() => jest.advanceTimersByTime(59999));
      expect(stop()).toBeUndefined();
      await act(() => jest.advanceTimersByTime(1));
      await act(() => settle(20));
      expect(stop()?.payload).toEqual({ reason: 'safety_timeout', elapsedMs: 60000, locationCount: 0 });
      expect(kit.watches[0].removed).toBe(true);
    });

    it('when a watch position arrives at 60000 ms before the timer', async () => {
      await watching();
      // Moves the clock without firing timers, so the watch position finds the minute over before
      // the safety timer does.
      jest.setSystemTime(NOW + 60000);
      await watchDelivers(aPosition());
      expect(stop()?.payload).toEqual({ reason: 'callback_timeout', elapsedMs: 60000, locationCount: 1 });
    });

    it('when the shell closes', async () => {
      const { unmount } = await watching();
      await unmount();
      mounted = null;
      await act(() => settle(20));
      expect(stop()?.payload).toMatchObject({ reason: 'effect_cleanup' });
      expect(kit.listenerCount('location')).toBe(0);
    });

    it('when the boost is switched off, by ending the subscription first', async () => {
      await watching();
      await act(async () => {
        store.dispatch(setProximityBoostEnabled(false));
        await settle(20);
      });
      // One row only: once the cleanup has ended the session and cleared the stored start, another
      // `stopWatch` returns early.
      expect(watchRows().filter((row) => row.event_type === 'stop').map((row) => (row.payload as { reason: string }).reason)).toEqual([
        'effect_cleanup',
      ]);
    });

    it('when the watch cannot start', async () => {
      // Only the first start is rejected. The session is opened and logged before the native
      // answer arrives, so the start row still precedes the error.
      kit.watchPosition.mockRejectedValueOnce(new Error('location services off'));
      cachedPois([aPoiRow()]);
      await mount();
      await deliver(aPosition());
      expect(watchEvents()).toEqual([
        ['start', { trigger: 'nearby', remainingMs: 60000, restored: false }],
        ['error', { trigger: 'nearby', reason: 'watch_start_failed', message: 'location services off' }],
        ['stop', { reason: 'watch_start_failed', elapsedMs: 0, locationCount: 0 }],
      ]);
      expect(reports.errors()).toEqual(['proximity_boost_watch_start_error']);
    });
  });

  it('logs and reports a watch error code and keeps watching', async () => {
    cachedPois([aPoiRow()]);
    await mount();
    await deliver(aPosition());
    await act(async () => {
      kit.watches[0].onError?.(408);
      await settle(20);
    });
    expect(watchEvents().at(-1)).toEqual(['error', { trigger: 'nearby', elapsedMs: 0, errorCode: 408 }]);
    expect(reports.detailOf('proximity_boost_watch_error')?.[1]).toEqual({ trigger: 'nearby', errorCode: 408 });
    expect(kit.watches[0].removed).toBe(false);
  });

  it('keeps the old points and reports when the read fails', async () => {
    cachedPois('error');
    await mount();
    await deliver(aPosition());
    expect(reports.warnings()).toEqual(['proximity_boost_poi_fetch_failed']);
    expect(reports.detailOf('proximity_boost_poi_fetch_failed')).toEqual([
      'Failed to fetch POIs from cached_pois',
      { longitude: HERE.longitude, latitude: HERE.latitude },
    ]);
    // With no earlier read there are no points to fall back on, so the position leads to no
    // decision.
    expect(decisions()).toEqual([]);
  });

  it("reports the location event's errors", async () => {
    await mount();
    // This is the error callback of the location event, apart from the one given to
    // `watchPosition`, and it is reported under its own name.
    await act(() => kit.emitError('location', 1));
    expect(reports.errors()).toEqual(['proximity_boost_location_error']);
  });

  describe('after a restart', () => {
    it('goes on with a watch begun 20000 ms ago for the rest of its minute, under its first start', async () => {
      // Stored before the mount, so the hook finds it when it starts. Of the 60000 ms, 20000 are
      // gone and 40000 remain.
      store.dispatch(setProximityWatchActivatedAt(NOW - 20000));
      await mount();

      expect(kit.watches).toHaveLength(1);
      expect(watchRows()[0]).toMatchObject({
        event_type: 'start',
        activated_at: new Date(NOW - 20000).toISOString(),
        payload: { trigger: 'restore', remainingMs: 40000, restored: true },
      });
      await act(() => jest.advanceTimersByTime(40000));
      await act(() => settle(20));
      // Elapsed time counts from the stored start: 20000 ms before the mount plus 40000 after it.
      expect(watchRows().at(-1)).toMatchObject({ event_type: 'stop', payload: { reason: 'safety_timeout', elapsedMs: 60000 } });
    });

    it('clears a start from 70000 ms ago without watching', async () => {
      // 70000 ms is past the 60000 ms limit, so no time is left to resume.
      store.dispatch(setProximityWatchActivatedAt(NOW - 70000));
      await mount();
      expect(kit.watchPosition).not.toHaveBeenCalled();
      expect(store.getState().geofencing.proximityWatchActivatedAt).toBeNull();
    });

    it('clears a stored start without a row while the boost is off', async () => {
      store.dispatch(setProximityBoostEnabled(false));
      store.dispatch(setProximityWatchActivatedAt(NOW - 20000));
      await mount();
      expect(kit.watchPosition).not.toHaveBeenCalled();
      expect(store.getState().geofencing.proximityWatchActivatedAt).toBeNull();
      // No session was opened in this run, so there is no id under which a stop row could be
      // written.
      expect(watchRows()).toEqual([]);
    });

    it("restores nothing of a signed-out user's watch", async () => {
      store.dispatch(setProximityWatchActivatedAt(NOW - 20000));
      // Signing out after the start was stored must leave nothing to resume for the next mount,
      // which has a signed-in user again.
      store.dispatch(signedOut());
      await mount();
      expect(kit.watchPosition).not.toHaveBeenCalled();
    });
  });

  it('removes a watch handle that arrives after its watch ended', async () => {
    let answer: (handle: { id: number; remove: jest.Mock }) => void = () => {};
    // Keeps the native answer back, so the watch is running without a handle.
    kit.watchPosition.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    cachedPois([aPoiRow()]);
    await mount();
    await deliver(aPosition());
    // Ends the watch, now 30 m from the point, while `stopWatch` has no handle to remove yet.
    await deliver(aPosition({ metresNorth: 35 }));
    const late = { id: 9, remove: jest.fn() };
    await act(async () => {
      // By now the watch is no longer current, so the handle must be removed on arrival.
      answer(late);
      await settle();
    });
    expect(late.remove).toHaveBeenCalled();
  });
});
