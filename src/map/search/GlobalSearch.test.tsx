/*
 * Runs the search screen inside a router next to a small home route, and checks what it shows,
 * what it requests and what it leaves in the store. Each test registers its backend answers, opens
 * the screen and types through a helper that also moves the fake clock past the debounce. The home
 * route prints the camera and active place as JSON, so the outcome of a pick can be read where it
 * lands. The last group holds place details back on promises, which lets a test choose the order
 * in which answers arrive.
 */
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { selectActivePlace } from '#/places/placesSelectors';
import type { PlaceSuggestion } from '#/places/types';
import { useAppSelector, type AppStore } from '#/store';
import { setPhoneNumber, setUserId } from '#/store/slices/authSlice';

import { deferred, onPlaces, onTable } from '#test/fixtures/backend';
import { aUser, clearTestSession, signedIn, signInForTest } from '#test/fixtures/session';

import { aHomeStore, renderHomeRoutes } from '../testing/homeHarness';
import { GlobalSearch } from './GlobalSearch';
import { addPlaceSearch } from './searchHistorySlice';

/**
 * The signed-in user's id in the store, the session and the auth state, and also the friend id
 * that marks friend_f1 as already a friend.
 */
const ME = 'me';

/**
 * The full name is built from the username, so "annie" gives "annie Full", the text the contacts
 * check looks for.
 */
const aProfileRow = (id: string, username: string, phone: string | null = null) => ({
  id,
  username,
  full_name: `${username} Full`,
  first_name: null,
  second_name: null,
  phone_number: phone,
  avatar_url: null,
  handle: 'fox',
  handle_color: '#FF0000',
  background_handle: '#00FF00',
});

/**
 * Two more than the four shown at first, so f5 and f6 appear only after "View all".
 */
const FRIENDS = ['f1', 'f2', 'f3', 'f4', 'f5', 'f6'].map((id) => aProfileRow(id, `friend_${id}`));

function Home() {
  const camera = useAppSelector((state) => state.camera);
  const activePlace = useAppSelector(selectActivePlace);
  return <Text testID="home">{JSON.stringify({ centre: camera.centerCoordinate, zoom: camera.zoomLevel, activePlace })}</Text>;
}

type Autocomplete = { input: string; includedPrimaryTypes?: string[]; locationBias?: unknown };

/** The backend and places service as the screen meets them: six friends, two contacts, one more user. */
function serveBackend(places: { autocomplete?: (input: string) => Promise<Response> | Response; details?: () => Response } = {}) {
  // Six types on purpose: a request carries five at most, so "zoo" must be missing from the
  // expected body.
  onTable('get', 'app_config', [{ key: 'google_place_types', value: ['cafe', 'bar', 'pub', 'gym', 'park', 'zoo'] }]);
  // The friends table is read with more than one select. Only a read that embeds profiles gets the
  // six rows; others get an empty list.
  onTable('get', 'friends', ({ params }) =>
    (params.get('select') ?? '').includes('profiles')
      ? FRIENDS.map((profile) => ({ share_location: false, created_at: '2025-01-01T00:00:00Z', profiles: { ...profile, active_places: null, stories: [] } }))
      : [],
  );
  onTable('get', 'friend_requests', []);
  const relations = { sent_requests: [], received_requests: [], friends: [] };
  // One table answers two kinds of read. A phone number filter means contacts are being matched
  // and yields annie; anything else is the user search, which gets the same two rows whatever the
  // text.
  const profileReads = onTable('get', 'profiles', ({ params }) => {
    if (params.get('phone_number')) return [{ ...aProfileRow('annie', 'annie', '12125551111'), ...relations }];
    return [
      { ...aProfileRow('f1', 'friend_f1'), ...relations, friends: [{ friend_id: ME }] },
      { ...aProfileRow('nina', 'friend_nina'), ...relations },
    ];
  });
  const autocompletes = onPlaces('post', 'places:autocomplete', ({ body }) =>
    places.autocomplete ? places.autocomplete((body as Autocomplete).input) : { suggestions: [] },
  );
  onPlaces('get', 'places/:placeId', () => (places.details ? places.details() : {}));
  onPlaces('post', 'places:searchNearby', { places: [] });
  return {
    // Worked out on each read, so requests that arrive after the backend was set up are included.
    get autocomplete() {
      return autocompletes.map(({ body }) => body as Autocomplete);
    },
    // Phone lookups hit the same table and are left out, leaving just the "or" filters of text
    // searches.
    get userSearches() {
      return profileReads.filter(({ params }) => !params.get('phone_number')).map(({ params }) => params.get('or') ?? '');
    },
  };
}

/**
 * The secondary text is derived from the name: "Cafe Bar" gives "Cafe Bar Street, Zagreb", which
 * the history test later expects as the address.
 */
const prediction = (placeId: string, name: string, types = ['cafe']) => ({
  placePrediction: {
    placeId,
    text: { text: name },
    structuredFormat: { mainText: { text: name }, secondaryText: { text: `${name} Street, Zagreb` } },
    types,
  },
});

let store: AppStore;

beforeEach(async () => {
  // The debounce runs on the fake clock, so a test can stop a single millisecond before it ends.
  jest.useFakeTimers();
  store = await aHomeStore();
  store.dispatch(setUserId(ME));
  store.dispatch(setPhoneNumber('12125550000'));
  await signInForTest({ user: aUser({ id: ME }) });
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
  jest.mocked(Contacts.requestPermissionsAsync).mockResolvedValue(granted);
  // Ann's number is the one on annie's profile row, so she is listed by her profile name. Mum
  // matches no row and keeps her contact name.
  jest.mocked(Contacts.Contact.getAllDetails).mockResolvedValue([
    { id: 'c-ann', fullName: 'Ann from work', phones: [{ id: 'p1', number: '(212) 555-1111' }] },
    { id: 'c-mum', fullName: 'Mum', phones: [{ id: 'p2', number: '(212) 555-2222' }] },
  ] as never);
});

afterEach(async () => {
  jest.useRealTimers();
  // A position resolved by one test would stay on the mock, so it goes back to rejecting before
  // the next test.
  jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('Current location is unavailable'));
  await clearTestSession();
});

/**
 * Call it after serveBackend and after filling the history, since the screen starts reading as
 * soon as it mounts.
 */
async function openSearch() {
  await renderHomeRoutes({ '(app)/(home)/index': Home, '(app)/(home)/search': GlobalSearch }, { initialUrl: '/search', store, auth: signedIn(ME) });
}

/**
 * Replaces the whole text rather than adding to it, then lets the given time pass. With the
 * default 500 the search has fired on return; with 499 it is still waiting.
 */
async function type(text: string, debounce = 500) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search for people or places'), text);
  await act(() => jest.advanceTimersByTimeAsync(debounce));
}

describe('global search, people', () => {
  it('opens on people with four friends and the contacts, and "View all" shows the rest', async () => {
    serveBackend();
    await openSearch();

    await waitFor(() => expect(screen.getByText('@friend_f1')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText('Mum')).toBeOnTheScreen());
    expect(screen.getByRole('tab', { name: 'People', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Friends')).toBeOnTheScreen();
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
    expect(screen.queryByText('Users')).toBeNull();
    expect(screen.queryByText('@friend_f5')).toBeNull();
    expect(screen.getByText('annie Full')).toBeOnTheScreen();
    expect(screen.queryByText(/No results/)).toBeNull();

    // Friends come before contacts, so the first "View all" belongs to the friends section.
    await fireEvent.press(screen.getAllByText('View all')[0]);
    expect(screen.getByText('@friend_f6')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Show less'));
    expect(screen.queryByText('@friend_f5')).toBeNull();
  });

  it('filters after the 500 ms pause, and shows the empty state only from three characters', async () => {
    serveBackend();
    await openSearch();
    await waitFor(() => expect(screen.getByText('@friend_f1')).toBeOnTheScreen());

    // One millisecond short of the pause the old list must still stand; the single millisecond
    // after it applies the filter. Two characters already hide the friends but are too few for the
    // empty state.
    await type('zz', 499);
    expect(screen.getByText('@friend_f1')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('@friend_f1')).toBeNull();
    expect(screen.queryByText(/No results/)).toBeNull();

    await type('zzz');
    await waitFor(() => expect(screen.getByText('No results for “zzz”')).toBeOnTheScreen());
    expect(screen.getByText('Please try another search term')).toBeOnTheScreen();
  });

  it('lists a found user who is a friend only under Friends', async () => {
    const seen = serveBackend();
    await openSearch();
    await waitFor(() => expect(screen.getByText('@friend_f1')).toBeOnTheScreen());

    await type('friend_');

    await waitFor(() => expect(screen.getByText('Users')).toBeOnTheScreen());
    expect(screen.getByText('@friend_nina')).toBeOnTheScreen();
    // The search returns friend_f1 as well, and the Friends section lists it too. Exactly one
    // match shows that it was dropped from Users.
    expect(screen.getAllByText('@friend_f1')).toHaveLength(1);
    expect(seen.userSearches.at(-1)).toContain('username.imatch');
  });
});

describe('global search, places', () => {
  it('asks for suggestions from three characters with five types and the bias, recent places first, once each', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 45.8, longitude: 15.97, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 0,
    });
    // The recent place and the first suggestion have different ids and differ in letter case, so
    // matching them by id or by exact name would list the place twice.
    store.dispatch(addPlaceSearch({ place_id: 'ChIJrecent', name: 'Cafe Uno', full_address: 'Ilica 1', poi_category_ids: ['cafe'] }));
    const seen = serveBackend({
      autocomplete: () => Response.json({ suggestions: [prediction('ChIJother', 'cafe uno'), prediction('ChIJbar', 'Cafe Bar')] }),
    });
    await openSearch();
    await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));

    // Two characters send no request, yet recent places are already shown.
    await type('ca');
    expect(seen.autocomplete).toEqual([]);
    expect(screen.getByText('Cafe Uno')).toBeOnTheScreen();

    await type('caf');
    await waitFor(() => expect(screen.getByText('Cafe Bar')).toBeOnTheScreen());
    // Comparing the full list also proves that the two-character text never went out, not even
    // late.
    expect(seen.autocomplete).toEqual([
      {
        input: 'caf',
        includedPrimaryTypes: ['cafe', 'bar', 'pub', 'gym', 'park'],
        locationBias: { circle: { center: { latitude: 45.8, longitude: 15.97 }, radius: 5000 } },
      },
    ]);
    // The pattern ignores case and would find both spellings; only the recent one, "Cafe Uno", may
    // remain.
    expect(screen.getAllByText(/^cafe uno$/i).map((node) => node.props.children)).toEqual(['Cafe Uno']);
    expect(screen.getAllByTestId('recent-place')).toHaveLength(1);
  });

  it('applies only the answer to the latest text when an earlier one arrives later', async () => {
    // Does nothing until the "caf" request reaches the handler, which swaps in the function that
    // releases its answer.
    let answerFirst: () => void = () => undefined;
    serveBackend({
      autocomplete: async (input) => {
        if (input === 'caf') {
          await new Promise<void>((resolve) => (answerFirst = resolve));
          return Response.json({ suggestions: [prediction('ChIJslow', 'Slow Caf')] });
        }
        return Response.json({ suggestions: [prediction('ChIJcafe', 'Cafe Latest')] });
      },
    });
    await openSearch();
    await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));

    await type('caf');
    await type('cafe');
    await waitFor(() => expect(screen.getByText('Cafe Latest')).toBeOnTheScreen());
    await act(async () => answerFirst());
    // Gives the released answer time to be processed; without it the absence check could pass
    // merely because nothing had arrived yet.
    await act(() => jest.advanceTimersByTimeAsync(10));

    expect(screen.queryByText('Slow Caf')).toBeNull();
    expect(screen.getByText('Cafe Latest')).toBeOnTheScreen();
  });

  it('drops a late answer once the people tab is shown again', async () => {
    let answer: () => void = () => undefined;
    serveBackend({
      autocomplete: async () => {
        // Each request waits on its own promise. One sent on returning to the tab is never
        // released, so "Late Place" could come only from the first answer.
        await new Promise<void>((resolve) => (answer = resolve));
        return Response.json({ suggestions: [prediction('ChIJlate', 'Late Place')] });
      },
    });
    await openSearch();
    await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
    await type('late');
    await fireEvent.press(screen.getByRole('tab', { name: 'People' }));
    // The answer lands while the people tab is showing, which is the moment it has to be
    // discarded.
    await act(async () => answer());
    await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
    await act(() => jest.advanceTimersByTimeAsync(10));

    // Coming back asks afresh; the answer to the earlier request is not shown in the meantime.
    expect(screen.queryByText('Late Place')).toBeNull();
  });

  it('opens a picked place on the map with the camera on it, recording it first', async () => {
    serveBackend({
      autocomplete: () => Response.json({ suggestions: [prediction('ChIJbar', 'Cafe Bar', ['bar'])] }),
      details: () => Response.json({ id: 'ChIJbar', displayName: { text: 'Cafe Bar' }, location: { latitude: 45.81, longitude: 15.98 } }),
    });
    await openSearch();
    await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
    await type('cafe');
    await waitFor(() => expect(screen.getByText('Cafe Bar')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Cafe Bar'));

    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    // The camera centre is longitude first, the reverse of the order in the details answer:
    // latitude 45.81 and longitude 15.98 become [15.98, 45.81].
    expect(JSON.parse(String(screen.getByTestId('home').props.children))).toEqual({ centre: [15.98, 45.81], zoom: 16, activePlace: 'ChIJbar' });
    // The history entry is built from the suggestion: its secondary text fills both address
    // fields, and its types become the category ids.
    expect(store.getState().searchHistory.places[0]).toEqual<PlaceSuggestion>({
      place_id: 'ChIJbar',
      name: 'Cafe Bar',
      full_address: 'Cafe Bar Street, Zagreb',
      place_formatted: 'Cafe Bar Street, Zagreb',
      poi_category_ids: ['bar'],
    });
  });

  it('opens a recent place without moving it up the history', async () => {
    // The later addition goes first, so the history starts as ChIJnew, ChIJold.
    store.dispatch(addPlaceSearch({ place_id: 'ChIJold', name: 'Kino Europa' }));
    store.dispatch(addPlaceSearch({ place_id: 'ChIJnew', name: 'Cafe Bar' }));
    serveBackend({
      details: () => Response.json({ id: 'ChIJold', displayName: { text: 'Kino Europa' }, location: { latitude: 45.81, longitude: 15.97 } }),
    });
    await openSearch();
    await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
    // Two characters stay below the suggestion limit, so the row that gets pressed can only be the
    // recent one.
    await type('ki');
    await fireEvent.press(screen.getByText('Kino Europa'));

    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    expect(store.getState().searchHistory.places.map((place: PlaceSuggestion) => place.place_id)).toEqual(['ChIJnew', 'ChIJold']);
    expect(store.getState().placesSlice.activePlace).toBe('ChIJold');
  });

  // Coordinates of exactly [0, 0] count as having no location, just like a missing field.
  it.each([
    ['no location', { id: 'ChIJsea', displayName: { text: 'Nowhere' } }],
    ['a location at [0, 0]', { id: 'ChIJsea', displayName: { text: 'Nowhere' }, location: { latitude: 0, longitude: 0 } }],
  ])('says so and stays on the search for a place with %s', async (_name, place) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serveBackend({
      autocomplete: () => Response.json({ suggestions: [prediction('ChIJsea', 'Nowhere')] }),
      details: () => Response.json(place),
    });
    await openSearch();
    await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
    await type('nowhere');
    await waitFor(() => expect(screen.getByText('Nowhere')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Nowhere'));

    await waitFor(() => expect(screen.getByText('This place has no location to show on the map')).toBeOnTheScreen());
    expect(warn).toHaveBeenCalledWith('[Search] Missing coordinates in place details response', { placeId: 'ChIJsea' });
    expect(screen.queryByTestId('home')).toBeNull();
    // Neither the active place nor the camera may change, or the map would later open on a place
    // it can't show.
    expect(store.getState().placesSlice.activePlace).toBeNull();
    expect(store.getState().camera.centerCoordinate).toBeUndefined();
    warn.mockRestore();
  });

  describe('a pick whose details answer late', () => {
    // Both places share a longitude and differ in latitude, so the camera centre alone tells which
    // pick won.
    const details = (id: string, name: string, latitude: number) => ({ id, displayName: { text: name }, location: { latitude, longitude: 15.98 } });

    /** Two places to pick; each details answer is held until the test lets it go. */
    async function searchWithHeldDetails() {
      serveBackend({
        autocomplete: () => Response.json({ suggestions: [prediction('ChIJbar', 'Cafe Bar', ['bar']), prediction('ChIJpub', 'Cafe Pub', ['pub'])] }),
      });
      // One promise per place, so either answer can be released first.
      const held: Record<string, ReturnType<typeof deferred<void>>> = { ChIJbar: deferred(), ChIJpub: deferred() };
      const answers: Record<string, object> = { ChIJbar: details('ChIJbar', 'Cafe Bar', 45.81), ChIJpub: details('ChIJpub', 'Cafe Pub', 45.82) };
      const asked = onPlaces('get', 'places/:placeId', async ({ resource }) => {
        // The resource arrives as "places/ChIJbar"; without the prefix it is the key into the held
        // promises and the answers.
        const id = resource.replace('places/', '');
        await held[id].promise;
        return answers[id];
      });
      // Starts on the map and pushes the search, so that going back has a screen to return to.
      await renderHomeRoutes(
        { '(app)/(home)/index': Home, '(app)/(home)/search': GlobalSearch, '(app)/(home)/activity': () => <Text>activity screen</Text> },
        { initialUrl: '/', store, auth: signedIn(ME) },
      );
      await act(async () => router.push('/search'));
      await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
      await type('cafe');
      await waitFor(() => expect(screen.getByText('Cafe Pub')).toBeOnTheScreen());
      // Releases one answer, then advances the clock a little so that any navigation it causes has
      // happened before the checks.
      const answer = async (id: string) => {
        await act(async () => held[id].resolve());
        await act(() => jest.advanceTimersByTimeAsync(10));
      };
      return { asked, answer };
    }

    const shownHome = () => JSON.parse(String(screen.getByTestId('home').props.children));

    it.each([
      ['went back to the map', () => router.back(), '/'],
      ['opened another screen', () => router.push('/activity'), '/activity'],
    ])('changes nothing once the user %s', async (_case, moveOn, pathname) => {
      const { asked, answer } = await searchWithHeldDetails();
      await fireEvent.press(screen.getByText('Cafe Bar'));
      // The request must be under way before the user leaves, or there would be no late answer to
      // ignore.
      await waitFor(() => expect(asked).toHaveLength(1));

      await act(async () => moveOn());
      await answer('ChIJbar');

      expect(screen).toHavePathname(pathname);
      expect(store.getState().placesSlice.activePlace).toBeNull();
      expect(store.getState().camera.centerCoordinate).toBeUndefined();
    });

    // Each step names the place whose details are released, then the active place and the path
    // expected right after it. In the first case the pub opens the map and the late bar changes
    // nothing; in the second the bar is already superseded, so the search stays open until the pub
    // answers.
    it.each<[string, [string, string | null, string][]]>([
      [
        'the earlier pick answers last',
        [
          ['ChIJpub', 'ChIJpub', '/'],
          ['ChIJbar', 'ChIJpub', '/'],
        ],
      ],
      [
        'the earlier pick answers first',
        [
          ['ChIJbar', null, '/search'],
          ['ChIJpub', 'ChIJpub', '/'],
        ],
      ],
    ])('opens only the later of two picks when %s', async (_case, steps) => {
      const { asked, answer } = await searchWithHeldDetails();
      await fireEvent.press(screen.getByText('Cafe Bar'));
      await fireEvent.press(screen.getByText('Cafe Pub'));
      // Both picks send their request; the second press doesn't wait for the first to finish.
      await waitFor(() => expect(asked).toHaveLength(2));

      for (const [id, activePlace, pathname] of steps) {
        await answer(id);
        expect(store.getState().placesSlice.activePlace).toBe(activePlace);
        expect(screen).toHavePathname(pathname);
      }
      // Latitude 45.82 belongs to the pub, so the camera followed the later pick too.
      expect(shownHome()).toEqual({ centre: [15.98, 45.82], zoom: 16, activePlace: 'ChIJpub' });
    });

    it('shows the picked place as busy and takes no second press of it', async () => {
      const { asked, answer } = await searchWithHeldDetails();
      await fireEvent.press(screen.getByText('Cafe Bar'));
      await fireEvent.press(screen.getByText('Cafe Bar'));
      await waitFor(() => expect(asked).toHaveLength(1));
      expect(screen.getByTestId('place-busy-ChIJbar')).toBeOnTheScreen();
      expect(screen.queryByTestId('place-busy-ChIJpub')).toBeNull();
      // Leaves time for a second request to show up before the count is taken again.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(asked).toHaveLength(1);

      await answer('ChIJbar');
      await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
      expect(shownHome().activePlace).toBe('ChIJbar');
    });
  });
});
