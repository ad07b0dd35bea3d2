/*
 * Runs the places endpoints through a store while mock handlers stand in for the web service,
 * checking both the request that goes out and the record that comes back. A test first registers
 * its handler with `onPlaces`, then calls an endpoint through `setUp`, and finally reads the
 * recorded requests or the result. The handler has to be in place before the call, because
 * dispatching starts the request. Shared cases at the end cover refusals, a missing key, a lost
 * connection and clearing the cache.
 */
import Constants from 'expo-constants';
import { HttpResponse } from 'msw';

import { networkFailure, onPlaces } from '#test/fixtures/backend';
import { aNewStore } from '#test/fixtures/store';

import { googlePlacesApi, resetGooglePlacesApi } from './googlePlacesApi';
import type { GoogleAutocompleteResponse, GooglePlace } from './googlePlacesTypes';

// Shaped like the service's answers, trimmed to the fields the masks ask for.
function aGooglePlace(overrides: Partial<GooglePlace> = {}): GooglePlace {
  // Overrides are spread last, so an explicit `location: undefined` replaces the default, and JSON
  // then drops the field from the answer.
  return {
    id: 'ChIJd8BlQ2BZwokRAFUEcm_qrcA',
    displayName: { text: 'Joe’s Pizza', languageCode: 'en' },
    formattedAddress: '7 Carmine St, New York, NY 10014, USA',
    shortFormattedAddress: '7 Carmine St, New York',
    location: { latitude: 40.7305628, longitude: -74.0021196 },
    types: ['pizza_restaurant', 'restaurant', 'food', 'point_of_interest', 'establishment'],
    primaryType: 'pizza_restaurant',
    ...overrides,
  };
}

/**
 * Asks for a store on every call, so an answer cached in one test does not stand in for a request
 * another test expects to see.
 */
function setUp() {
  const { store } = aNewStore();
  return {
    store,
    // The argument type is read from the endpoint itself, so a changed signature shows up here.
    // Awaiting the dispatched query resolves with `data` or `error`; a failed request does not
    // reject, which is why the failure tests need no catch.
    nearby: (args: Parameters<typeof googlePlacesApi.endpoints.googleNearbySearch.initiate>[0]) =>
      store.dispatch(googlePlacesApi.endpoints.googleNearbySearch.initiate(args)),
    autocomplete: (args: Parameters<typeof googlePlacesApi.endpoints.googleAutocomplete.initiate>[0]) =>
      store.dispatch(googlePlacesApi.endpoints.googleAutocomplete.initiate(args)),
    details: (placeId: string) =>
      store.dispatch(googlePlacesApi.endpoints.googlePlaceDetails.initiate({ placeId })),
  };
}

describe('places web service', () => {
  describe('nearby search', () => {
    it('asks for the nearest places with its field mask and the key, and answers them as features', async () => {
      // The second place keeps the fixture's `primaryType` of `pizza_restaurant` but still ends up
      // as `fitness_center`, since the transform maps `types` alone.
      const seen = onPlaces('post', 'places:searchNearby', () =>
        HttpResponse.json({ places: [aGooglePlace(), aGooglePlace({ id: 'ChIJgym', types: ['gym'] })] }),
      );

      // Radius and count are left out, so the body below must show the defaults of 1000 and 20.
      const { data } = await setUp().nearby({ latitude: 40.73, longitude: -74.0 });

      expect(seen).toHaveLength(1);
      expect(seen[0].method).toBe('POST');
      // The key is merged over the endpoint's own headers by the base query, so this header and
      // the field mask must both survive the merge.
      expect(seen[0].headers['x-goog-api-key']).toBe('test-places-key');
      expect(seen[0].headers['content-type']).toBe('application/json');
      // Paths start with `places.` because this answer wraps its results in a list; the details
      // mask names the same fields without the prefix.
      expect(seen[0].headers['x-goog-fieldmask']).toBe(
        'places.id,places.displayName,places.formattedAddress,places.shortFormattedAddress,places.location,places.types,places.primaryType',
      );
      // Compared as text so that key order counts too, which `toEqual` would ignore. Without
      // caller types the `includedTypes` key must be absent.
      expect(JSON.stringify(seen[0].body)).toBe(
        JSON.stringify({
          rankPreference: 'DISTANCE',
          locationRestriction: { circle: { center: { latitude: 40.73, longitude: -74.0 }, radius: 1000 } },
          maxResultCount: 20,
        }),
      );

      expect(data?.type).toBe('FeatureCollection');
      // The geometry puts longitude first, as GeoJSON does, while the `coordinates` property names
      // its parts. `poi_category` keeps the raw types; `food`, `point_of_interest` and
      // `establishment` have no mapped category here and drop out of `poi_category_ids`.
      expect(data?.features[0]).toEqual({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [-74.0021196, 40.7305628] },
        properties: {
          name: 'Joe’s Pizza',
          place_id: 'ChIJd8BlQ2BZwokRAFUEcm_qrcA',
          address: '7 Carmine St, New York',
          full_address: '7 Carmine St, New York, NY 10014, USA',
          place_formatted: '7 Carmine St, New York',
          coordinates: { longitude: -74.0021196, latitude: 40.7305628 },
          poi_category: ['pizza_restaurant', 'restaurant', 'food', 'point_of_interest', 'establishment'],
          poi_category_ids: ['pizza_restaurant', 'restaurant'],
          metadata: {},
        },
      });
      // A gym carries its mapped category, unlike its autocomplete suggestion.
      expect(data?.features[1].properties.poi_category_ids).toEqual(['fitness_center']);
    });

    it('sends the caller’s types, radius and count in the service’s order', async () => {
      const seen = onPlaces('post', 'places:searchNearby', () => HttpResponse.json({}));

      const { data } = await setUp().nearby({
        includedTypes: ['cafe', 'bar'],
        latitude: 1,
        longitude: 2,
        radius: 250,
        maxResultCount: 5,
      });

      expect(JSON.stringify(seen[0].body)).toBe(
        JSON.stringify({
          includedTypes: ['cafe', 'bar'],
          rankPreference: 'DISTANCE',
          locationRestriction: { circle: { center: { latitude: 1, longitude: 2 }, radius: 250 } },
          maxResultCount: 5,
        }),
      );
      // An answer without `places` is an empty collection, not a failure.
      expect(data).toEqual({ type: 'FeatureCollection', features: [] });
    });

    // The count is floored, raised to at least 1 and capped at 20: 2.7 becomes 2, 0 becomes 1 and
    // 25 becomes 20. `undefined` and `NaN` skip that arithmetic and take the default.
    it.each<[string, number | undefined, number]>([
      ['the default', undefined, 20],
      ['a count above the service maximum', 25, 20],
      ['the maximum', 20, 20],
      ['two', 2, 2],
      ['none', 0, 1],
      ['a fraction', 2.7, 2],
      ['not a number', Number.NaN, 20],
    ])('asks for at most 20 results: %s', async (_name, maxResultCount, sent) => {
      const seen = onPlaces('post', 'places:searchNearby', () => HttpResponse.json({}));
      await setUp().nearby({ latitude: 1, longitude: 2, maxResultCount });
      expect((seen[0].body as { maxResultCount: number }).maxResultCount).toBe(sent);
    });

    it('sends at most 50 types, each a non-empty text', async () => {
      const seen = onPlaces('post', 'places:searchNearby', () => HttpResponse.json({}));
      const many = Array.from({ length: 60 }, (_, index) => `type_${index}`);
      // The cast lets 7 and null past the type checker, as untyped data could. They and the empty
      // string are dropped without using up a slot, and ` cafe ` is trimmed. One slot goes to
      // `cafe`, leaving 49 for `type_0` to `type_48`.
      await setUp().nearby({ latitude: 1, longitude: 2, includedTypes: ['', ' cafe ', ...(([7, null] as unknown) as string[]), ...many] });
      const { includedTypes } = seen[0].body as { includedTypes: string[] };
      expect(includedTypes).toHaveLength(50);
      expect(includedTypes.slice(0, 2)).toEqual(['cafe', 'type_0']);
      expect(includedTypes[49]).toBe('type_48');
    });

    it('leaves out a place that comes without a location rather than putting it at [0, 0]', async () => {
      // The place without a location comes first, so the test also shows that dropping it leaves
      // the next one intact.
      onPlaces('post', 'places:searchNearby', () =>
        HttpResponse.json({ places: [aGooglePlace({ id: 'nowhere', location: undefined }), aGooglePlace()] }),
      );
      const { data } = await setUp().nearby({ latitude: 0, longitude: 0 });
      expect(data?.features.map((f) => f.properties.place_id)).toEqual(['ChIJd8BlQ2BZwokRAFUEcm_qrcA']);
    });
  });

  describe('autocomplete', () => {
    // Three shapes of suggestion: a query prediction with no place, which is skipped; a full place
    // prediction; and one with only an id and plain text, which exercises the fallbacks.
    const answer: GoogleAutocompleteResponse = {
      suggestions: [
        { queryPrediction: { text: { text: 'pizza near me' } } },
        {
          placePrediction: {
            placeId: 'ChIJgym1',
            text: { text: 'Iron Gym, Main St' },
            structuredFormat: { mainText: { text: 'Iron Gym' }, secondaryText: { text: 'Main St, Springfield' } },
            types: ['gym', 'health', 'point_of_interest'],
          },
        },
        { placePrediction: { placeId: 'ChIJbare', text: { text: 'Bare text only' } } },
      ],
    };

    it('sends no field mask and answers the place predictions with their raw types', async () => {
      const seen = onPlaces('post', 'places:autocomplete', () => HttpResponse.json(answer));

      const { data } = await setUp().autocomplete({ input: 'gym' });

      // This endpoint passes no headers of its own, so the base query has only the key to add.
      expect(seen[0].headers['x-goog-fieldmask']).toBeUndefined();
      expect(seen[0].headers['x-goog-api-key']).toBe('test-places-key');
      expect(seen[0].body).toEqual({ input: 'gym' });
      // The secondary text fills both address fields. `gym` stays `gym` here, whereas a nearby
      // result would carry `fitness_center`. The bare prediction takes its name from the plain
      // text.
      expect(data?.suggestions).toEqual([
        {
          place_id: 'ChIJgym1',
          name: 'Iron Gym',
          full_address: 'Main St, Springfield',
          place_formatted: 'Main St, Springfield',
          poi_category_ids: ['gym', 'health', 'point_of_interest'],
        },
        { place_id: 'ChIJbare', name: 'Bare text only', full_address: '', place_formatted: '', poi_category_ids: [] },
      ]);
    });

    it('sends at most 5 primary types, each a non-empty text', async () => {
      const seen = onPlaces('post', 'places:autocomplete', () => HttpResponse.json({}));
      // The blank entry does not count towards the limit, so five real types are kept and `zoo`,
      // the sixth, is cut.
      await setUp().autocomplete({ input: 'caf', includedPrimaryTypes: ['cafe', ' ', 'bar', 'pub', 'gym', 'park', 'zoo'] });
      expect(seen[0].body).toEqual({ input: 'caf', includedPrimaryTypes: ['cafe', 'bar', 'pub', 'gym', 'park'] });
    });

    // Zero is a real coordinate, so the query tests for null rather than truthiness; a plain truth
    // check would lose the bias at [0, 0]. With only one half of the position, the bias is left
    // out altogether.
    it.each([
      ['a position with no radius', { latitude: 10, longitude: 20 }, { center: { latitude: 10, longitude: 20 }, radius: 5000 }],
      ['a position and a radius', { latitude: 10, longitude: 20, radius: 800 }, { center: { latitude: 10, longitude: 20 }, radius: 800 }],
      ['a position at zero', { latitude: 0, longitude: 0 }, { center: { latitude: 0, longitude: 0 }, radius: 5000 }],
      ['half a position', { latitude: 10 }, undefined],
    ])('biases the search by %s as the position allows', async (_name, position, circle) => {
      const seen = onPlaces('post', 'places:autocomplete', () => HttpResponse.json({}));
      // An empty type list is still sent as an empty list; only an undefined one leaves the key
      // out.
      await setUp().autocomplete({ input: 'x', includedPrimaryTypes: [], ...position });
      expect(seen[0].body).toEqual({
        input: 'x',
        includedPrimaryTypes: [],
        ...(circle ? { locationBias: { circle } } : {}),
      });
    });
  });

  describe('place details', () => {
    it('reads one place with its field mask and answers it as the single feature', async () => {
      // The second period has neither a close nor a non-zero value, to show that a missing close
      // stays missing and midnight is written as `0000`.
      const seen = onPlaces('get', 'places/:placeId', () =>
        HttpResponse.json(
          aGooglePlace({
            internationalPhoneNumber: '+1 212-366-1182',
            websiteUri: 'https://joespizzanyc.com/',
            regularOpeningHours: {
              periods: [
                { open: { day: 1, hour: 9, minute: 0 }, close: { day: 1, hour: 17, minute: 30 } },
                { open: { day: 0, hour: 0, minute: 0 } },
              ],
              weekdayDescriptions: ['Monday: 9:00 AM – 5:30 PM'],
            },
            addressComponents: [{ longText: '7', types: ['street_number'] }],
          }),
        ),
      );

      const { data } = await setUp().details('ChIJd8BlQ2BZwokRAFUEcm_qrcA');

      expect(seen[0]).toMatchObject({ method: 'GET', path: '/v1/places/ChIJd8BlQ2BZwokRAFUEcm_qrcA' });
      expect(seen[0].headers['x-goog-api-key']).toBe('test-places-key');
      // The answer is the place itself, so the fields carry no `places.` prefix. Contact details,
      // opening hours and address parts are requested here but not in the nearby search.
      expect(seen[0].headers['x-goog-fieldmask']).toBe(
        'id,displayName,formattedAddress,shortFormattedAddress,location,types,primaryType,internationalPhoneNumber,websiteUri,regularOpeningHours,addressComponents',
      );
      expect(data?.features).toHaveLength(1);
      // Hours and minutes are each padded to two digits and joined, so 9 and 0 give `0900` and 17
      // and 30 give `1730`.
      expect(data?.features[0].properties.metadata).toEqual({
        phone: '+1 212-366-1182',
        website: 'https://joespizzanyc.com/',
        open_hours: {
          periods: [{ open: { day: 1, time: '0900' }, close: { day: 1, time: '1730' } }, { open: { day: 0, time: '0000' } }],
          weekday_text: ['Monday: 9:00 AM – 5:30 PM'],
        },
      });
      // The address parts are in the answer, but the transform copies named fields one by one, so
      // they do not reach the app's record.
      expect(data?.features[0].properties).not.toHaveProperty('addressComponents');
    });

    it('keeps an id from outside inside its path segment', async () => {
      const seen = onPlaces('get', 'places/*', () => HttpResponse.json(aGooglePlace()));
      // Left raw, `..` and the slash would climb out of `/places/`, `?` would start a query and
      // `#` a fragment. Encoding the whole id turns these separators into plain characters of one
      // segment.
      await setUp().details('../places:searchNearby?x=1#y');
      expect(seen[0].path).toBe('/v1/places/..%2Fplaces%3AsearchNearby%3Fx%3D1%23y');
    });

    it('answers no feature, not one at [0, 0], for a place without a location', async () => {
      onPlaces('get', 'places/:placeId', () =>
        HttpResponse.json({ id: 'ChIJnoloc', displayName: { text: 'Somewhere' } }),
      );
      // The request itself succeeds, so callers must check for an empty feature list as well as
      // for an error.
      const { data } = await setUp().details('ChIJnoloc');
      expect(data).toEqual({ type: 'FeatureCollection', features: [] });
    });

    it('gives a place with only its id and location the defaults, with metadata always present', async () => {
      onPlaces('get', 'places/:placeId', () =>
        HttpResponse.json({ id: 'ChIJmin', location: { latitude: 1.5, longitude: 2.5 } }),
      );
      const { data } = await setUp().details('ChIJmin');
      // Missing texts become empty strings, but `poi_category_ids` is left out when nothing maps,
      // so readers must allow for its absence.
      expect(data?.features[0].properties).toEqual({
        name: '',
        place_id: 'ChIJmin',
        address: '',
        full_address: '',
        place_formatted: '',
        coordinates: { longitude: 2.5, latitude: 1.5 },
        poi_category: [],
        metadata: {},
      });
    });
  });

  // Each row carries a function that takes the set-up, so one body can drive three endpoints with
  // different arguments after its handler is registered.
  it.each([
    ['nearby search', 'post', 'places:searchNearby', (s: ReturnType<typeof setUp>) => s.nearby({ latitude: 1, longitude: 2 })],
    ['autocomplete', 'post', 'places:autocomplete', (s: ReturnType<typeof setUp>) => s.autocomplete({ input: 'a' })],
    ['place details', 'get', 'places/:placeId', (s: ReturnType<typeof setUp>) => s.details('ChIJx')],
  ] as const)('%s answers the service’s refusal as an error', async (_name, method, path, call) => {
    onPlaces(method, path, () =>
      HttpResponse.json(
        { error: { code: 403, message: 'The provided API key is invalid.', status: 'PERMISSION_DENIED' } },
        { status: 403 },
      ),
    );
    const result = await call(setUp());
    expect(result.data).toBeUndefined();
    // The service's body is kept whole under `data`. Response transforms run on successful answers
    // only, so a refusal is not mistaken for an empty collection.
    expect(result.error).toEqual({
      status: 403,
      data: { error: { code: 403, message: 'The provided API key is invalid.', status: 'PERMISSION_DENIED' } },
    });
  });

  it('sends nothing and names the missing setting when the deployment has no key', async () => {
    // This is the live settings object, changed in place. The base query asks for the key on each
    // request, so the change takes effect without reloading the module.
    const settings = (Constants.expoConfig?.extra as { settings: Record<string, string> }).settings;
    const key = settings.googlePlacesApiKey;
    settings.googlePlacesApiKey = '';
    try {
      // No handler: a request would fail the test.
      const result = await setUp().details('ChIJx');
      // The base query catches the thrown settings error and returns it as a query error, so
      // callers handle it like other failures.
      expect(result.error).toEqual({
        status: 'CUSTOM_ERROR',
        error: 'Missing deployment setting EXPO_PUBLIC_GOOGLE_PLACES_API_KEY (see .env.example)',
      });
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave later tests without a key.
      settings.googlePlacesApiKey = key;
    }
  });

  it('answers a lost connection as an error', async () => {
    onPlaces('post', 'places:autocomplete', networkFailure);
    const result = await setUp().autocomplete({ input: 'a' });
    // Only the status is matched, since the accompanying error text comes from the runtime's
    // fetch.
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });

  it('forgets every cached answer when reset', async () => {
    onPlaces('get', 'places/:placeId', () => HttpResponse.json(aGooglePlace()));
    const { store, details } = setUp();
    // Awaited so that the answer is in the cache before it is counted; otherwise the reset would
    // prove little.
    await details('ChIJd8BlQ2BZwokRAFUEcm_qrcA');
    expect(Object.keys(store.getState().googlePlacesApi.queries)).toHaveLength(1);

    store.dispatch(resetGooglePlacesApi());

    // The reset drops the entries themselves rather than marking them stale, so no place data
    // remains in this part of the state.
    expect(store.getState().googlePlacesApi.queries).toEqual({});
  });
});
