/*
 * Tests what the store keeps across restarts by writing records into `AsyncStorage`, building a
 * store on top of them and reading its state once loading has ended. Other tests go the opposite
 * way: they dispatch actions, flush the persistor and inspect what was written. The records are
 * `persist:root`, `persist:places` and `persist:onboarding`, the last two holding slices nested in
 * the root. The final tests cover the gate that waits for loading, including storage that is
 * unreadable or never answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ghostReducer } from '#/location/ghost/ghostSlice';
import { initialPlacesState } from '#/places';
import { mediaReducer } from '#/stories/draft/mediaSlice';
import { createAppStore, REHYDRATION_TIMEOUT_MS } from '#/shell/composition';
import { aNewStore, untilRehydrated } from '#test/fixtures/store';

import { ROOT_PERSIST_VERSION } from './persistence';
import { completeTour, markTourFlagUnsaved } from './slices/onboardingSlice';

/** redux-persist writes each part as JSON of JSON-encoded slices under "persist:<key>". */
function storedPart(slices: Record<string, unknown>) {
  // The slices are encoded first and the whole record second: `{ heatmap: { hasSeenHeatmapModal:
  // true } }` is stored as `{"heatmap":"{\"hasSeenHeatmapModal\":true}"}`. A slice left as a plain
  // object would not match what redux-persist decodes.
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));
}

/**
 * Builds a store over whatever the storage holds at that moment, so records must be written before
 * this call. Calling it twice in one test acts as an app restart.
 */
async function loadedStore() {
  const app = aNewStore();
  await untilRehydrated(app.persistor);
  return app;
}

const aPlace = { type: 'Feature', geometry: { type: 'Point', coordinates: [2.35, 48.85] }, properties: { name: 'Cafe' } };

describe('store persistence', () => {
  beforeEach(async () => {
    // The storage outlives each store, so a record left by one test would be loaded by the next.
    await AsyncStorage.clear();
  });

  it('starts a first install from the initial values', async () => {
    const { store } = await loadedStore();
    const state = store.getState();

    expect(state.permissionReminder.hasCompletedInitialPermissionsFlow).toBe(false);
    expect(state.camera.initialized).toBe(false);
    // Every notification setting has to start switched on, including one added to the slice later.
    expect(Object.values(state.notificationSettings).every(Boolean)).toBe(true);
    expect(state.searchHistory).toEqual({ people: [], places: [] });
  });

  // A record from before version 2 gets `hasCompletedInitialPermissionsFlow` set to true, although
  // `false` is what was stored. Both rows expect the same result, so a record with no version is
  // upgraded like version 1.
  it.each([
    ['version 1', { version: 1, rehydrated: true }],
    ['no version', undefined],
  ])('marks the permissions flow done for a store written under %s, keeping its other slices', async (_name, persist) => {
    await AsyncStorage.setItem(
      'persist:root',
      storedPart({
        permissionReminder: { hasCompletedInitialPermissionsFlow: false, lastToastShownAt: 123 },
        camera: { initialized: true, centerCoordinate: [1, 2], zoomLevel: 14 },
        heatmap: { hasSeenHeatmapModal: true },
        ...(persist ? { _persist: persist } : {}),
      }),
    );

    const { store } = await loadedStore();
    const state = store.getState();

    // The stored `lastToastShownAt` of 123 survives: the upgrade changes one field and does not
    // replace the slice.
    expect(state.permissionReminder).toEqual({ hasCompletedInitialPermissionsFlow: true, lastToastShownAt: 123 });
    expect(state.camera).toEqual({ initialized: true, centerCoordinate: [1, 2], zoomLevel: 14 });
    expect(state.heatmap.hasSeenHeatmapModal).toBe(true);
  });

  it('gives an old store without a reminder slice a record holding only the flag', async () => {
    await AsyncStorage.setItem('persist:root', storedPart({ _persist: { version: 1, rehydrated: true } }));

    const { store } = await loadedStore();

    // `toEqual` accepts no further defined field, so the slice holds the flag alone and not the
    // other initial values.
    expect(store.getState().permissionReminder).toEqual({ hasCompletedInitialPermissionsFlow: true });
  });

  it('loads a version 2 store unchanged', async () => {
    // The flag is `false` here as in the version 1 case, but at the current version it must stay
    // so; running the upgrade again would wrongly mark the flow as done.
    await AsyncStorage.setItem(
      'persist:root',
      storedPart({
        permissionReminder: { hasCompletedInitialPermissionsFlow: false, hasSkippedPermissionsScreen: true },
        _persist: { version: ROOT_PERSIST_VERSION, rehydrated: true },
      }),
    );

    const { store } = await loadedStore();

    expect(store.getState().permissionReminder).toEqual({
      hasCompletedInitialPermissionsFlow: false,
      hasSkippedPermissionsScreen: true,
    });
  });

  it('restores only the active place and last search point of the places slice', async () => {
    // The record holds more than the two kept fields, to show that the choice is applied when
    // reading and not just when writing. The remaining fields must come back as their initial
    // empty lists and nulls.
    await AsyncStorage.setItem(
      'persist:places',
      storedPart({
        activePlace: 'ChIJabc',
        lastSearchCoordinates: { latitude: 48.85, longitude: 2.35 },
        nearbyPlaces: [{ place_id: 'p1', name: 'Old' }],
        poiFeatures: [aPlace],
        poiFeaturesUpdatedAt: 99,
        activePlaceFromFeature: aPlace,
        storyLocationFocus: aPlace,
      }),
    );

    const { store } = await loadedStore();
    const places = store.getState().placesSlice;

    expect(places.activePlace).toBe('ChIJabc');
    expect(places.lastSearchCoordinates).toEqual({ latitude: 48.85, longitude: 2.35 });
    expect(places.nearbyPlaces).toEqual([]);
    expect(places.poiFeatures).toEqual([]);
    expect(places.poiFeaturesUpdatedAt).toBeNull();
    expect(places.activePlaceFromFeature).toBeNull();
    expect(places.storyLocationFocus).toBeNull();
  });

  it('restores none of the slices an earlier build stored beside the kept ones', async () => {
    // The record carries the current version, so dropping these slices cannot depend on an upgrade
    // step. `heatmap` is included as a kept slice, which proves that the record was read at all.
    await AsyncStorage.setItem(
      'persist:root',
      storedPart({
        auth: { userId: 'user-1', phoneNumber: '15550001111', username: 'maja', firstName: 'Maja', secondName: 'Horvat' },
        ghostSlice: { ghostMode: { active: true, duration: '1hour', endTime: '2026-12-30T15:00:00.000Z' } },
        mediaSlice: { media: { uri: 'file:///draft.jpg', type: 'image' }, text: 'a draft', background: 2 },
        mainApi: { queries: { 'getActivity(undefined)': { status: 'fulfilled', data: [{ id: 'a-1' }] } } },
        onboarding: { tourCompleted: true },
        heatmap: { hasSeenHeatmapModal: true },
        _persist: { version: ROOT_PERSIST_VERSION, rehydrated: true },
      }),
    );

    const { store } = await loadedStore();
    const state = store.getState();

    expect(state.heatmap.hasSeenHeatmapModal).toBe(true);
    expect(state.auth).toMatchObject({ userId: '', phoneNumber: '', username: '', firstName: '', secondName: '' });
    // Calling a reducer with `undefined` and an action it does not handle gives its initial state,
    // so the expected value follows the slice if its defaults change.
    expect(state.ghostSlice).toEqual(ghostReducer(undefined, { type: '@@init' }));
    expect(state.mediaSlice).toEqual(mediaReducer(undefined, { type: '@@init' }));
    expect(state.mainApi.queries).toEqual({});
    // The tour flag is stored as `true` in the root record and must still come back `false`.
    expect(state.onboarding.tourCompleted).toBe(false);
  });

  it('restores and writes back nothing of the places slice but the active place and last search point', async () => {
    // Besides current fields, the record has `legacyVisitedPlaces`, which must not reach the state
    // either; the comparison of the whole slice below would reveal it.
    await AsyncStorage.setItem(
      'persist:places',
      storedPart({
        activePlace: 'ChIJabc',
        lastSearchCoordinates: { latitude: 48.85, longitude: 2.35 },
        arrivedAtPlace: aPlace,
        showArrivalModal: true,
        locationConfirmation: { ...initialPlacesState.locationConfirmation, isOpen: true, locationLogId: 7 },
        placeSelectionMode: { locationLogId: 7, eventCoordinates: { latitude: 1, longitude: 2 }, radiusM: 50, expiresAt: 'x' },
        legacyVisitedPlaces: ['ChIJold'],
      }),
    );

    const { store, persistor } = await loadedStore();

    // The nested persist configuration adds its own `_persist` entry to the slice, which has to be
    // allowed for in an exact comparison.
    expect(store.getState().placesSlice).toEqual({
      ...initialPlacesState,
      activePlace: 'ChIJabc',
      lastSearchCoordinates: { latitude: 48.85, longitude: 2.35 },
      _persist: expect.anything(),
    });
    // Writes are made in the background, so the storage is read only after a flush has completed
    // them.
    await persistor.flush();
    const places = JSON.parse((await AsyncStorage.getItem('persist:places')) ?? '{}');
    expect(Object.keys(places).sort()).toEqual(['_persist', 'activePlace', 'lastSearchCoordinates']);
  });

  it('keeps the mark of a finished tour the profile has not heard of across a restart, and nothing else of the onboarding slice', async () => {
    const before = await loadedStore();
    // Both actions change the slice, but only the second one's mark may be written; the first is
    // there to show that `tourCompleted` is left out.
    before.store.dispatch(completeTour());
    before.store.dispatch(markTourFlagUnsaved('user-1'));
    await before.persistor.flush();

    const onboarding = JSON.parse((await AsyncStorage.getItem('persist:onboarding')) ?? '{}');
    expect(Object.keys(onboarding).sort()).toEqual(['_persist', 'tourFlagUnsavedFor']);
    // This second store reads what the first one flushed, as a new launch would.
    const { store } = await loadedStore();
    expect(store.getState().onboarding).toMatchObject({ tourCompleted: false, tourFlagUnsavedFor: 'user-1' });
  });

  it('starts the onboarding slice from its initial values over a store written before it was kept', async () => {
    // There is a root record but none for onboarding, so the nested part finds nothing to load
    // while the root part loads normally.
    await AsyncStorage.setItem(
      'persist:root',
      storedPart({ heatmap: { hasSeenHeatmapModal: true }, _persist: { version: ROOT_PERSIST_VERSION, rehydrated: true } }),
    );

    const { store } = await loadedStore();

    expect(store.getState().onboarding).toMatchObject({ tourCompleted: false, tourFlagUnsavedFor: null });
    expect(store.getState().heatmap.hasSeenHeatmapModal).toBe(true);
  });

  it('writes back only the kept slices under version 2, and never the request caches', async () => {
    const { store, persistor } = await loadedStore();
    // A change to a kept slice gives the record a value that differs from the defaults to check
    // below.
    store.dispatch({ type: 'heatmap/markHeatmapModalSeen' });
    await persistor.flush();

    const root = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    // Places and onboarding have records of their own, so neither key belongs in the root record.
    // Both lists are sorted because key order carries no meaning.
    expect(Object.keys(root).sort()).toEqual(
      [
        '_persist',
        'activityBadge',
        'camera',
        'geofencing',
        'heatmap',
        'notificationSettings',
        'permissionReminder',
        'searchHistory',
      ].sort(),
    );
    // The number is written out instead of using `ROOT_PERSIST_VERSION`, so raising the constant
    // fails here and draws attention to records already on devices. `_persist` needs its own parse
    // because it is encoded like a slice.
    expect(JSON.parse(root._persist).version).toBe(2);
    expect(JSON.parse(root.heatmap)).toEqual({ hasSeenHeatmapModal: true });

    const places = JSON.parse((await AsyncStorage.getItem('persist:places')) ?? '{}');
    expect(Object.keys(places).sort()).toEqual(['_persist', 'activePlace', 'lastSearchCoordinates'].sort());
  });

  it('opens the gate from the initial values when the stored record is unreadable', async () => {
    // This is not valid JSON, so decoding fails; loading must still end, or the gate would stay
    // shut for good.
    await AsyncStorage.setItem('persist:root', '{not json');

    const { store, persistor } = await loadedStore();

    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().permissionReminder.hasCompletedInitialPermissionsFlow).toBe(false);
  });

  it('draws nothing below the gate until every part is loaded', async () => {
    // Collects the resolver of each storage read in call order, so the test can answer the reads
    // one at a time.
    const reads: ((value: string | null) => void)[] = [];
    const getItem = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(() => new Promise<string | null>((resolve) => reads.push(resolve)));
    const { store, persistor } = aNewStore();

    await render(
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <Text>app</Text>
        </PersistGate>
      </Provider>,
    );
    expect(screen.queryByText('app')).toBeNull();

    // The root part, then the places and onboarding parts nested in it.
    await act(async () => reads.shift()?.(null));
    // A `null` answer means that no record is stored, which counts as loaded for that part; two
    // parts are still pending here.
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => reads.shift()?.(null));
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => reads.shift()?.(null));
    // The third answer completes the last part, and only then may the gate draw its children.
    expect(screen.getByText('app')).toBeTruthy();
    getItem.mockRestore();
  });

  it('starts from the initial state once a device store that never answers has been waited for 5 s', async () => {
    // The fake clock has to be in place before the store is built, so that its loading time-out is
    // set on that clock.
    jest.useFakeTimers();
    // Reads never settle, leaving the time-out as the only way for loading to end.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise<string | null>(() => {}));
    try {
      const { store, persistor } = createAppStore();

      // Stops at 4999 ms, where the persistor must still be waiting; the next step of 1 ms reaches
      // the limit.
      await act(() => jest.advanceTimersByTimeAsync(REHYDRATION_TIMEOUT_MS - 1));
      expect(persistor.getState().bootstrapped).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1));

      // Pins the actual wait, since the steps above follow the constant and would pass with any
      // value.
      expect(REHYDRATION_TIMEOUT_MS).toBe(5000);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().permissionReminder.hasCompletedInitialPermissionsFlow).toBe(false);
    } finally {
      // Restoring in `finally` gives later tests working storage and real timers even when an
      // assertion above fails.
      getItem.mockRestore();
      jest.useRealTimers();
    }
  });
});
