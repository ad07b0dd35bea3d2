/*
 * Checks the way from the backend's rows to the orbs on the map in two halves. The first feeds
 * hand-made rows, an arrived place and viewport points straight to buildPlaceOrbEntries and looks
 * at merging, naming, pictures and the user's presence. The second dispatches the getPlaceOrbs
 * endpoint on a store against a stubbed procedure and looks at the fallback, at malformed answers
 * and at errors. Two of the endpoint tests pass what was read on to the builder, which ties the
 * halves together.
 */
import type { PlaceFeature, PlaceFeatureCollection } from '#/places/types';
import { onRpc, postgrestError, theOnly } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';

import { buildPlaceOrbEntries } from './buildPlaceOrbEntries';
import { placeOrbsApi } from './placeOrbsApi';
import type { PlaceOrbRow } from './types';

/**
 * A complete, valid row with one friend and no story. A test overrides only the fields it is
 * about, and rows built without an id override all belong to the same place.
 */
function aRow(overrides: Partial<PlaceOrbRow> = {}): PlaceOrbRow {
  return {
    mapbox_id: 'ChIJcafe',
    lat: 45.81,
    long: 15.97,
    name: 'Kavana',
    is_current_user_here: false,
    friends_there_count: 1,
    latest_story_type: null,
    latest_story_media_url: null,
    latest_story_thumbnail_url: null,
    ...overrides,
  };
}

/**
 * The default position differs from the one in aRow, so an expected [15.97, 45.81] proves that the
 * point came from the row and not from a viewport feature.
 */
function aPlace(properties: PlaceFeature['properties'], coordinates: [number, number] = [15.9, 45.8]): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties };
}

const pois = (...features: PlaceFeature[]): PlaceFeatureCollection => ({ type: 'FeatureCollection', features });

describe('place orb entries', () => {
  // Both "google:ChIJcafe" and "ChIJcafe" normalise to "ChIJcafe", so their friends add up to 2 +
  // 3 = 5. Setting an existing Map key again keeps its place, which is why the café stays ahead of
  // the bar.
  it('merges the rows of one place held under both id forms, in the order first met', () => {
    const entries = buildPlaceOrbEntries(
      [
        aRow({ mapbox_id: 'google:ChIJcafe', friends_there_count: 2 }),
        aRow({ mapbox_id: 'ChIJbar', name: 'Bar' }),
        aRow({ mapbox_id: 'ChIJcafe', friends_there_count: 3 }),
      ],
      null,
      null,
    );
    expect(entries.map((entry) => [entry.mapboxId, entry.friendCount])).toEqual([
      ['ChIJcafe', 5],
      ['ChIJbar', 1],
    ]);
  });

  // A row without a picture leaves the entry's picture undefined, so a later row of the same place
  // may still fill it. Once one is set, later rows cannot replace it: second.jpg stays and
  // third.jpg is ignored.
  it.each<[string, Partial<PlaceOrbRow>[], string | undefined]>([
    ['a video shows its thumbnail', [{ latest_story_type: 'video', latest_story_thumbnail_url: 'thumb.jpg', latest_story_media_url: 'v.mp4' }], 'thumb.jpg'],
    ['a photo shows itself', [{ latest_story_type: 'image', latest_story_media_url: 'photo.jpg' }], 'photo.jpg'],
    ['a text story shows no picture', [{ latest_story_type: 'text', latest_story_media_url: 'x' }], undefined],
    [
      'the first picture found wins',
      [{ latest_story_type: 'text' }, { latest_story_type: 'image', latest_story_media_url: 'second.jpg' }, { latest_story_type: 'image', latest_story_media_url: 'third.jpg' }],
      'second.jpg',
    ],
  ])('%s', (_name, rows, picture) => {
    // The rows share the default id, so they all merge into the single entry read here.
    expect(buildPlaceOrbEntries(rows.map((row) => aRow(row)), null, null)[0].storyImageUrl).toBe(picture);
  });

  // The order is the row's name, then the viewport point's, then "Location". An empty name counts
  // as missing. Only the first point indexed under an id is consulted, so a nameless first point
  // leads to "Location" even when a later one has a name.
  it.each<[string, Partial<PlaceOrbRow>, PlaceFeatureCollection | null, string]>([
    ['its row name', { name: 'Kavana' }, pois(aPlace({ place_id: 'ChIJcafe', name: 'Ignored' })), 'Kavana'],
    ['the point of interest with that id without a row name', { name: null }, pois(aPlace({ place_id: 'ChIJcafe', name: 'From the map' })), 'From the map'],
    ['the point of interest stored under its map-service id', { name: null }, pois(aPlace({ mapbox_id: 'ChIJcafe', name: 'By map id' })), 'By map id'],
    ['the point of interest held under the prefixed id', { name: null }, pois(aPlace({ place_id: 'google:ChIJcafe', name: 'Prefixed' })), 'Prefixed'],
    [
      'the first of two points with that id, either id form',
      { name: null },
      pois(aPlace({ place_id: 'ChIJother', mapbox_id: 'ChIJcafe', name: 'First' }), aPlace({ place_id: 'ChIJcafe', name: 'Second' })),
      'First',
    ],
    [
      '"Location" when the first point with that id has no name',
      { name: null },
      pois(aPlace({ place_id: 'ChIJcafe', name: '' }), aPlace({ place_id: 'ChIJcafe', name: 'Later' })),
      'Location',
    ],
    ['"Location" when the stored point has another id', { name: '' }, pois(aPlace({ place_id: 'ChIJother', name: 'Elsewhere' })), 'Location'],
    ['"Location" without either', { name: '' }, null, 'Location'],
  ])('names a place by %s', (_name, row, viewport, name) => {
    const [entry] = buildPlaceOrbEntries([aRow(row)], null, viewport);
    // Comparing the whole feature also pins the coordinate order, longitude first, and the
    // normalised id in its properties.
    expect(entry.poi).toEqual(aPlace({ mapbox_id: 'ChIJcafe', name }, [15.97, 45.81]));
  });

  // An empty id is still a usable Map key. The consequence is that all rows without an id share
  // one orb, here with 2 + 1 = 3 friends, drawn at the first such row's position.
  it('keys a row without a place id by its raw id, and merges such rows into one orb', () => {
    const entries = buildPlaceOrbEntries(
      [aRow({ mapbox_id: '', friends_there_count: 2 }), aRow({ mapbox_id: 'ChIJbar' }), aRow({ mapbox_id: '', friends_there_count: 1 })],
      null,
      null,
    );
    expect(entries.map((entry) => [entry.mapboxId, entry.friendCount])).toEqual([
      ['', 3],
      ['ChIJbar', 1],
    ]);
    expect(entries[0].poi).toEqual(aPlace({ mapbox_id: '', name: 'Kavana' }, [15.97, 45.81]));
  });

  it('skips rows without a usable position', () => {
    // NaN fails the finite check and null fails the number check. Either one drops the whole row,
    // including its friend count.
    const rows = [aRow({ lat: Number.NaN }), aRow({ mapbox_id: 'ChIJbar', long: null as unknown as number }), aRow({ mapbox_id: 'ChIJok' })];
    expect(buildPlaceOrbEntries(rows, null, null).map((entry) => entry.mapboxId)).toEqual(['ChIJok']);
  });

  describe('with an arrived place', () => {
    const arrived = aPlace({ place_id: 'ChIJhere', name: 'Here' });

    it('uses the arrived feature for its rows and marks the user there', () => {
      // The row reaches the arrived place through its prefixed id. The final step that puts the
      // arrived feature in place spreads the known entry, so the 4 friends survive it.
      const [entry] = buildPlaceOrbEntries([aRow({ mapbox_id: 'google:ChIJhere', friends_there_count: 4 })], arrived, null);
      expect(entry).toEqual({ poi: arrived, isUserHere: true, friendCount: 4, mapboxId: 'ChIJhere', storyImageUrl: undefined });
    });

    // With no arrived id there is nothing to contradict the row's own flag, so the row is kept,
    // and no separate entry is added for the arrival.
    it('marks the user at a row without a place id when the arrival has no id either', () => {
      const withoutId = aPlace({ name: 'Location' });
      const entries = buildPlaceOrbEntries([aRow({ mapbox_id: '', is_current_user_here: true, friends_there_count: 2 })], withoutId, null);
      expect(entries).toEqual([expect.objectContaining({ mapboxId: '', isUserHere: true, friendCount: 2 })]);
    });

    // The arrived id "ChIJhere" differs from "ChIJleft", so the flagged row is skipped entirely
    // instead of being kept without the flag. The arrived place is then added by itself.
    it('drops a stale "user is here" row of another place', () => {
      const entries = buildPlaceOrbEntries([aRow({ mapbox_id: 'ChIJleft', is_current_user_here: true })], arrived, null);
      expect(entries.map((entry) => entry.mapboxId)).toEqual(['ChIJhere']);
    });

    it('always draws the arrived place, with no friends when no row names it', () => {
      const entries = buildPlaceOrbEntries([aRow()], arrived, null);
      // The arrived place is appended after the rows, hence index 1. Its friend count is 0 because
      // no row supplied one.
      expect(entries[1]).toEqual({ poi: arrived, isUserHere: true, friendCount: 0, mapboxId: 'ChIJhere' });
    });

    it('finds the arrived place by its map-service id when it has no places-service id', () => {
      const byMapbox = aPlace({ mapbox_id: 'dXJuOm1ieHBvaTpoZXJl', name: 'Here' });
      const entries = buildPlaceOrbEntries([aRow({ mapbox_id: 'dXJuOm1ieHBvaTpoZXJl' })], byMapbox, null);
      expect(entries).toHaveLength(1);
      // Identity, not equality: the entry must carry the arrived feature itself rather than a
      // point rebuilt from the row.
      expect(entries[0].poi).toBe(byMapbox);
    });
  });

  // Normally the first row's feature stays when rows merge. A row flagged as the user's own place
  // overrides that, bringing both its name and its position, latitude 45.82 instead of 45.81.
  it('lets a row of the user\'s own place replace the feature of earlier rows', () => {
    const entries = buildPlaceOrbEntries(
      [aRow({ name: 'Old name' }), aRow({ name: 'Kavana', is_current_user_here: true, lat: 45.82 })],
      null,
      null,
    );
    expect(entries[0]).toMatchObject({ isUserHere: true, poi: { properties: { name: 'Kavana' }, geometry: { coordinates: [15.97, 45.82] } } });
  });
});

describe('place orbs endpoint', () => {

  it('reads the current procedure and answers its rows', async () => {
    const seen = onRpc('get_place_orbs_v2', [aRow()]);
    const store = await aStore();
    const result = await store.dispatch(placeOrbsApi.endpoints.getPlaceOrbs.initiate({ userId: 'user-1' }));
    expect(result.data).toEqual([aRow()]);
    // PostgREST exposes a database function under /rpc/ and takes its arguments in a POST, so this
    // pins both the procedure's version and the way it is called.
    expect(theOnly(seen)).toMatchObject({ method: 'POST', path: '/rest/v1/rpc/get_place_orbs_v2' });
  });

  it('falls back to the first version on a backend that lacks the current one', async () => {
    // PGRST202 is PostgREST's code for a function it cannot find. The fallback depends on this
    // kind of failure; the timeout test below shows another failure coming back as an error.
    onRpc('get_place_orbs_v2', postgrestError('Could not find the function', { status: 404, code: 'PGRST202' }));
    const fallback = onRpc('get_place_orbs', null);
    const store = await aStore();
    const result = await store.dispatch(placeOrbsApi.endpoints.getPlaceOrbs.initiate({ userId: 'user-1' }));
    // The older procedure answers null here, and the result must still be a list so that callers
    // can loop over it.
    expect(result.data).toEqual([]);
    expect(fallback).toHaveLength(1);
  });

  // An answer that is no list gives no orbs instead of an error. Within a list only plain records
  // survive: null, 7 and the nested array make the 3 skipped rows, and the good row between them
  // is kept.
  it.each<[string, unknown, PlaceOrbRow[], string]>([
    ['a record', { rows: [aRow()] }, [], 'The answer is not a list of orb rows'],
    ['a text', 'get_place_orbs_v2', [], 'The answer is not a list of orb rows'],
    ['a list with null and non-record rows', [null, aRow(), 7, [aRow()]], [aRow()], 'Skipped 3 rows'],
  ])('answers %s as the orbs of its records only, with a warning', async (_name, answer, rows, warning) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    onRpc('get_place_orbs_v2', answer as never);
    const store = await aStore();

    const result = await store.dispatch(placeOrbsApi.endpoints.getPlaceOrbs.initiate({ userId: 'user-1' }));

    expect(result.data).toEqual(rows);
    // Running the builder on the result shows that nothing left in it makes the builder throw.
    expect(buildPlaceOrbEntries(result.data ?? [], null, null)).toHaveLength(rows.length);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(warning));
    warn.mockRestore();
  });

  // An absent id is ordinary and passes silently, whether empty, null or undefined. An id of the
  // wrong type is read the same way but is also reported.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty place id', { mapbox_id: '' }, null],
    ['a null place id', { mapbox_id: null }, null],
    ['no place id at all', { mapbox_id: undefined }, null],
    ['a place id that is a number', { mapbox_id: 7 }, '[PlaceOrbs] Read an orb row with unreadable fields: mapbox_id'],
  ])('keeps a row with %s as a place without an id', async (_name, id, warning) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    onRpc('get_place_orbs_v2', [{ ...aRow({ friends_there_count: 2 }), ...id }, aRow({ mapbox_id: 'ChIJbar' })] as never);
    const store = await aStore();

    const result = await store.dispatch(placeOrbsApi.endpoints.getPlaceOrbs.initiate({ userId: 'user-1' }));

    // All four forms end as the empty string, the raw key under which the builder groups places
    // without an id. The neighbouring row is untouched.
    expect(result.data).toEqual([aRow({ mapbox_id: '', friends_there_count: 2 }), aRow({ mapbox_id: 'ChIJbar' })]);
    // The full list of calls is compared, so an unexpected warning for an ordinary missing id
    // fails the test too.
    expect(warn.mock.calls).toEqual(warning ? [[warning]] : []);
    warn.mockRestore();
  });

  // Values are not converted: the text "45.81" does not become a latitude, "yes" does not become
  // true and "2" does not become 2. Each unreadable field falls back alone, so the rest of the row
  // stays usable.
  it('reads fields of the wrong kind as absent, so a place named by a record is drawn under a fallback name', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    onRpc('get_place_orbs_v2', [
      {
        ...aRow(),
        name: { en: 'Kavana' },
        lat: '45.81',
        is_current_user_here: 'yes',
        friends_there_count: '2',
        latest_story_type: 'image',
        latest_story_media_url: ['photo.jpg'],
      },
    ] as never);
    const store = await aStore();

    const result = await store.dispatch(placeOrbsApi.endpoints.getPlaceOrbs.initiate({ userId: 'user-1' }));

    const read = aRow({ name: null, lat: null, friends_there_count: 0, latest_story_type: 'image' });
    expect(result.data).toEqual([read]);
    // The latitude is put back because the builder skips a row whose latitude is null. What
    // remains shows the other fallbacks: the name "Location", no friends, and no picture although
    // the story type is still "image".
    const [entry] = buildPlaceOrbEntries([{ ...read, lat: 45.81 }], null, null);
    expect(entry).toMatchObject({ poi: { properties: { name: 'Location' } }, isUserHere: false, friendCount: 0, storyImageUrl: undefined });
    // One row gives one warning that names all of its unreadable fields, not one warning for each
    // field.
    expect(warn.mock.calls).toEqual([
      [
        '[PlaceOrbs] Read an orb row with unreadable fields: lat, name, is_current_user_here, friends_there_count, latest_story_media_url',
      ],
    ]);
    warn.mockRestore();
  });

  it('answers any other failure as an error with the backend\'s message', async () => {
    // 57014 is Postgres's code for a cancelled query. The procedure exists but failed, so the
    // error must reach the caller with its message and code instead of turning into an empty list.
    onRpc('get_place_orbs_v2', postgrestError('statement timeout', { status: 500, code: '57014' }));
    const store = await aStore();
    const result = await store.dispatch(placeOrbsApi.endpoints.getPlaceOrbs.initiate({ userId: 'user-1' }));
    expect(result.error).toEqual({ message: 'statement timeout', code: '57014' });
  });
});
