/*
 * Runs the home screen's position and ghost-mode helpers and its timed hooks against a clock fixed
 * at noon UTC on 5 May 2025. The camera hooks are rendered over a real store and select their
 * inputs from it, so what they dispatch comes back to them as new state. Tests then advance the
 * fake clock by exact amounts and read the store, or the list of writes recorded on the way to it.
 * Between tests the location mocks go back to no last known position and a failing current one, so
 * a test that needs a position sets it up first.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useEffect, useRef } from 'react';

import { setCameraSettings, type CameraSettings } from '#/places/camera/cameraSlice';
import { setStoryLocationFocus } from '#/places/placesSlice';
import { aHomeStore } from '#/map/testing/homeHarness';
import { providersFor } from '#test/fixtures/providers';
import { aProfile, signedIn } from '#test/fixtures/session';
import type { PlaceFeature } from '#/places/types';
import { useAppSelector, type AppStore } from '#/store';

import { aLocationObject } from '#test/mocks/expoLocation';
import { getFeaturePlaceId, getLocationCenterCoordinate, ghostStatusFromProfile } from './homeHelpers';
import { usePlaceSheet } from './usePlaceSheet';
import { useStartupCamera } from './useStartupCamera';
import { useStoryFlight } from './useStoryFlight';
import { TOUR_START_DELAY_MS, useTourStart } from './useTourStart';

/**
 * The default coordinates, longitude first, are the flight target that the story tests expect to
 * see in the camera.
 */
function aPlace(properties: PlaceFeature['properties'], coordinates: [number, number] = [16.4, 43.5]): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties };
}

/** Every camera and places write, in order, as the store received them. */
function recordWrites(store: AppStore) {
  // The wrapper keeps pushing to this very array. Tests therefore empty it with `writes.length =
  // 0`; assigning a new array would leave them looking at one that no longer fills.
  const writes: { type: string; payload: unknown; at: number }[] = [];
  // Times count from here and not from the focus, so an expected `at: 0` also relies on no clock
  // time passing during set-up.
  const started = Date.now();
  // The real dispatch is kept before it is replaced, or the wrapper below would call itself
  // without end.
  const dispatch = store.dispatch;
  // Code that picked up `store.dispatch` before this point would bypass the recorder, so the
  // recorder must be installed before the hook is rendered.
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    if (action.type.startsWith('camera/') || action.type.startsWith('places/')) {
      writes.push({ type: action.type, payload: action.payload, at: Date.now() - started });
    }
    // The write is noted before it is passed on, so any write it sets off comes after it in the
    // list.
    return dispatch(action as never);
  }) as AppStore['dispatch'];
  return writes;
}

// The fixed time matters beyond the timers: `ghostStatusFromProfile` compares end times with
// `Date.now()` when it is given no other time.
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-05-05T12:00:00Z') }));
afterEach(() => {
  jest.useRealTimers();
  // A reset also drops the recorded calls, so a later check that no position was asked for starts
  // from zero. It removes the behaviour as well, which is why the defaults are set again here.
  jest.mocked(Location.getLastKnownPositionAsync).mockReset().mockResolvedValue(null);
  jest.mocked(Location.getCurrentPositionAsync).mockReset().mockRejectedValue(new Error('Current location is unavailable'));
});

describe('home helpers', () => {
  it.each<[string, Parameters<typeof getLocationCenterCoordinate>[0], [number, number] | undefined]>([
    ['a fix', aLocationObject(15.97, 45.81), [15.97, 45.81]],
    ['no fix', null, undefined],
    ['a fix without a latitude', { coords: { longitude: 1, latitude: Number.NaN } }, undefined],
  ])('turns %s into a centre', (_name, position, centre) => {
    // NaN is of type number and passes the helper's type check, so the last row reaches the finite
    // check and is turned away there.
    expect(getLocationCenterCoordinate(position)).toEqual(centre);
  });

  it.each<[PlaceFeature['properties'], string | undefined]>([
    [{ place_id: 'ChIJa', mapbox_id: 'dXJuOmE' }, 'ChIJa'],
    [{ place_id: '', mapbox_id: 'dXJuOmE' }, 'dXJuOmE'],
    [{}, undefined],
  ])('opens %j with %s', (properties, id) => {
    // In the second row the places-service id is a string but empty; only the comparison with the
    // empty string lets the map-service id take over.
    expect(getFeaturePlaceId(aPlace(properties))).toBe(id);
  });

  // 14:30 at +02:00 is 12:30 UTC, half an hour after the fixed clock, so that row stays on. 14:00
  // at +02:00 is 12:00 UTC, exactly now, and an end equal to now already counts as passed.
  it.each([
    [{ active: true, duration: '1hour' as const, end_time: '2025-05-05T14:30:00+02:00' }, { active: true, duration: '1hour', endTime: '2025-05-05T12:30:00.000Z' }],
    // Its end has come: off, whatever the row still says.
    [{ active: true, duration: '1hour' as const, end_time: '2025-05-05T14:00:00+02:00' }, { active: false, duration: '' }],
    [{ active: false, duration: '' as const, end_time: null }, { active: false, duration: '' }],
    // Read as no end rather than failing the screen.
    [{ active: true, duration: '4hours' as const, end_time: 'soon' }, { active: true, duration: '4hours' }],
  ])('stores the profile\'s ghost row %j as %j', (record, status) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ghostStatusFromProfile(record)).toEqual(status);
    // This mirrors the helper's own test for an unreadable end: "soon" parses to NaN, while a null
    // end is simply no end and must not warn.
    const unreadable = record.end_time !== null && Number.isNaN(Date.parse(record.end_time));
    // The whole list of calls is compared, so a readable row fails if it warns at all.
    expect(warn.mock.calls).toEqual(unreadable ? [['[Home] Unreadable ghost mode end time:', record.end_time]] : []);
    warn.mockRestore();
  });
});

describe('story flight', () => {
  const focus = aPlace({ place_id: 'ChIJstory', name: 'Story place' });

  async function setUp({ granted = true, stored }: { granted?: boolean; stored?: Partial<CameraSettings> } = {}) {
    const store = await aHomeStore();
    // The stored camera is written before recording begins, so it does not appear among the
    // writes.
    if (stored) store.dispatch(setCameraSettings(stored));
    const writes = recordWrites(store);
    const { wrapper } = await providersFor(signedIn(), store);
    const resetHeatmap = jest.fn();
    const closePlaceSheet = jest.fn();
    const hook = await renderHook(
      ({ isGranted }: { isGranted: boolean }) => {
        const camera = useAppSelector((state) => state.camera);
        const latest = useRef(camera);
        // The ref follows the stored camera after each render. Effects of one component run in the
        // order they are declared, so this one updates the ref before any effect inside
        // `useStoryFlight` reads it.
        useEffect(() => {
          latest.current = camera;
        }, [camera]);
        // The focus is read from the store and not passed in, so when the flight clears it the
        // hook really sees its own focus disappear.
        const storyFocus = useAppSelector((state) => state.placesSlice.storyLocationFocus);
        useStoryFlight({ focus: storyFocus, granted: isGranted, latestStoredCamera: latest, resetHeatmap, closePlaceSheet });
      },
      { wrapper, initialProps: { isGranted: granted } },
    );
    return { store, writes, hook, resetHeatmap, closePlaceSheet };
  }

  // Time and payload are merged into one object, so a step can be compared as a single line.
  const cameraWrites = (writes: ReturnType<typeof recordWrites>) =>
    writes.filter((write) => write.type === 'camera/setCameraSettings').map(({ payload, at }) => ({ at, ...(payload as object) }));

  it('flies out to the user, over to the place, shows the orbs and opens the place, at 350, 1050, 4700 and 5400 ms', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(aLocationObject(15.97, 45.81));
    // The stored centre differs from the last known position, so the move at 350 ms shows which of
    // the two was used.
    const { store, writes, resetHeatmap, closePlaceSheet } = await setUp({ stored: { centerCoordinate: [1, 1] } });
    writes.length = 0;

    await act(async () => store.dispatch(setStoryLocationFocus(focus)));
    // The age limit is in milliseconds: 24 × 60 × 60 × 1000 = 86400000, one day.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 86400000, requiredAccuracy: 5000 });
    // These three writes happen at once, before any timer fires: earlier places are cleared and
    // the orbs hidden while the camera still stands still.
    expect(writes.map((write) => write.type)).toEqual(['places/setStoryLocationFocus', 'places/clearActivePlaces', 'camera/setCameraSettings']);
    expect(resetHeatmap).toHaveBeenCalledTimes(1);
    expect(closePlaceSheet).toHaveBeenCalledTimes(1);

    // The steps fit together: the move out starts at 350 and lasts 700, ending at 1050 as the
    // flight over begins. That takes 3200 and arrives at 4250, so the orbs appear 450 ms after
    // arrival and the place opens at 5400.
    await act(() => jest.advanceTimersByTimeAsync(5400));
    expect(cameraWrites(writes)).toEqual([
      { at: 0, orbsHidden: true },
      { at: 350, centerCoordinate: [15.97, 45.81], zoomLevel: 12, animationMode: 'easeTo', animationDuration: 700, orbsHidden: true },
      { at: 1050, centerCoordinate: [16.4, 43.5], zoomLevel: 17, animationMode: 'flyTo', animationDuration: 3200, orbsHidden: true },
      { at: 4700, orbsHidden: false },
      { at: 5400, animationMode: 'flyTo', animationDuration: 1000 },
      // Clearing the focus ends the flight, which shows the orbs.
      { at: 5400, orbsHidden: false },
    ]);
    expect(store.getState().placesSlice).toMatchObject({ activePlace: 'ChIJstory', storyLocationFocus: null });
  });

  it('starts from the stored centre when the last position cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(Location.getLastKnownPositionAsync).mockRejectedValue(new Error('location off'));
    const { store, writes } = await setUp({ stored: { centerCoordinate: [1, 1] } });
    await act(async () => store.dispatch(setStoryLocationFocus(focus)));
    // Stopping at 350 leaves the move out to the starting centre as the last camera write, which
    // is the one that reveals the fallback.
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(warn).toHaveBeenCalledWith('[Home] Failed to get current location:', expect.any(Error));
    expect(cameraWrites(writes).at(-1)).toMatchObject({ centerCoordinate: [1, 1], zoomLevel: 12 });
    warn.mockRestore();
  });

  it('starts from the camera stored while it waited for the last position, when there is none', async () => {
    let answer: (position: null) => void = () => undefined;
    // The resolver is kept outside the promise, so the test decides when the position request is
    // answered.
    jest.mocked(Location.getLastKnownPositionAsync).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store, writes } = await setUp({ stored: { centerCoordinate: [1, 1] } });
    await act(async () => store.dispatch(setStoryLocationFocus(focus)));
    // The camera moves while the request is still open. With null as the answer the flight must
    // start from [2, 2]; a centre remembered from the beginning would give [1, 1].
    await act(async () => store.dispatch(setCameraSettings({ centerCoordinate: [2, 2] })));
    await act(async () => answer(null));
    await act(() => jest.advanceTimersByTimeAsync(350));
    // No clock time passed during the wait, so the first move is still due at 350.
    expect(cameraWrites(writes).at(-1)).toMatchObject({ at: 350, centerCoordinate: [2, 2], zoomLevel: 12 });
  });

  it.each<[string, PlaceFeature, (store: AppStore) => unknown]>([
    ['a map-service id opens by that id', aPlace({ mapbox_id: 'dXJuOnN0b3J5' }), (store) => store.getState().placesSlice.activePlace],
    ['a place without ids opens by its feature', aPlace({ name: 'Somewhere' }), (store) => store.getState().placesSlice.activePlaceFromFeature?.properties.name],
  ])('at the end, %s', async (_name, place, read) => {
    // Without the permission the flight still runs to its end and opens the place.
    const { store } = await setUp({ granted: false });
    await act(async () => store.dispatch(setStoryLocationFocus(place)));
    await act(() => jest.advanceTimersByTimeAsync(5400));
    // The two rows read different fields: a place with an id is stored by that id, and one without
    // is stored as the whole feature.
    expect(read(store)).toBe(place.properties.mapbox_id ?? 'Somewhere');
  });

  it('starts no flight for a focus without coordinates', async () => {
    const { store, writes } = await setUp({ granted: false });
    writes.length = 0;
    await act(async () => store.dispatch(setStoryLocationFocus({ ...focus, geometry: undefined } as unknown as PlaceFeature)));
    // 6000 ms lies beyond the last step at 5400, so any flight that had begun would have left
    // writes by now.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(writes.map((write) => write.type)).toEqual(['places/setStoryLocationFocus']);
  });

  it('starts over for a second focus, showing the orbs in between', async () => {
    const { store, writes } = await setUp({ granted: false });
    await act(async () => store.dispatch(setStoryLocationFocus(focus)));
    // After 2000 ms the first flight is on its way to its place with the orbs hidden, and its
    // steps at 4700 and 5400 are still to come.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    writes.length = 0;
    const second = aPlace({ place_id: 'ChIJsecond' }, [2, 2]);
    await act(async () => store.dispatch(setStoryLocationFocus(second)));
    // Ending the first flight shows the orbs and starting the second hides them again. The order
    // matters: the other way round, the second flight would run with the orbs visible.
    expect(cameraWrites(writes).slice(0, 2)).toMatchObject([{ orbsHidden: false }, { orbsHidden: true }]);
    await act(() => jest.advanceTimersByTimeAsync(5400));
    expect(store.getState().placesSlice.activePlace).toBe('ChIJsecond');
  });

  it('ends on a press of the story orb, which opens the place at once', async () => {
    const store = await aHomeStore();
    store.dispatch(setCameraSettings({ centerCoordinate: [1, 1] }));
    const { wrapper } = await providersFor(signedIn(), store);
    const hook = await renderHook(
      () => {
        const camera = useAppSelector((state) => state.camera);
        const latest = useRef(camera);
        const places = useAppSelector((state) => state.placesSlice);
        // The real place sheet shares the store with the flight, so a press travels the whole way:
        // the sheet opens, the focus ends and the flight stops.
        const sheet = usePlaceSheet({ activePlace: places.activePlace, activePlaceFromFeature: places.activePlaceFromFeature, resetHeatmap: () => undefined });
        useStoryFlight({ focus: places.storyLocationFocus, granted: false, latestStoredCamera: latest, resetHeatmap: () => undefined, closePlaceSheet: sheet.closeAndClear });
        return sheet;
      },
      { wrapper },
    );
    await act(async () => store.dispatch(setStoryLocationFocus(focus)));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(store.getState().camera.orbsHidden).toBe(true);

    await act(async () => hook.result.current.onPressFocusedPoi(focus));
    // A press opens the place by its feature even though it has an id, whereas a flight that runs
    // to its end opens the same place by id. This difference is what the checks below rely on.
    expect(hook.result.current.sheet).toEqual({ isOpen: true, placeId: null, feature: focus });
    expect(store.getState().camera.orbsHidden).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(4000));
    // 2000 + 4000 ms is past the final step at 5400. Had that step still run, `activePlace` would
    // now be `ChIJstory`.
    expect(store.getState().placesSlice).toMatchObject({ activePlace: null, activePlaceFromFeature: focus });
    expect(store.getState().camera.orbsHidden).toBe(false);
    expect(hook.result.current.sheet.isOpen).toBe(true);
  });

  it('cancels its steps when the screen closes and shows the orbs', async () => {
    const { store, writes, hook } = await setUp({ granted: false });
    await act(async () => store.dispatch(setStoryLocationFocus(focus)));
    // At 400 ms the first move has been made and the flight over, due at 1050, is still waiting.
    await act(() => jest.advanceTimersByTimeAsync(400));
    await hook.unmount();
    // The list is emptied after the unmount, so the write that shows the orbs on closing is not
    // counted here. The store check below covers it.
    writes.length = 0;
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(writes).toEqual([]);
    expect(store.getState().camera.orbsHidden).toBe(false);
    expect(store.getState().placesSlice.activePlace).toBeNull();
  });
});

describe('start-up camera', () => {
  async function setUp(inputs: Partial<Parameters<typeof useStartupCamera>[0]> = {}) {
    const store = await aHomeStore();
    const { wrapper } = await providersFor(signedIn(), store);
    const hook = await renderHook(
      (props: { granted: boolean }) => {
        // `initialized` comes from the store, so the hook sees the effect of its own first camera
        // write while a fresh fix may still be pending.
        const initialized = useAppSelector((state) => state.camera.initialized);
        useStartupCamera({ initialized, activePlace: null, activePlaceFromFeature: null, storyLocationFocus: null, ...inputs, ...props });
      },
      { wrapper, initialProps: { granted: inputs.granted ?? true } },
    );
    // Advancing by zero passes no time but lets answered position requests and the steps chained
    // to them finish before a test looks at the store.
    await act(() => jest.advanceTimersByTimeAsync(0));
    return { store, hook };
  }

  it('starts at the last known position and moves on to the fresh fix, keeping pitch and heading', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(aLocationObject(15.9, 45.8));
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(aLocationObject(15.97, 45.81));
    const { store } = await setUp();
    // The whole camera is compared after both moves, so the fresh fix must have replaced the
    // centre and left zoom, pitch and heading in place.
    expect(store.getState().camera).toEqual({ initialized: true, centerCoordinate: [15.97, 45.81], zoomLevel: 16, pitch: 60, heading: 0 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('starts at the fresh fix without a last known position', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(aLocationObject(15.97, 45.81));
    const { store } = await setUp();
    expect(store.getState().camera).toMatchObject({ initialized: true, centerCoordinate: [15.97, 45.81], zoomLevel: 16, pitch: 60 });
  });

  it('writes failed position requests to the console and keeps the last known position', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(aLocationObject(15.9, 45.8));
    const { store } = await setUp();
    // The message is that of the error the shared clean-up gives the current-position mock; this
    // test sets only the last known position itself.
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'Current location is unavailable' }));
    expect(store.getState().camera).toEqual({ initialized: true, centerCoordinate: [15.9, 45.8], zoomLevel: 16, pitch: 60, heading: 0 });
    warn.mockRestore();
  });

  it('keeps the camera of an earlier run on a later start', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(aLocationObject(15.9, 45.8));
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(aLocationObject(15.97, 45.81));
    const store = await aHomeStore();
    // The camera is written before the hook is rendered, as an earlier run would have left it.
    // `setUp` renders straight away, so this test builds its own store.
    store.dispatch(setCameraSettings({ centerCoordinate: [2.35, 48.85], zoomLevel: 14 }));
    const { wrapper } = await providersFor(signedIn(), store);
    await renderHook(
      () => {
        const initialized = useAppSelector((state) => state.camera.initialized);
        useStartupCamera({ granted: true, initialized, activePlace: null, activePlaceFromFeature: null, storyLocationFocus: null });
      },
      { wrapper },
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(store.getState().camera).toMatchObject({ centerCoordinate: [2.35, 48.85], zoomLevel: 14 });
  });

  it('ends a run whose place is asked for elsewhere while it waits for a fix', async () => {
    let answer: (fix: ReturnType<typeof aLocationObject>) => void = () => undefined;
    jest.mocked(Location.getCurrentPositionAsync).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const store = await aHomeStore();
    const { wrapper } = await providersFor(signedIn(), store);
    const hook = await renderHook(
      ({ activePlace }: { activePlace: string | null }) => {
        const initialized = useAppSelector((state) => state.camera.initialized);
        useStartupCamera({ granted: true, initialized, activePlace, activePlaceFromFeature: null, storyLocationFocus: null });
      },
      { wrapper, initialProps: { activePlace: null as string | null } },
    );
    // This lets the run get past the missing last known position to the open request for a fresh
    // fix. Only then does `answer` hold the real resolver.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await hook.rerender({ activePlace: 'ChIJa' });
    // The fix arrives after another place was asked for. It must be dropped, or it would pull the
    // camera away from that place.
    await act(async () => answer(aLocationObject(15.97, 45.81)));
    expect(store.getState().camera.initialized).toBe(false);
  });

  it('waits for the permission and leaves a place asked for elsewhere to move the camera', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(aLocationObject(15.97, 45.81));
    const { store, hook } = await setUp({ granted: false });
    expect(store.getState().camera.initialized).toBe(false);
    await hook.rerender({ granted: true });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(store.getState().camera.initialized).toBe(true);

    // Clearing forgets the calls of the first half but keeps the mocked fix, so the missing call
    // below is due to the active place and not to an unavailable position.
    jest.mocked(Location.getCurrentPositionAsync).mockClear();
    const withPlace = await setUp({ activePlace: 'ChIJa' });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(withPlace.store.getState().camera.initialized).toBe(false);
  });
});

describe('tour start', () => {
  async function setUp(initialProps: Parameters<typeof useTourStart>[0]) {
    const hook = await renderHook((props: Parameters<typeof useTourStart>[0]) => useTourStart(props), { initialProps });
    return hook;
  }

  it('starts the tour 1000 ms after a profile that has not had it, a reload restarting the wait', async () => {
    const start = jest.fn();
    const hook = await setUp({ profile: aProfile({ tour_completed: false }), tourCompleted: false, tourVisible: false, start });
    // The wait has run for 800 of its 1000 ms when the profile is loaded again.
    await act(() => jest.advanceTimersByTime(TOUR_START_DELAY_MS - 200));
    await hook.rerender({ profile: aProfile({ tour_completed: false }), tourCompleted: false, tourVisible: false, start });
    // 800 + 999 = 1799 ms have passed since the first profile, so a wait that had not restarted
    // would have fired long ago. One more millisecond completes the second wait.
    await act(() => jest.advanceTimersByTime(TOUR_START_DELAY_MS - 1));
    expect(start).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Each row holds exactly one reason not to start and leaves the other inputs favourable, so no
  // reason can hide behind another.
  it.each([
    ['the profile says it was done', { profile: aProfile({ tour_completed: true }), tourCompleted: false, tourVisible: false }],
    ['the device says it was done', { profile: aProfile({ tour_completed: false }), tourCompleted: true, tourVisible: false }],
    ['it is showing', { profile: aProfile({ tour_completed: false }), tourCompleted: false, tourVisible: true }],
    ['no profile is loaded', { profile: null, tourCompleted: false, tourVisible: false }],
  ])('does not start when %s', async (_name, props) => {
    const start = jest.fn();
    await setUp({ ...props, start });
    // Five times the delay is enough to show that the tour is not merely late.
    await act(() => jest.advanceTimersByTime(5000));
    expect(start).not.toHaveBeenCalled();
  });

  it('cancels the wait when the screen closes', async () => {
    const start = jest.fn();
    const hook = await setUp({ profile: aProfile({ tour_completed: false }), tourCompleted: false, tourVisible: false, start });
    await hook.unmount();
    // The screen closed before any time had passed, so a timer left running would fire within this
    // stretch.
    await act(() => jest.advanceTimersByTime(5000));
    expect(start).not.toHaveBeenCalled();
  });
});
