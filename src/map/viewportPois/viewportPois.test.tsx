/*
 * Tests the path from stored rows to the points a map shows: rows become features, category
 * switches filter them, and camera events decide when a box is read. The hooks run against a real
 * store and answers served per table, and the recorded requests show what was asked and how often.
 * Where debounce, cache age or staleness matters, the timers are fake, so time passes only as a
 * test advances it and limits can be checked to the millisecond.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { addPoiFeatures } from '#/places/placesSlice';
import type { PlaceFeature, PlaceFeatureCollection } from '#/places/types';
import { deferred, onTable, postgrestError, type Reply } from '#test/fixtures/backend';
import { aNewStore } from '#test/fixtures/store';

import { cachedPoiRowsToFeatures, getStablePoiSortKey, type CachedPoiRow } from '#/places/cachedPois';
import { usePoisListFromSearchBox, type ViewportCameraEvent } from './usePoisListFromSearchBox';
import { toCategorySettings, usePoiTypeSettings } from './usePoiTypeSettings';
import { filterVisiblePoiFeatures, useVisiblePoiFeatures } from './useVisiblePoiFeatures';

/**
 * A complete row; each test overrides just the columns it is about, so rows built without a
 * `google_place_id` of their own share one id and count as duplicates.
 */
function aRow(overrides: Partial<CachedPoiRow> = {}): CachedPoiRow {
  return {
    longitude: 15.97,
    latitude: 45.81,
    name: 'Kavana',
    address: 'Ilica 1',
    category: 'cafe',
    properties: { poi_category_ids: ['coffee_shop'] },
    google_place_id: 'ChIJcafe',
    ...overrides,
  };
}

/**
 * The position is fixed at [0, 0], because the category filter looks at the properties alone.
 */
function aFeature(properties: PlaceFeature['properties']): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties };
}

const collection = (...features: PlaceFeature[]): PlaceFeatureCollection => ({ type: 'FeatureCollection', features });

// On the sphere the distance is measured on (radius 6371008.8 m).
const METRES_PER_DEGREE_OF_LATITUDE = (6371008.8 * Math.PI) / 180;
/**
 * Only the centre's latitude and the zoom vary. The box stays the same, so a difference in the
 * number of reads comes from the distance or zoom check.
 */
function cameraAt(latitude: number, zoom = 14): ViewportCameraEvent {
  return { properties: { center: [15.97, latitude], bounds: { ne: [15.98, 45.82], sw: [15.96, 45.8] }, zoom } };
}

describe('cached points of interest as features', () => {
  // The second row differs from the first in name only, so the surviving 'Kavana' proves that the
  // first one wins. The empty and the null id are both dropped.
  it('keeps the first row of each places-service id and drops rows without one', () => {
    const features = cachedPoiRowsToFeatures([
      aRow(),
      aRow({ name: 'Duplicate' }),
      aRow({ google_place_id: '' }),
      aRow({ google_place_id: null }),
    ]);
    // The one stored address fills three properties, and the position appears twice: as the
    // GeoJSON pair and as a `coordinates` object.
    expect(features).toEqual([
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [15.97, 45.81] },
        properties: {
          name: 'Kavana',
          place_id: 'ChIJcafe',
          category: 'cafe',
          address: 'Ilica 1',
          full_address: 'Ilica 1',
          place_formatted: 'Ilica 1',
          coordinates: { longitude: 15.97, latitude: 45.81 },
          poi_category_ids: ['coffee_shop'],
          poi_sort_key: getStablePoiSortKey('ChIJcafe'),
        },
      },
    ]);
  });

  // The ids come out in the app's own spelling: 'night_club' becomes 'nightclub' and 'gym' becomes
  // 'fitness_center'. The number 42 among the types is skipped, and text that cannot be parsed
  // gives an empty list instead of throwing.
  it.each<[string, unknown, string[]]>([
    ['stored category ids', { poi_category_ids: ['pub'] }, ['pub']],
    ['places-service types in JSON text', JSON.stringify({ categories: ['night_club', 42] }), ['nightclub']],
    ['an empty id list falls back to the types', { poi_category_ids: [], categories: ['gym'] }, ['fitness_center']],
    ['unparsable text', '{not json', []],
  ])('reads %s', (_name, properties, ids) => {
    expect(cachedPoiRowsToFeatures([aRow({ properties })])[0].properties.poi_category_ids).toEqual(ids);
  });

  // The key must stay the same for the same id. For 'abc' it is the base-31 sum of the character
  // codes: 97 * 961 + 98 * 31 + 99 = 96354.
  it.each([
    ['abc', 96354],
    ['', 0],
  ])('gives %j the sort key %s', (id, key) => {
    expect(getStablePoiSortKey(id)).toBe(key);
  });
});

describe('category switch', () => {
  // The blanks are deliberate: the filter trims a point's category before looking it up, so this
  // one matches the key 'cafe'.
  const cafe = aFeature({ place_id: 'a', category: ' cafe ' });
  // Matching is case-sensitive, so this point stays when 'cafe' is switched off.
  const capitalised = aFeature({ place_id: 'b', category: 'Cafe' });
  const uncategorised = aFeature({ place_id: 'c' });
  const all = collection(cafe, capitalised, uncategorised);

  // Undefined settings stand for switches not read yet: the test then passes `hasSnapshot` as
  // false. That differs from an empty list, which would count as a successful read.
  it.each<[string, { category: string; enabled: boolean | null }[] | undefined, PlaceFeature[]]>([
    ['shows everything before the settings load', undefined, [cafe, capitalised, uncategorised]],
    ['hides a category switched off, blanks aside', [{ category: 'cafe ', enabled: false }], [capitalised, uncategorised]],
    ['treats an unset switch as off', [{ category: 'cafe', enabled: null }], [capitalised, uncategorised]],
    ['lets a later row switch it back on', [{ category: 'cafe', enabled: false }, { category: 'cafe', enabled: true }], [cafe, capitalised, uncategorised]],
    ['keeps a category the table does not list', [{ category: 'bar', enabled: false }], [cafe, capitalised, uncategorised]],
  ])('%s', (_name, settings, kept) => {
    expect(filterVisiblePoiFeatures(all, toCategorySettings(settings ?? []), settings !== undefined).features).toEqual(kept);
  });

  // These names exist on every ordinary object. Assigning false to `__proto__` there is ignored
  // and leaves no own key, so the point would never be hidden. The second expectation covers the
  // opposite case: a name the settings do not list must count as unlisted.
  it.each(['__proto__', 'constructor', 'toString'])('switches the category %j like any other', (category) => {
    const named = aFeature({ place_id: 'n', category });
    const points = collection(named, cafe);

    expect(filterVisiblePoiFeatures(points, toCategorySettings([{ category, enabled: false }]), true).features).toEqual([cafe]);
    expect(filterVisiblePoiFeatures(points, toCategorySettings([{ category: 'bar', enabled: false }]), true).features).toEqual([named, cafe]);
  });

  // The blank category is skipped, 'bar' is off for null and for false alike, and 'pub' goes from
  // false to true because its later row wins. `toEqual` ignores that the result has no prototype,
  // so a plain literal can be compared with it.
  it('reads each trimmed category as on only when it says true', () => {
    expect(
      toCategorySettings([
        { category: ' cafe ', enabled: true },
        { category: 'bar', enabled: null },
        { category: '  ', enabled: false },
        { category: 'bar', enabled: false },
        { category: 'pub', enabled: false },
        { category: 'pub', enabled: true },
      ]),
    ).toEqual({ cafe: true, bar: false, pub: true });
  });

  // `toBe` checks identity, not content: an equal copy would make `useVisiblePoiFeatures` hand the
  // layer a new object for nothing.
  it('answers the same collection when nothing is dropped', () => {
    expect(filterVisiblePoiFeatures(all, { bar: false }, true)).toBe(all);
  });

  // Serves the switches table and returns the list of requests made to it, which fills as the
  // hooks read.
  const serveSettings = (answer: Reply) => onTable('get', 'poi_type_settings', answer);

  it('reads the switches from the backend by category', async () => {
    const reads = serveSettings([{ category: 'cafe', enabled: false, updated_at: '2025-01-01T00:00:00Z' }]);
    const { store } = aNewStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(() => useVisiblePoiFeatures(all), { wrapper });
    await waitFor(() => expect(hook.result.current.features).toEqual([capitalised, uncategorised]));
    // The client removes the blanks from the column list, so the request reads differently from
    // the string in the query.
    expect(reads[0].params.get('select')).toBe('category,enabled,updated_at');
    expect(reads[0].params.get('order')).toBe('category.asc');
  });

  it('has no snapshot, and hides nothing, while the switches cannot be read', async () => {
    const reads = serveSettings(postgrestError('denied', { status: 403 }));
    const { store } = aNewStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(() => usePoiTypeSettings(), { wrapper });
    await waitFor(() => expect(reads).toHaveLength(1));
    // Gives the refused answer time to reach the hook. Without the wait the expectation would also
    // hold merely because the request was still under way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(hook.result.current).toEqual({ categorySettings: {}, hasSnapshot: false });
  });

  // The first hook is never unmounted here, so the cached answer keeps a subscriber and cannot
  // expire. Whether a later mount reads again then depends on the answer's age alone.
  it('reads them again on mount only once the cached answer is 300 s old', async () => {
    jest.useFakeTimers({ now: new Date('2025-05-01T12:00:00Z') });
    try {
      const reads = serveSettings([{ category: 'cafe', enabled: true }]);
      const { store } = aNewStore();
      const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
      const first = await renderHook(() => usePoiTypeSettings(), { wrapper });
      await waitFor(() => expect(first.result.current.hasSnapshot).toBe(true));
      expect(first.result.current.categorySettings).toEqual({ cafe: true });

      // At 299 s the second mount must be served from the cache; the 10 ms that follow would let
      // an unwanted request show up.
      await act(() => jest.advanceTimersByTimeAsync(299000));
      const second = await renderHook(() => usePoiTypeSettings(), { wrapper });
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(reads).toHaveLength(1);
      expect(second.result.current.hasSnapshot).toBe(true);

      // Another second brings the age to 299000 + 10 + 1000 ms, just over 300 s, so the third
      // mount reads again.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await renderHook(() => usePoiTypeSettings(), { wrapper });
      await waitFor(() => expect(reads).toHaveLength(2));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('viewport loader', () => {
  // Faking the timers also fakes `Date.now()`, so the debounce and the staleness check run on the
  // same clock.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-05-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // Builds a new store and hook for each call, so a test can call it twice for two independent
  // maps. The default answer is a single row.
  async function setUp(answer: Reply = [aRow()]) {
    const reads = onTable('get', 'cached_pois', answer);
    const { store } = aNewStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(() => usePoisListFromSearchBox(), { wrapper });
    // Sends one event and lets time pass. The default of 600 ms is exactly the debounce, so one
    // move is one handled event; a shorter wait leaves the timer running. The callback is looked
    // up on each call, so the current one is used.
    const move = async (event: ViewportCameraEvent, waitMs = 600) => {
      await act(() => hook.result.current.setCameraChangedEvent(event));
      await act(() => jest.advanceTimersByTimeAsync(waitMs));
    };
    return { store, hook, reads, move };
  }

  // The first event carries another box and is replaced after 300 ms. Its own timer would have
  // fired at 600 ms, but the second event restarts the count, so at 300 + 599 = 899 ms nothing has
  // been read, and the read comes at 900 ms. The latitude and longitude filters then show that the
  // later box was used.
  it('reads the box of the last event 600 ms after it, and stores what comes back', async () => {
    const { store, reads, move, hook } = await setUp();
    await move({ properties: { ...cameraAt(45.81).properties, bounds: { ne: [1, 1], sw: [0, 0] } } }, 300);
    await move(cameraAt(45.81), 599);
    expect(reads).toHaveLength(0);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(store.getState().placesSlice.poiFeatures).toHaveLength(1));
    expect(reads).toHaveLength(1);
    expect(reads[0].params.getAll('latitude')).toEqual(['gte.45.8', 'lte.45.82']);
    expect(reads[0].params.getAll('longitude')).toEqual(['gte.15.96', 'lte.15.98']);
    expect(reads[0].params.get('limit')).toBe('1000');
    expect(reads[0].params.get('select')).toBe('longitude,latitude,name,address,category,properties,google_place_id');
    expect(hook.result.current.poiFeatures.features[0].properties.place_id).toBe('ChIJcafe');
  });

  // The zoom limit is inclusive: 13 loads, and 12.9 is ignored.
  it.each([
    [12.9, 0],
    [13, 1],
  ])('at zoom %s makes %s reads', async (zoom, count) => {
    const { reads, move } = await setUp();
    await move(cameraAt(45.81, zoom));
    expect(reads).toHaveLength(count);
  });

  // The first move always loads, so one read means the pan was ignored. A pan of 250 m is about
  // 0.00225 degrees of latitude and is no longer under the threshold, while 249 m is. The zoom
  // changes to 18 as well, which plays no part in the decision.
  it.each([
    [249, 1],
    [250, 2],
  ])('after a pan of %s m north has made %s reads in all', async (metres, count) => {
    const { reads, move } = await setUp();
    await move(cameraAt(45.81));
    // A millimetre over, so that rounding in the distance cannot put 250 m just under it.
    await move(cameraAt(45.81 + (metres + 0.001) / METRES_PER_DEGREE_OF_LATITUDE, 18));
    expect(reads).toHaveLength(count);
  });

  // The backend answers with no rows, so whatever is in the store afterwards was there before. In
  // the first half the point is only 600 ms old when the load starts.
  it('drops stale points before its first read and keeps fresh ones', async () => {
    const { store, move } = await setUp([]);
    // Inside `act`, so that the hook renders again and copies the new stamp into its ref before
    // the move; a null stamp would clear the point.
    await act(() => store.dispatch(addPoiFeatures([aFeature({ place_id: 'old' })])));
    await move(cameraAt(45.81));
    expect(store.getState().placesSlice.poiFeatures).toHaveLength(1);

    const stale = await setUp([]);
    await act(() => stale.store.dispatch(addPoiFeatures([aFeature({ place_id: 'old' })])));
    // One millisecond over the limit already, and the debounce adds another 600 ms before the age
    // is checked.
    await act(() => jest.advanceTimersByTimeAsync(86400001));
    await stale.move(cameraAt(45.81));
    expect(stale.store.getState().placesSlice.poiFeatures).toEqual([]);
  });

  // An empty answer must not make old points look fresh, or they would outlive the staleness
  // limit. The clock moves on by 5000 ms first, so that a renewed stamp would differ from the old
  // one.
  it('leaves the time of the last load as it was after an answer of no rows', async () => {
    const { store, reads, move } = await setUp([]);
    await act(() => store.dispatch(addPoiFeatures([aFeature({ place_id: 'old' })])));
    const stamp = store.getState().placesSlice.poiFeaturesUpdatedAt;
    await act(() => jest.advanceTimersByTimeAsync(5000));

    await move(cameraAt(45.81));
    await waitFor(() => expect(reads).toHaveLength(1));
    // The request is recorded before its answer is handled; this lets the answer reach the store
    // before the stamp is compared.
    await act(() => jest.advanceTimersByTimeAsync(10));

    expect(store.getState().placesSlice.poiFeaturesUpdatedAt).toBe(stamp);
    expect(store.getState().placesSlice.poiFeatures).toHaveLength(1);
  });

  // The centre has moved 0 m, and zooming in shows only part of the area already read.
  it('does not read again when zooming in from 13 to 18 over the same centre', async () => {
    const { reads, move } = await setUp();
    await move(cameraAt(45.81, 13));
    await move(cameraAt(45.81, 18));
    expect(reads).toHaveLength(1);
  });

  // The first answer is held back until the second has been stored. The moves lie 0.01 degrees
  // apart, about 1.1 km, so the second one starts its own read and aborts the first.
  it('drops a slow read that a later one has replaced, without a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = deferred();
    let calls = 0;
    const { store, move } = await setUp(async () => {
      calls += 1;
      if (calls === 1) {
        await first.promise;
        return [aRow({ google_place_id: 'ChIJslow' })];
      }
      return [aRow({ google_place_id: 'ChIJlater' })];
    });
    await move(cameraAt(45.81));
    await move(cameraAt(45.82));
    await waitFor(() => expect(store.getState().placesSlice.poiFeatures).toHaveLength(1));
    // Released only now, so the old answer comes last; if it were still accepted, 'ChIJslow' would
    // join the stored points.
    await act(async () => first.resolve());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(store.getState().placesSlice.poiFeatures.map((feature: PlaceFeature) => feature.properties.place_id)).toEqual(['ChIJlater']);
    // An aborted read ends in an error as well, and the loader has to leave before it gets to the
    // warning.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('warns about a failed read and keeps what it had, and does not retry on the spot', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, reads, move } = await setUp(postgrestError('timeout', { status: 500, code: '57014' }));
    await move(cameraAt(45.81));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[POI] Fetch failed:', expect.objectContaining({ message: 'timeout' })));
    // 0.0001 degrees is about 11 m, under the threshold. The centre was remembered although the
    // read failed, so this move makes no second request.
    await move(cameraAt(45.8101));
    expect(reads).toHaveLength(1);
    expect(store.getState().placesSlice.poiFeatures).toEqual([]);
    warn.mockRestore();
  });
});
