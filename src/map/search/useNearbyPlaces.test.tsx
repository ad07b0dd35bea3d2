/*
 * Runs the nearby places hook against a faked config table and places service, with a real store
 * behind it, and checks both what it returns and what it sends. The first group tests the distance
 * rule on its own. The second drives the hook through setCoordinates and the enabled flag, since a
 * position and an enabled hook are both needed before a search goes out. Request counts matter as
 * much as results here, so most tests wait out a short pause before counting, to catch a surplus
 * request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setLastSearchCoordinates, setNearbyPlaces } from '#/places/placesSlice';
import type { PlaceSuggestion } from '#/places/types';

import { onPlaces, onTable, type Reply } from '#test/fixtures/backend';
import { providersFor } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';

import { metresBetween } from '#/places/distance';
import { aHomeStore } from '../testing/homeHarness';
import { hasMovedFrom, useNearbyPlaces, type UseNearbyPlacesOptions } from './useNearbyPlaces';

const HOME = { latitude: 45.8, longitude: 15.97 };
// A degree of latitude is about 111.2 km.
const north = (km: number) => ({ latitude: HOME.latitude + km / 111.2, longitude: HOME.longitude });

/**
 * The defaults give a place that survives the mapping to suggestions. An override set to undefined
 * drops out when the answer is turned into JSON, so it stands for a field the service did not
 * send.
 */
const aPlace = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  displayName: { text: `Place ${id}` },
  formattedAddress: `${id} Street 1, Zagreb, Croatia`,
  shortFormattedAddress: `${id} Street 1`,
  location: { latitude: 45.81, longitude: 15.98 },
  types: ['cafe', 'food'],
  ...overrides,
});

type Body = { includedTypes?: string[]; maxResultCount: number; locationRestriction: unknown; fieldMask?: string | null };

/** The configured types and the nearby search; each search is seen as its body and field mask. */
function serveNearby(answer: Reply = { places: [aPlace('ChIJa')] }) {
  // The types reach the hook through this table, not through its options, which is why the first
  // test expects cafe and bar in the request body.
  onTable('get', 'app_config', [{ key: 'google_place_types', value: ['cafe', 'bar'] }]);
  const searches = onPlaces('post', 'places:searchNearby', answer);
  // The length is a getter so that toHaveLength, retried inside waitFor, reads the current count
  // of requests and not the count at the time of the call.
  return {
    get length() {
      return searches.length;
    },
    // The field mask travels as a header, not in the body. It is merged in here so that one
    // toEqual covers both, and null marks a request sent without it.
    at: (index: number): Body => ({ ...(searches[index].body as Body), fieldMask: searches[index].headers['x-goog-fieldmask'] ?? null }),
  };
}

async function setUp(options: UseNearbyPlacesOptions = {}, stored?: { places: PlaceSuggestion[]; at: typeof HOME }) {
  const store = await aHomeStore();
  // The store is filled before the hook renders because the hook takes its first suggestions from
  // the slice in its initial state.
  if (stored) {
    store.dispatch(setNearbyPlaces(stored.places));
    store.dispatch(setLastSearchCoordinates(stored.at));
  }
  const { wrapper } = await providersFor(signedIn(), store);
  const hook = await renderHook((props: UseNearbyPlacesOptions) => useNearbyPlaces(props), { wrapper, initialProps: options });
  return { store, hook };
}

// Lets any request the hook might still send go out before counting.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('moving away from the last search point', () => {
  // Without either point there is no distance to measure, and that counts as a move, so a first
  // search is never held back. With a radius of 50000 metres, 40 km stays inside and 60 km falls
  // outside.
  it.each<[string, typeof HOME | null, typeof HOME | null, boolean]>([
    ['no position yet is a move', null, HOME, true],
    ['no search yet is a move', HOME, null, true],
    ['40 km away is no move', north(40), HOME, false],
    ['60 km away is a move', north(60), HOME, true],
  ])('%s', (_name, user, last, moved) => {
    expect(hasMovedFrom(user, last, 50000)).toBe(moved);
  });

  it('does not count exactly the radius as a move', () => {
    // metresBetween takes longitude first, so [0, 0.5] is the same point as latitude 0.5 below.
    // Using the measured distance itself as the radius hits the boundary exactly: the comparison
    // is strict, so equal is no move, and one metre less is.
    const radius = metresBetween([0, 0], [0, 0.5]);
    expect(hasMovedFrom({ latitude: 0.5, longitude: 0 }, { latitude: 0, longitude: 0 }, radius)).toBe(false);
    expect(hasMovedFrom({ latitude: 0.5, longitude: 0 }, { latitude: 0, longitude: 0 }, radius - 1)).toBe(true);
  });
});

describe('nearby places', () => {
  // Three places come back but two suggestions are expected: the one with an empty id is dropped.
  // ChIJb has no formatted address and falls back to its short one, and its only type,
  // point_of_interest, yields no category ids.
  it('searches once around the user with every configured type, and keeps the answer as suggestions', async () => {
    const bodies = serveNearby(() =>
      Response.json({
        places: [
          aPlace('ChIJa'),
          aPlace('ChIJb', { formattedAddress: undefined, types: ['point_of_interest'] }),
          aPlace('', { displayName: { text: 'No id' } }),
        ],
      }),
    );
    const { hook, store } = await setUp({ limit: 2 });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));

    await act(() => hook.result.current.setCoordinates(HOME));
    await waitFor(() => expect(hook.result.current.nearbySuggestions).toHaveLength(2));
    await settle();

    expect(bodies).toHaveLength(1);
    expect(bodies.at(0)).toEqual({
      fieldMask:
        'places.id,places.displayName,places.formattedAddress,places.shortFormattedAddress,places.location,places.types,places.primaryType',
      includedTypes: ['cafe', 'bar'],
      rankPreference: 'DISTANCE',
      locationRestriction: { circle: { center: HOME, radius: 1000 } },
      maxResultCount: 2,
    });
    expect(hook.result.current.nearbySuggestions).toEqual([
      { place_id: 'ChIJa', name: 'Place ChIJa', full_address: 'ChIJa Street 1, Zagreb, Croatia', poi_category_ids: ['cafe'] },
      { place_id: 'ChIJb', name: 'Place ChIJb', full_address: 'ChIJb Street 1' },
    ]);
    // The slice and the hook must hold the same list, as the slice is what a later mount starts
    // from.
    expect(store.getState().placesSlice.nearbyPlaces).toEqual(hook.result.current.nearbySuggestions);
    expect(store.getState().placesSlice.lastSearchCoordinates).toEqual(HOME);
    expect(hook.result.current.userCoords).toEqual(HOME);
  });

  // The hook's own default is 25 and it passes that on unchanged, so the cap at 20 is applied
  // between the hook and the sent body.
  it('asks for no more than the service’s 20 results by default', async () => {
    const bodies = serveNearby();
    const { hook } = await setUp();
    await act(() => hook.result.current.setCoordinates(HOME));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies.at(0).maxResultCount).toBe(20);
  });

  it('reuses the stored places within 50 km of their search point without a request', async () => {
    const bodies = serveNearby();
    const stored = [{ place_id: 'ChIJold', name: 'Old' }];
    const { hook } = await setUp({}, { places: stored, at: HOME });
    expect(hook.result.current.nearbySuggestions).toEqual(stored);

    // The stored list is not empty and 40 km is within the radius, so neither condition for a
    // fetch holds.
    await act(() => hook.result.current.setCoordinates(north(40)));
    await settle();

    expect(bodies).toHaveLength(0);
    expect(hook.result.current.nearbySuggestions).toEqual(stored);
  });

  // Starting the fetch records the new search point, which turns the moved state back to false
  // while the request is still running. That change must not trigger a second request. The old
  // list is emptied before the answer is appended, so ChIJold must be gone.
  it('clears the stored places beyond 50 km and searches anew, once', async () => {
    const bodies = serveNearby();
    const { hook, store } = await setUp({}, { places: [{ place_id: 'ChIJold', name: 'Old' }], at: HOME });

    await act(() => hook.result.current.setCoordinates(north(60)));
    await waitFor(() => expect(hook.result.current.nearbySuggestions.map((place) => place.place_id)).toEqual(['ChIJa']));
    await settle();

    expect(bodies).toHaveLength(1);
    expect(store.getState().placesSlice.nearbyPlaces.map((place: PlaceSuggestion) => place.place_id)).toEqual(['ChIJa']);
    expect(store.getState().placesSlice.lastSearchCoordinates).toEqual(north(60));
  });

  it('sends nothing while disabled or without a position, and one request when a tab flips during it', async () => {
    // Holds the resolver of the pending request once the handler runs, so the test decides when
    // the answer arrives.
    let answer: () => void = () => undefined;
    const bodies = serveNearby(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return Response.json({ places: [aPlace('ChIJa')] });
    });
    const { hook } = await setUp({ enabled: false });
    await settle();
    await act(() => hook.result.current.setCoordinates(HOME));
    await settle();
    expect(bodies).toHaveLength(0);

    await hook.rerender({ enabled: true });
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(hook.result.current.isLoading).toBe(true);
    // Each return to enabled runs the effect again with a list that is still empty. Only the
    // in-flight guard keeps that from sending a second request.
    await hook.rerender({ enabled: false });
    await hook.rerender({ enabled: true });
    await act(async () => answer());
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    await settle();

    expect(bodies).toHaveLength(1);
    expect(hook.result.current.nearbySuggestions).toHaveLength(1);
  });

  it('reports a failed search and searches again the next time it is enabled', async () => {
    let fail = true;
    const bodies = serveNearby(() =>
      fail ? Response.json({ error: { code: 500, message: 'Internal', status: 'INTERNAL' } }, { status: 500 }) : Response.json({ places: [aPlace('ChIJa')] }),
    );
    const { hook } = await setUp();
    await act(() => hook.result.current.setCoordinates(HOME));
    // The failed request does not reject with an Error instance, so the hook puts its own message
    // in place of it.
    await waitFor(() => expect(hook.result.current.error?.message).toBe('Failed to load nearby places'));
    expect(hook.result.current.isLoading).toBe(false);
    expect(hook.result.current.nearbySuggestions).toEqual([]);

    fail = false;
    // A failure alone starts no retry. The search point was recorded before the request failed, so
    // the user no longer counts as moved, and it is the empty list that lets the switch back to
    // enabled search again.
    await hook.rerender({ enabled: false });
    await hook.rerender({ enabled: true });
    await waitFor(() => expect(hook.result.current.nearbySuggestions).toHaveLength(1));
    expect(hook.result.current.error).toBeNull();
    expect(bodies).toHaveLength(2);
  });
});
