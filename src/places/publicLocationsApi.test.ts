/*
 * Runs the public-location endpoints through a store and checks both ends: the request that
 * reached the backend fixture, and the result the dispatch resolves to. A case registers its
 * answer with onTable before dispatching, then reads the recorded request from entry 0 of the
 * returned list once the dispatch has been awaited. The read cases keep "no such place" (null)
 * apart from "could not find out" (an error), and the write cases pin the exact body, because
 * stored rows are merged by id.
 */
import type { PlaceFeature, PlaceProperties } from '#/places/types';
import { onTable, postgrestError } from '#test/fixtures/backend';
import { aNewStore } from '#test/fixtures/store';

import { publicLocationsApi, type PublicLocationRow } from './publicLocationsApi';

/**
 * Overrides are spread last, so an explicit null replaces a default, which is how a case gets a
 * row without properties. Every call builds a new object, so one case cannot alter another's row.
 */
function aRow(overrides: Partial<PublicLocationRow> = {}): PublicLocationRow {
  return {
    mapbox_id: 'ChIJstored',
    longitude: 2.3522,
    latitude: 48.8566,
    mapbox_properties: { name: 'Le Nord', place_id: 'ChIJstored', full_address: '1 Rue du Nord, Paris' },
    feature_key: null,
    visible_on_searchbox_layer: false,
    ...overrides,
  };
}

function aFeature(properties: PlaceProperties, coordinates: [number, number] = [2.3522, 48.8566]): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties };
}

const timedOut = () => postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' });

/**
 * Each call asks for its own store, so an answer cached by one case cannot satisfy the lookup of
 * the next without a request.
 */
function setUp() {
  const { store } = aNewStore();
  const { endpoints } = publicLocationsApi;
  return {
    byId: (id: string) => store.dispatch(endpoints.getPublicLocationByMapboxId.initiate(id)),
    byKey: (key: string) => store.dispatch(endpoints.getPublicLocationByFeatureKey.initiate(key)),
    add: (args: Parameters<typeof endpoints.addPublicLocation.initiate>[0]) =>
      store.dispatch(endpoints.addPublicLocation.initiate(args)),
  };
}

describe('public locations', () => {
  describe('by place id', () => {
    it('looks the place up under every form the backend may hold it in and answers the row as a feature', async () => {
      const seen = onTable('get', 'public_locations', [aRow()]);

      const { data } = await setUp().byId('google:ChIJstored');

      expect(seen[0].params.get('select')).toBe('*');
      // One id expands to two quoted values, the bare form first and the prefixed one second, so a
      // row saved under either form is found with a single request.
      expect(seen[0].params.get('mapbox_id')).toBe('in.("ChIJstored","google:ChIJstored")');
      expect(seen[0].params.get('limit')).toBe('1');
      expect(seen[0].headers['apikey']).toBe('test-anon-key');
      expect(data).toEqual({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [2.3522, 48.8566] },
        properties: aRow().mapbox_properties,
      });
    });

    it('keeps an id with filter characters inside its quoted value', async () => {
      const seen = onTable('get', 'public_locations', []);
      // The id tries to close the quote and the list and then add a condition of its own. Its
      // quote must arrive as \" for the commas and parentheses after it to remain plain text; the
      // doubled backslash below is only string-literal escaping.
      await setUp().byId('a"),mapbox_id.neq.(x');
      expect(seen[0].params.get('mapbox_id')).toBe(
        'in.("a\\"),mapbox_id.neq.(x","google:a\\"),mapbox_id.neq.(x")',
      );
    });

    it.each([
      ['no row', [], null],
      ['a row with empty properties', [aRow({ mapbox_properties: null })], {}],
    ])('answers %s', async (_name, answer, properties) => {
      onTable('get', 'public_locations', answer);
      const { data } = await setUp().byId('ChIJstored');
      // The ternary keeps null and undefined apart: a failed read leaves data undefined, which
      // would not equal the expected null.
      expect(data === null ? null : data?.properties).toEqual(properties);
    });

    it('asks nothing for an empty id', async () => {
      const { data } = await setUp().byId('');
      expect(data).toBeNull();
    });

    it('answers a failed read as an error, never as "not stored"', async () => {
      onTable('get', 'public_locations', timedOut);
      const result = await setUp().byId('ChIJstored');
      // Undefined here, against null for a place that is not stored, is the difference callers
      // depend on.
      expect(result.data).toBeUndefined();
      expect(result.error).toEqual({ message: 'canceling statement due to statement timeout', code: '57014' });
    });
  });

  describe('by feature key', () => {
    // Both rows of the last case carry the name "Le Nord", so null there shows that an ambiguous
    // key is refused rather than settled by taking the first row.
    it.each([
      ['exactly one row', [aRow({ feature_key: 'k' })], 'Le Nord'],
      ['no row', [], null],
      ['two rows', [aRow(), aRow({ mapbox_id: 'other' })], null],
    ])('answers the place only for %s', async (_name, rows, name) => {
      const seen = onTable('get', 'public_locations', rows);
      const { data } = await setUp().byKey('2.352_48.857_undefined_le nord');
      expect(seen[0].params.get('feature_key')).toBe('eq.2.352_48.857_undefined_le nord');
      expect(data?.properties.name ?? null).toBe(name);
    });

    it('answers a failed read as an error', async () => {
      onTable('get', 'public_locations', timedOut);
      expect((await setUp().byKey('k')).error).toMatchObject({ code: '57014' });
    });
  });

  describe('storing', () => {
    // The category sits second in its list, so position must not matter, and undefined categories
    // must read as an empty list instead of throwing.
    it.each([
      ['with "food_and_drink" on the point-of-interest layer', ['cafe', 'food_and_drink'], true],
      ['without categories off it', undefined, false],
    ])('upserts a place by its id %s', async (_name, categories, visible) => {
      const seen = onTable('post', 'public_locations');
      const feature = aFeature({ name: 'Le Nord', place_id: 'ChIJnew', poi_category_ids: categories });

      const result = await setUp().add({ feature, featureKey: '2.352_48.857_undefined_le nord' });

      // The outer data is the wrapper of the dispatch result; the inner object is the endpoint's
      // own payload.
      expect(result).toEqual({ data: { data: null, success: true } });
      // The conflict column and the merge preference work together: with both, a second write for
      // the same id updates the row instead of failing as a duplicate.
      expect(seen[0].params.get('on_conflict')).toBe('mapbox_id');
      expect(seen[0].headers['prefer']).toContain('resolution=merge-duplicates');
      expect(seen[0].body).toEqual({
        mapbox_id: 'ChIJnew',
        visible_on_searchbox_layer: visible,
        longitude: 2.3522,
        latitude: 48.8566,
        mapbox_properties: feature.properties,
        feature_key: '2.352_48.857_undefined_le nord',
      });
    });

    it('writes no key when none is given', async () => {
      const seen = onTable('post', 'public_locations');
      await setUp().add({ feature: aFeature({ place_id: 'ChIJnew' }) });
      // The column must be absent, not null: a merge writes the columns it is sent, so a null
      // would erase a key stored earlier.
      expect(seen[0].body).not.toHaveProperty('feature_key');
    });

    it('reports the backend’s refusal instead of success', async () => {
      onTable('post', 'public_locations', postgrestError('new row violates row-level security policy for table "public_locations"', { status: 403 }));
      const result = await setUp().add({ feature: aFeature({ place_id: 'ChIJnew' }) });
      expect(result).toEqual({
        error: { code: '42501', message: 'new row violates row-level security policy for table "public_locations"' },
      });
    });

    // The last case has one valid coordinate and one NaN, so a single bad value is enough to
    // refuse the place.
    it.each([
      ['without a place id', aFeature({ name: 'Nameless' })],
      ['at [0, 0]', aFeature({ place_id: 'ChIJzero' }, [0, 0])],
      ['without a usable position', aFeature({ place_id: 'ChIJnan' }, [Number.NaN, 1])],
    ])('refuses a place %s without writing', async (_name, feature) => {
      // No handler: a request would fail the test.
      const result = await setUp().add({ feature });
      expect(result).toHaveProperty('error.message');
    });
  });
});
