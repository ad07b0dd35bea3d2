/*
 * Renders usePlaceDetails against a real store and a scripted backend, then checks what the hook
 * shows and which requests it made. A resolution reads the table by id first. An id the places
 * service understands is then looked up there, while a feature with a map-service id is looked up
 * in the table by its feature key. A newly resolved place is written back only if the table reads
 * before it succeeded. The last block checks createFeatureKey on its own, since stored rows are
 * found again by that exact text.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { PlaceFeature, PlaceProperties } from '#/places/types';
import { deferred, onPlaces, onTable, postgrestError, type Answer as Reply } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';

import type { GooglePlace } from './googlePlacesTypes';
import { createFeatureKey } from './placeResolution';
import type { PublicLocationRow } from './publicLocationsApi';
import { usePlaceDetails, type UsePlaceDetailsArgs } from './usePlaceDetails';

// base64 of "urn:mbxpoi:9f1e"
const MAP_ID = 'dXJuOm1ieHBvaTo5ZjFl';

/**
 * Answers are functions, so each is produced when its request arrives and may wait on a promise,
 * which lets a case hold a lookup open.
 */
type Answer = () => Reply | Promise<Reply>;
/**
 * Leaving an entry out states that the call must not happen in that case.
 */
type Backend = { byId?: Answer; byKey?: Answer; details?: Answer; write?: Answer };

const noRows: Answer = () => [];
const created: Answer = () => undefined;
const failing: Answer = () => postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' });
/**
 * The odd status and the named call make an unplanned request easy to tell from the planned 500
 * failures.
 */
const unexpected = (what: string) => Response.json({ message: `unexpected ${what}` }, { status: 418 });

/** Serves the table and the places service; a call that the case gives no answer for fails the test. */
function serve({ byId, byKey, details, write }: Backend) {
  // Both lookups are GET requests on the same table, so the filter column is what tells them
  // apart.
  const reads = onTable('get', 'public_locations', ({ params, path, query }) => {
    if (params.has('mapbox_id') && byId) return byId();
    if (params.has('feature_key') && byKey) return byKey();
    return unexpected(`read ${path}${query}`);
  });
  const writes = onTable('post', 'public_locations', () => (write ? write() : unexpected('write')));
  const lookups = onPlaces('get', 'places/:placeId', () => (details ? details() : unexpected('details')));
  // Getters recompute from the recorded requests on every access. Plain properties would be filled
  // in when serve returns, before the hook has sent anything, and would stay empty.
  return {
    get byId() {
      return reads.filter(({ params }) => params.has('mapbox_id')).map(({ params }) => params.get('mapbox_id'));
    },
    get byKey() {
      return reads.filter(({ params }) => params.has('feature_key')).map(({ params }) => params.get('feature_key'));
    },
    get details() {
      // Drops the leading path segment so that cases compare bare place ids.
      return lookups.map(({ resource }) => resource.replace(/^places\//, ''));
    },
    get writes() {
      return writes.map(({ body }) => body as Record<string, unknown>);
    },
  };
}

/**
 * The default position is chosen for its key: 2.0004 rounds to 2 and -0.0004 to 0, so keys begin
 * with "2_0_".
 */
function aFeature(properties: PlaceProperties, coordinates: [number, number] = [2.0004, -0.0004]): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties };
}

/**
 * The id column is taken from place_id, so a case sets both at once; the position is fixed and
 * differs from the default of aFeature.
 */
function aRow(properties: PlaceProperties): PublicLocationRow {
  return { mapbox_id: String(properties.place_id), longitude: 2.35, latitude: 48.85, mapbox_properties: properties };
}

const googlePlace: GooglePlace = {
  id: 'ChIJfresh',
  displayName: { text: 'Fresh Café' },
  formattedAddress: '3 Rue Neuve, Paris',
  shortFormattedAddress: '3 Rue Neuve',
  location: { latitude: 48.85, longitude: 2.35 },
  types: ['cafe'],
};

/**
 * The store is created once per render and closed over by the wrapper, so a rerender with new
 * props keeps the same store and cache.
 */
async function render(initialProps: UsePlaceDetailsArgs) {
  const store = await aStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook((props: UsePlaceDetailsArgs) => usePlaceDetails(props), { wrapper, initialProps });
}

/**
 * Waits for loading to turn false, which the hook does after success and failure alike, then
 * returns the state of that moment. Later changes do not show in the returned object.
 */
async function settled(initialProps: UsePlaceDetailsArgs) {
  const hook = await render(initialProps);
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook.result.current;
}

describe('place details', () => {
  // Console spies would otherwise stay in place and swallow output in the cases that follow.
  afterEach(() => jest.restoreAllMocks());

  it('answers a stored place without asking the places service or writing', async () => {
    const calls = serve({ byId: () => [aRow({ name: 'Stored', place_id: 'google:ChIJknown' })] });

    const { data } = await settled({ poiPlaceId: 'google:ChIJknown' });

    expect(data?.properties.name).toBe('Stored');
    // The prefix is taken off and both forms are queried, so a prefixed id finds a row whichever
    // form it was stored under.
    expect(calls.byId).toEqual(['in.("ChIJknown","google:ChIJknown")']);
    expect(calls.details).toEqual([]);
    expect(calls.writes).toEqual([]);
  });

  it('reads an unknown place from the places service and stores it for everyone without a key', async () => {
    const calls = serve({ byId: noRows, details: () => googlePlace, write: created });

    const { data } = await settled({ poiPlaceId: 'ChIJfresh' });

    expect(data?.properties).toMatchObject({ name: 'Fresh Café', place_id: 'ChIJfresh' });
    expect(calls.details).toEqual(['ChIJfresh']);
    expect(calls.writes).toHaveLength(1);
    expect(calls.writes[0]).toMatchObject({ mapbox_id: 'ChIJfresh', longitude: 2.35, latitude: 48.85 });
    // Only an id was given, so there was no feature to build a key from. The check stands apart
    // because toMatchObject above accepts extra columns.
    expect(calls.writes[0]).not.toHaveProperty('feature_key');
  });

  /** The warning the resolution gives when it keeps a map-service id from the places service. */
  const skipsMapId = () => jest.spyOn(console, 'warn').mockImplementation(() => {});
  const SKIPPED = '[usePlaceDetails] Skipping Google API — invalid Place ID: dXJuOm1ieHBvaTo5ZjFl...';

  it('never sends a map-service id to the places service', async () => {
    const warn = skipsMapId();
    // The table is still asked, as a map-service id may be stored there. No details answer is
    // given because the lookup has to stop before the places service.
    const calls = serve({ byId: noRows });

    const { data } = await settled({ poiPlaceId: MAP_ID });

    expect(data).toBeNull();
    expect(calls.details).toEqual([]);
    expect(warn).toHaveBeenCalledWith(SKIPPED);
  });

  describe('a feature the table knows by no id', () => {
    // Both id fields hold the map-service id, so the places service cannot help and the key is the
    // only way left to find the place. Position, type and name give "2_0_cafe_le nord".
    const feature = aFeature({ name: 'Le Nord', type: 'Cafe', mapbox_id: MAP_ID, place_id: MAP_ID });
    let warn: jest.SpyInstance;
    beforeEach(() => (warn = skipsMapId()));
    // Checks that each case warned exactly once. This inner hook runs before the outer one
    // restores the mocks, so the recorded calls are still there to compare.
    afterEach(() => expect(warn.mock.calls).toEqual([[SKIPPED]]));

    it('resolves to the row stored under its key', async () => {
      const calls = serve({ byId: noRows, byKey: () => [aRow({ name: 'Le Nord (stored)', place_id: MAP_ID })] });
      const { data } = await settled({ poiFeature: feature });
      // The type and name arrive in lower case although the feature has "Cafe" and "Le Nord", so
      // differences in capitals still lead to the same row.
      expect(calls.byKey).toEqual(['eq.2_0_cafe_le nord']);
      expect(data?.properties.name).toBe('Le Nord (stored)');
      expect(calls.writes).toEqual([]);
    });

    it('resolves to itself and is stored under its key when new', async () => {
      const calls = serve({ byId: noRows, byKey: noRows, write: created });
      const { data } = await settled({ poiFeature: feature });
      // Identity is checked, not equality: the hook must hand back the very object it was given,
      // not a rebuilt copy.
      expect(data).toBe(feature);
      expect(calls.writes).toEqual([expect.objectContaining({ mapbox_id: MAP_ID, feature_key: '2_0_cafe_le nord' })]);
    });

    it('is not stored when it has no place id', async () => {
      // mapbox_id alone is enough to start the lookups, as the warning with that id shows, but
      // storing requires place_id.
      const arrival = aFeature({ name: 'Location', mapbox_id: MAP_ID });
      const calls = serve({ byId: noRows, byKey: noRows });
      const { data } = await settled({ poiFeature: arrival });
      expect(data).toBe(arrival);
      expect(calls.writes).toEqual([]);
    });
  });

  it('shows the given feature at once and keeps it when the places service fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const given = aFeature({ name: 'From a story', place_id: 'ChIJstory' });
    // Holding the table read open makes the intermediate state observable; without it the hook
    // could finish before the first check.
    const lookup = deferred();
    serve({
      byId: async () => {
        await lookup.promise;
        return [];
      },
      details: () => Response.json({ error: { code: 500 } }, { status: 500 }),
    });

    const hook = await render({ poiFeature: given });
    // The given feature is already on show while loading is still true, so a screen need not start
    // out blank.
    expect(hook.result.current).toEqual({ data: given, loading: true });
    lookup.resolve();

    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // The failure ends loading without clearing data, so the same object is still shown.
    expect(hook.result.current.data).toBe(given);
    expect(error).toHaveBeenCalledWith('[usePlaceDetails] Failed to load place details', expect.anything());
  });

  it('does not write after a failed read of the table, which may hold a fuller row', async () => {
    // The failed read does not stop the places service lookup, so the user still sees the place.
    // It only rules out the write, because an upsert could replace properties of a row that could
    // not be read.
    const calls = serve({ byId: failing, details: () => googlePlace });

    const { data } = await settled({ poiPlaceId: 'ChIJfresh' });

    expect(data?.properties.name).toBe('Fresh Café');
    expect(calls.writes).toEqual([]);
  });

  it('does not write under a key whose lookup failed', async () => {
    const warn = skipsMapId();
    const feature = aFeature({ name: 'Le Nord', place_id: MAP_ID });
    // The id lookup finds nothing but the key lookup fails, so a row may already exist under that
    // key. The feature is shown and nothing is stored.
    const calls = serve({ byId: noRows, byKey: failing });
    const { data } = await settled({ poiFeature: feature });
    expect(data).toBe(feature);
    expect(calls.writes).toEqual([]);
    expect(warn.mock.calls).toEqual([[SKIPPED]]);
  });

  it('treats details without a location as not found and stores nothing at [0, 0]', async () => {
    // The reply has an id and a name but no location, so no position can be made up for it: data
    // ends as null and no row is written.
    const calls = serve({ byId: noRows, details: () => ({ id: 'ChIJnowhere', displayName: { text: 'Nowhere' } }) });

    const { data } = await settled({ poiPlaceId: 'ChIJnowhere' });

    expect(data).toBeNull();
    expect(calls.writes).toEqual([]);
  });

  it('leaves an earlier place’s late answer unseen once the place has changed', async () => {
    // Only the first place's read waits on this promise, so the second place can settle while the
    // first is still pending.
    const first = deferred();
    onTable('get', 'public_locations', async ({ params }) => {
      if (params.get('mapbox_id')?.includes('ChIJfirst')) {
        await first.promise;
        return [aRow({ name: 'First', place_id: 'ChIJfirst' })];
      }
      return [aRow({ name: 'Second', place_id: 'ChIJsecond' })];
    });

    const hook = await render({ poiPlaceId: 'ChIJfirst' });
    await hook.rerender({ poiPlaceId: 'ChIJsecond' });
    await waitFor(() => expect(hook.result.current).toMatchObject({ loading: false, data: { properties: { name: 'Second' } } }));

    // Released only after the second place is on screen, so the older answer is certain to arrive
    // last.
    first.resolve();
    // The expected outcome is that nothing changes, which leaves no event to wait for; the short
    // pause gives the late answer time to come through.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hook.result.current.data?.properties.name).toBe('Second');
  });

  it('answers nothing, without a request, when given neither an id nor a feature', async () => {
    // An empty id counts as no id. Loading is false from the first render, so there is nothing to
    // wait for.
    const hook = await render({ poiPlaceId: '' });
    expect(hook.result.current).toEqual({ data: null, loading: false });
  });
});

describe('feature keys', () => {
  // Halves round toward positive infinity, so 1.0005 gives 1.001 but -1.0005 gives -1. Trailing
  // zeros are dropped, as in 12.5, and a small negative such as -0.0004 becomes 0 without a minus
  // sign. A change to any of this would produce keys that no longer match those already stored.
  it.each<[string, [number, number], PlaceProperties, string]>([
    ['rounds to three decimals and writes zero as 0', [2.0004, -0.0004], { type: 'Cafe', name: 'Le Nord' }, '2_0_cafe_le nord'],
    ['writes a missing type as "undefined"', [-122.41912, 37.77496], { name: 'Corner Cafe' }, '-122.419_37.775_undefined_corner cafe'],
    ['rounds halves up', [1.0005, -1.0005], { type: 'bar', name: 'X' }, '1.001_-1_bar_x'],
    ['writes a missing name as "undefined"', [12.5, 12], {}, '12.5_12_undefined_undefined'],
  ])('%s', (_name, coordinates, properties, key) => {
    expect(createFeatureKey(aFeature(properties, coordinates))).toBe(key);
  });
});
