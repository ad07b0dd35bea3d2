import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { addPoiFeatures } from '#/map/places/placesSlice';
import type { PlaceFeature, PlaceFeatureCollection } from '#/map/types';
import { deferred, onTable, postgrestError, type Reply } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';

import { cachedPoiRowsToFeatures, getStablePoiSortKey, type CachedPoiRow } from './cachedPois';
import { usePoisListFromSearchBox, type ViewportCameraEvent } from './usePoisListFromSearchBox';
import { filterVisiblePoiFeatures, useVisiblePoiFeatures } from './useVisiblePoiFeatures';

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

function aFeature(properties: PlaceFeature['properties']): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties };
}

const collection = (...features: PlaceFeature[]): PlaceFeatureCollection => ({ type: 'FeatureCollection', features });

// About 0.0022 degrees of latitude is 249 m, 0.00225 is 250 m.
function cameraAt(latitude: number, zoom = 14): ViewportCameraEvent {
  return { properties: { center: [15.97, latitude], bounds: { ne: [15.98, 45.82], sw: [15.96, 45.8] }, zoom } };
}

describe('cached points of interest as features', () => {
  it('keeps the first row of each places-service id and drops rows without one', () => {
    const features = cachedPoiRowsToFeatures([
      aRow(),
      aRow({ name: 'Duplicate' }),
      aRow({ google_place_id: '' }),
      aRow({ google_place_id: null }),
    ]);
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

  it.each<[string, unknown, string[]]>([
    ['stored category ids', { poi_category_ids: ['pub'] }, ['pub']],
    ['places-service types in JSON text', JSON.stringify({ categories: ['night_club', 42] }), ['nightclub']],
    ['an empty id list falls back to the types', { poi_category_ids: [], categories: ['gym'] }, ['fitness_center']],
    ['unparsable text', '{not json', []],
  ])('reads %s', (_name, properties, ids) => {
    expect(cachedPoiRowsToFeatures([aRow({ properties })])[0].properties.poi_category_ids).toEqual(ids);
  });

  it.each([
    ['abc', 96354],
    ['', 0],
  ])('gives %j the sort key %s', (id, key) => {
    expect(getStablePoiSortKey(id)).toBe(key);
  });
});

describe('category switch', () => {
  const cafe = aFeature({ place_id: 'a', category: ' cafe ' });
  const capitalised = aFeature({ place_id: 'b', category: 'Cafe' });
  const uncategorised = aFeature({ place_id: 'c' });
  const all = collection(cafe, capitalised, uncategorised);

  it.each<[string, { category: string; enabled: boolean | null }[] | undefined, PlaceFeature[]]>([
    ['shows everything before the settings load', undefined, [cafe, capitalised, uncategorised]],
    ['hides a category switched off, blanks aside', [{ category: 'cafe ', enabled: false }], [capitalised, uncategorised]],
    ['treats an unset switch as off', [{ category: 'cafe', enabled: null }], [capitalised, uncategorised]],
    ['lets a later row switch it back on', [{ category: 'cafe', enabled: false }, { category: 'cafe', enabled: true }], [cafe, capitalised, uncategorised]],
  ])('%s', (_name, settings, kept) => {
    expect(filterVisiblePoiFeatures(all, settings).features).toEqual(kept);
  });

  it('answers the same collection when nothing is dropped', () => {
    expect(filterVisiblePoiFeatures(all, [{ category: 'bar', enabled: false }])).toBe(all);
  });

  it('reads the switches from the backend', async () => {
    const reads = onTable('get', 'poi_type_settings', [{ category: 'cafe', enabled: false }]);
    const store = await aStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(() => useVisiblePoiFeatures(all), { wrapper });
    await waitFor(() => expect(hook.result.current.features).toEqual([capitalised, uncategorised]));
    expect(reads).toHaveLength(1);
  });
});

describe('viewport loader', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-05-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  async function setUp(answer: Reply = [aRow()]) {
    const reads = onTable('get', 'cached_pois', answer);
    const store = await aStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(() => usePoisListFromSearchBox(), { wrapper });
    const move = async (event: ViewportCameraEvent, waitMs = 600) => {
      await act(() => hook.result.current.setCameraChangedEvent(event));
      await act(() => jest.advanceTimersByTimeAsync(waitMs));
    };
    return { store, hook, reads, move };
  }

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

  it.each([
    [12.9, 0],
    [13, 1],
  ])('at zoom %s makes %s reads', async (zoom, count) => {
    const { reads, move } = await setUp();
    await move(cameraAt(45.81, zoom));
    expect(reads).toHaveLength(count);
  });

  it.each([
    [0.0022, 1],
    [0.00225, 2],
  ])('after a move of %s degrees north has made %s reads in all', async (step, count) => {
    const { reads, move } = await setUp();
    await move(cameraAt(45.81));
    await move(cameraAt(45.81 + step, 18));
    expect(reads).toHaveLength(count);
  });

  it('drops stale points before its first read and keeps fresh ones', async () => {
    const { store, move } = await setUp([]);
    await act(() => store.dispatch(addPoiFeatures([aFeature({ place_id: 'old' })])));
    await move(cameraAt(45.81));
    expect(store.getState().placesSlice.poiFeatures).toHaveLength(1);

    const stale = await setUp([]);
    await act(() => stale.store.dispatch(addPoiFeatures([aFeature({ place_id: 'old' })])));
    await act(() => jest.advanceTimersByTimeAsync(86400001));
    await stale.move(cameraAt(45.81));
    expect(stale.store.getState().placesSlice.poiFeatures).toEqual([]);
  });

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
    await act(async () => first.resolve());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(store.getState().placesSlice.poiFeatures.map((feature: PlaceFeature) => feature.properties.place_id)).toEqual(['ChIJlater']);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('warns about a failed read and keeps what it had, and does not retry on the spot', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, reads, move } = await setUp(postgrestError('timeout', { status: 500, code: '57014' }));
    await move(cameraAt(45.81));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[POI] Fetch failed:', expect.objectContaining({ message: 'timeout' })));
    await move(cameraAt(45.8101));
    expect(reads).toHaveLength(1);
    expect(store.getState().placesSlice.poiFeatures).toEqual([]);
    warn.mockRestore();
  });
});
