/*
 * Tests the place sheet through the text it draws, the requests it sends, the store and the route
 * it ends on. serveBackend registers the backend's answers and dispatches prepare the store; both
 * must come before renderSheet, which draws Owner as the home route. The module-level sheetProps,
 * ownerHides, store and accessToken carry one test's state into the components and the checks. The
 * closing flows share an order: a press, the sheet leaving, then a toast or a navigation. One
 * group runs the sheet's hook without the sheet and triggers that last step by hand.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import * as Location from 'expo-location';
import { Profiler, useEffect, useState } from 'react';
import { Linking, Text } from 'react-native';

import type { Friend } from '#/friends';
import { startPlaceSelectionMode, setArrivedAtPlace, type PlaceSelectionMode } from '#/places/placesSlice';
import { aHomeStore, renderHomeRoutes } from '#/map/testing/homeHarness';
import type { PlaceFeature, PlaceProperties } from '#/places/types';
import type { AppStore } from '#/store';
import type { Story } from '#/stories';

import { onAuth, onFunction, onTable } from '#test/fixtures/backend';
import { aUser, clearTestSession, signedIn, signInForTest } from '#test/fixtures/session';
import { hasRun } from '#test/fixtures/modules';
import { aLocationObject } from '#test/mocks/expoLocation';

import { PublicLocationModal, type PublicLocationModalProps } from './PublicLocationModal';
import { usePublicLocationModal } from './usePublicLocationModal';
import { aFriend, aPlace, aStory } from './testing/fixtures';

const ME = 'user-1';
const PLACE_ID = 'ChIJluna';
/** The place stands at 45.813 N, 15.977 E. */
const LUNA: [number, number] = [15.977, 45.813];

/**
 * One request to the confirmation function. A null authorization means the header was absent,
 * which keeps it apart from a header with an unexpected token.
 */
type Seen = { authorization: string | null; body: unknown };

/** The backend as the sheet reads it: the stored place, its stories and the friends who are there. */
function serveBackend({
  place = aPlace() as PlaceFeature | null,
  stories = [] as Story[],
  friendsHere = [] as string[],
  apply = () => Response.json({}) as Response,
} = {}) {
  // The handlers fill both arrays while the test runs, so a test reads them after the action it
  // checks. An array that is still empty then proves that no request was made.
  const applied: Seen[] = [];
  const friendReads: URL[] = [];
  onAuth('get', 'user', aUser({ id: ME }));
  // A null place is served as an empty list of rows, not as an error. Otherwise the feature's pair
  // is split in its stored order: [15.977, 45.813] gives longitude 15.977 and latitude 45.813.
  onTable(
    'get',
    'public_locations',
    place ? [{ mapbox_id: PLACE_ID, longitude: place.geometry.coordinates[0], latitude: place.geometry.coordinates[1], mapbox_properties: place.properties }] : [],
  );
  onTable('post', 'public_locations');
  onTable('get', 'stories', stories);
  // The rows depend on friendsHere alone and ignore the query's filters. The URL is kept so that a
  // test can show whether the sheet asked at all.
  onTable('get', 'friends', ({ url }) => {
    friendReads.push(new URL(url));
    return friendsHere.map((id) => ({ user_id: id }));
  });
  // The same ids as in the friends answer, in the same order, so both tables agree on who is at
  // the place.
  onTable(
    'get',
    'active_places',
    friendsHere.map((id) => ({ user_id: id, profiles: { id, username: id, full_name: id, first_name: id, second_name: null, phone_number: null, avatar_url: null, handle: null, handle_color: null, background_handle: null } })),
  );
  onFunction('apply-location-confirmation', ({ headers, body }) => {
    // Recorded before apply answers, so a request counts as sent even while a test holds its
    // answer back.
    applied.push({ authorization: headers.authorization ?? null, body });
    return apply();
  });
  return { applied, friendReads };
}

/**
 * Owner reads this when it renders, so it has to be set before the routes are drawn. Tests that
 * don't go through renderSheet reset it themselves, or they would inherit the props of the test
 * before.
 */
let sheetProps: Partial<PublicLocationModalProps> = {};
let ownerHides: jest.Mock;

/** The home screen's part: it owns the open flag and is told once the sheet has gone. */
function Owner() {
  const [isOpen, setIsOpen] = useState(true);
  // The order of the props matters: sheetProps can replace the place id and the friends, but
  // isOpen, onClose and onModalHide come after the spread and stay with the owner. A test
  // therefore can't cut the link between the close button and the open flag.
  return (
    <PublicLocationModal
      poiPlaceId={PLACE_ID}
      friendsData={[]}
      {...sheetProps}
      isOpen={isOpen}
      onClose={() => setIsOpen(false)}
      onModalHide={ownerHides}
    />
  );
}

/**
 * Stands in for a story screen and prints its route parameters as JSON. The checks compare that
 * string as a whole, so an extra or absent parameter, or another key order, makes them fail.
 */
function RouteProbe({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="route-probe">{`${name} ${JSON.stringify(params)}`}</Text>;
}

let store: AppStore;
let accessToken: string;

/**
 * Draws the home screen with the sheet open, next to probes for the two story routes, and returns
 * once the loading placeholder is gone. A test that holds back the place's answer can't use it,
 * because this wait would run out.
 */
async function renderSheet(props: Partial<PublicLocationModalProps> = {}) {
  sheetProps = props;
  const rendered = await renderHomeRoutes(
    {
      '(app)/(home)/index': Owner,
      '(app)/(media)/stories': () => <RouteProbe name="stories" />,
      '(app)/(media)/friend-stories/[userId]': () => <RouteProbe name="friend-stories" />,
    },
    { store, auth: signedIn(ME) },
  );
  await waitFor(() => expect(screen.queryByTestId('place-sheet-loading')).toBeNull());
  return rendered;
}

/**
 * Polls rather than checks once, since the sheet is still on screen for a while after the press
 * that closes it.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('place-sheet')).toBeNull());
/**
 * The async act lets the state updates and promises started by the press settle before the test
 * goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

// The store is new for each test, so selections and arrivals don't leak. The token comes from the
// sign-in itself, and the check-in test compares it with the header that was sent.
beforeEach(async () => {
  ownerHides = jest.fn();
  store = await aHomeStore();
  accessToken = (await signInForTest({ user: aUser({ id: ME }) })).access_token;
});

// mockReset drops what a test set up, then the defaults return: no last known position, and a
// current position that fails. A test that wants a distance has to provide one of the two.
afterEach(async () => {
  jest.mocked(Location.getLastKnownPositionAsync).mockReset().mockResolvedValue(null);
  jest.mocked(Location.getCurrentPositionAsync).mockReset().mockRejectedValue(new Error('Current location is unavailable'));
  await clearTestSession();
});

// First in the file: the phone library has not run yet when this sheet draws.
describe('place sheet: the first number it shows', () => {
  it('shows the number formatted in the very render that first shows the place', async () => {
    // A precondition, not a result: had an earlier test already run the library, the render under
    // test would prove nothing about the first use. Moving this group further down the file breaks
    // it here.
    expect(hasRun('libphonenumber-js')).toBe(false);
    // Assigned inside the promise below once the request arrives, hence the definite assignment
    // mark. Calling it before the sheet has asked for the place would throw.
    let answer!: () => void;
    serveBackend();
    const properties = aPlace({ metadata: { phone: '+1 415 555 2671' } }).properties;
    const row = { mapbox_id: PLACE_ID, longitude: LUNA[0], latitude: LUNA[1], mapbox_properties: properties };
    // Registered after serveBackend so that the held answer is the one the sheet gets for its
    // place. The sheet stays in its loading state until answer() is called.
    onTable('get', 'public_locations', () => new Promise<Response>((resolve) => (answer = () => resolve(Response.json([row])))));
    const commits: { formatted: boolean; asStored: boolean }[] = [];
    // The render call's own commits hold the placeholders, and come before the screen's queries.
    let watching = false;
    const shows = (text: string) => screen.queryByText(text) !== null;
    // Runs on each commit under the Profiler and notes which form of the number is on screen, but
    // only when the place's name is there too. Commits that still show placeholders are left out.
    const onCommit = () => {
      if (watching && shows('Kavana Luna')) commits.push({ formatted: shows('(415) 555-2671'), asStored: shows('+1 415 555 2671') });
    };
    sheetProps = {};
    // Drawn directly instead of through renderSheet, both to wrap Owner in the Profiler and
    // because the place's answer is still held back.
    await renderHomeRoutes(
      {
        '(app)/(home)/index': () => (
          <Profiler id="place-sheet" onRender={onCommit}>
            <Owner />
          </Profiler>
        ),
      },
      { store, auth: signedIn(ME) },
    );
    expect(screen.getByTestId('place-sheet-loading')).toBeTruthy();

    // Switched on before the answer is released; later, the commit that first shows the place
    // could be missed.
    watching = true;
    await act(async () => answer());
    await waitFor(() => expect(screen.getByText('Kavana Luna')).toBeTruthy());

    // The first commit with the name must already read (415) 555-2671. Waiting for the final text
    // would also accept a sheet that shows +1 415 555 2671 for one frame and then corrects it.
    expect(commits[0]).toEqual({ formatted: true, asStored: false });
    // The same holds for the later commits: none may lack the formatted number or fall back to the
    // stored one.
    expect(commits.filter((commit) => !commit.formatted || commit.asStored)).toEqual([]);
    // Together with the check at the start, this shows that the library ran during this test.
    expect(hasRun('libphonenumber-js')).toBe(true);
  });
});

describe('place sheet: the place', () => {
  it('shows the place card with name and address, and closes by its own cross only', async () => {
    serveBackend();
    await renderSheet();

    expect(screen.getByText('Kavana Luna')).toBeTruthy();
    // Under the name, and again as the address row.
    expect(screen.getAllByText('Ilica 1, Zagreb')).toHaveLength(2);
    // Exactly one button carries this name, so a second way to close with the same label would
    // fail here.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    await press(screen.getByRole('button', { name: 'Close' }));
    await sheetGone();
    // The owner hears of the closing once, after the sheet has left the screen, not once per
    // render or per state change.
    expect(ownerHides).toHaveBeenCalledTimes(1);
  });

  it('shows placeholders while the place is resolved', async () => {
    let answer!: () => void;
    serveBackend();
    const row = { mapbox_id: PLACE_ID, longitude: LUNA[0], latitude: LUNA[1], mapbox_properties: aPlace().properties };
    // Holds the place's answer so that the loading state can be inspected for as long as the test
    // needs it.
    onTable('get', 'public_locations', () => new Promise<Response>((resolve) => (answer = () => resolve(Response.json([row])))));
    sheetProps = {};
    await renderHomeRoutes({ '(app)/(home)/index': Owner }, { store, auth: signedIn(ME) });
    expect(screen.getByTestId('place-sheet-loading')).toBeTruthy();
    expect(screen.queryByText('Kavana Luna')).toBeNull();

    await act(async () => answer());
    await waitFor(() => expect(screen.getByText('Kavana Luna')).toBeTruthy());
    expect(screen.queryByTestId('place-sheet-loading')).toBeNull();
  });

  it('lists phone, address and website, and opens each', async () => {
    serveBackend({
      place: aPlace({ metadata: { phone: '+1 415 555 2671', website: 'https://kavana.example/' } }),
    });
    // Replaces the real opener, so that nothing leaves the test and the exact links can be read
    // from its calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderSheet();

    expect(screen.getByText('Location details')).toBeTruthy();
    expect(screen.getByText('(415) 555-2671')).toBeTruthy();
    // The card shows the website without its scheme, while the link opened below keeps it.
    expect(screen.getByText('kavana.example/')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Call' }));
    await press(screen.getByRole('button', { name: 'Location' }));
    await press(screen.getByRole('button', { name: 'Website' }));

    // The calls are compared in press order. The phone link drops the spaces. The map link puts
    // latitude first, the reverse of the stored pair: [15.977, 45.813] becomes 45.813,15.977, and
    // the space in the name is encoded as %20.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel:+14155552671',
      'geo:45.813,15.977?q=45.813,15.977(Kavana%20Luna)',
      'https://kavana.example/',
    ]);
    open.mockRestore();
  });

  // Each case names the rows that may remain. The address comes from the place and not from its
  // metadata, so Location stays even when phone and website are rejected.
  it.each([
    ['a website of another scheme and a phone with letters', { phone: 'call 555-TAXI', website: 'javascript:alert(1)' }, ['Location']],
    ['a website without a scheme', { website: 'kavana.example' }, ['Location']],
  ])('hides the rows it cannot open safely: %s', async (_case, metadata, rows) => {
    serveBackend({ place: aPlace({ metadata }) });
    await renderSheet();

    // Checks all three titles in both directions: a rejected row must be absent, and the address
    // row must still be there.
    for (const title of ['Call', 'Location', 'Website']) {
      expect(screen.queryByRole('button', { name: title }) !== null).toBe(rows.includes(title));
    }
  });

  it('shows no details heading or card for a place without phone, address and website', async () => {
    // The default place has neither phone nor website here, so taking away the address leaves no
    // row, and the heading must go with them.
    serveBackend({ place: aPlace({ full_address: undefined }) });
    await renderSheet();
    expect(screen.queryByText('Location details')).toBeNull();
  });

  it('logs a link that cannot be opened and shows nothing', async () => {
    serveBackend({ place: aPlace({ metadata: { phone: '+1 415 555 2671' } }) });
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    // Silences the expected warning and records it for the check below. It is restored at the end
    // so that later tests log normally again.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderSheet();

    await press(screen.getByRole('button', { name: 'Call' }));

    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to open phone link:', expect.anything()));
    // A failed link is only logged; the message that a failed check-in shows must not appear here.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    open.mockRestore();
    warn.mockRestore();
  });

  it('does not ask a map app for a place at [0, 0]', async () => {
    // Zero for both coordinates counts as no position. The address row is still drawn and can be
    // pressed, but the press opens nothing.
    serveBackend({ place: aPlace({}, [0, 0]) });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderSheet();
    await press(screen.getByRole('button', { name: 'Location' }));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('place sheet: hours', () => {
  // Only the clock is fixed: the backend fake and the sheet's animations run on real timers.
  const REAL_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] as const;
  // Gives the clock back after each case, so that the expiry times in the later groups are
  // measured against the real time.
  afterEach(() => jest.useRealTimers());

  // A place whose metadata holds nothing but opening hours, so no phone or website row is drawn
  // beside them.
  const hours = (open_hours: NonNullable<PlaceProperties['metadata']>['open_hours']) => aPlace({ metadata: { open_hours } });

  // Months count from zero, so 11 is December, and 29 December 2026 is a Tuesday, day 2 in the
  // periods. At 22:30 Tuesday's 22:00 closing has passed, so the next opening is Wednesday's
  // 08:00. At 21:00 the sheet names the closing time, and at 07:00 the opening at 09:00 on the
  // same day.
  it.each([
    ['Tuesday 22:30 after closing', new Date(2026, 11, 29, 22, 30), 'Closed', 'Opens at 8:00 AM'],
    ['Tuesday 21:00', new Date(2026, 11, 29, 21, 0), 'Open', 'Closes at 10:00 PM'],
    ['Tuesday 07:00', new Date(2026, 11, 29, 7, 0), 'Closed', 'Opens at 9:00 AM'],
  ])('reads the hours on %s', async (_case, now, state, statusText) => {
    // The fake clock must be installed before setSystemTime can move it, and both must happen
    // before the sheet draws and reads the time.
    jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] });
    jest.setSystemTime(now);
    serveBackend({
      place: hours({
        periods: [
          { open: { day: 2, time: '0900' }, close: { day: 2, time: '2200' } },
          { open: { day: 3, time: '0800' }, close: { day: 3, time: '2000' } },
        ],
      }),
    });
    await renderSheet();

    expect(screen.getByText(state)).toBeTruthy();
    expect(screen.getByText(statusText)).toBeTruthy();
    // Pressing the state unfolds the week. Tuesday's 0900 to 2200 then reads 9:00 AM - 10:00 PM,
    // and Wednesday gets its own row.
    await press(screen.getByText(state));
    expect(screen.getByText('9:00 AM - 10:00 PM')).toBeTruthy();
    expect(screen.getByText('Wednesday')).toBeTruthy();
  });

  // The periods given here are valid and would produce an open or closed state on their own; the
  // weekday lines take precedence over them.
  it('shows weekday lines as a plain list, whatever periods it also has', async () => {
    serveBackend({
      place: hours({ weekday_text: ['Monday: 9 AM – 5 PM', 'Tuesday: Closed'], periods: [{ open: { day: 1, time: '0900' }, close: { day: 1, time: '1700' } }] }),
    });
    await renderSheet();

    expect(screen.getByText('Monday: 9 AM – 5 PM')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
    // A string query matches the whole text of an element, so the line "Tuesday: Closed" doesn't
    // count as the state "Closed".
    expect(screen.queryByText('Closed')).toBeNull();
  });

  it('keeps the sheet up with malformed periods, showing no hours card', async () => {
    // Day 8 lies outside the week, 25:00 is no time of day and also has a colon that the usual
    // four digits lack, and "late" is no number at all. Such data may cost the hours card but not
    // the rest of the sheet.
    serveBackend({ place: hours({ periods: [{ open: { day: 8, time: '25:00' }, close: { day: 8, time: 'late' } }] }) });
    await renderSheet();

    expect(screen.getByText('Kavana Luna')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
  });
});

describe('place sheet: friends and stories', () => {
  const ana = aFriend();
  const ivo = aFriend({ id: 'friend-2', username: 'ivo', full_name: 'Ivo Horvat', first_name: 'Ivo' });

  it('shows the friends who are there, in the user’s own order, with the distance, and opens their list', async () => {
    // 0.009 degrees of latitude south of the place: about 0.62 miles.
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(aLocationObject(LUNA[0], LUNA[1] - 0.009));
    // The backend names Ivo first, while friendsData below lists Ana first. The title must follow
    // friendsData, which gives "Ana & 1 friends are here".
    serveBackend({ friendsHere: ['friend-2', 'friend-1'] });
    await renderSheet({ friendsData: [ana, ivo] as Friend[] });

    // The friends and the distance depend on requests of their own, which can finish after the
    // place has loaded, so each is waited for separately.
    await waitFor(() => expect(screen.getByText('Ana & 1 friends are here')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('0.62 mi')).toBeTruthy());
    await press(screen.getByText('Ana & 1 friends are here'));

    await waitFor(() => expect(screen.getByText('Friends currently here:')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Friends currently here:')).toBeNull());
    expect(screen.getByText('Kavana Luna')).toBeTruthy();
  });

  it('takes a current position of balanced accuracy when none is known', async () => {
    // The last known position stays null by default, so the sheet has to ask for a current one. It
    // equals the place's own point, hence 0.00 mi.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(aLocationObject(LUNA[0], LUNA[1]));
    serveBackend({ friendsHere: ['friend-1'] });
    await renderSheet({ friendsData: [ana] });

    await waitFor(() => expect(screen.getByText('0.00 mi')).toBeTruthy());
    expect(screen.getByText('Ana Kovač is here')).toBeTruthy();
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('never asks who is there for a user without friends, and shows no friends card', async () => {
    // The backend would report a friend at the place, so an unneeded request would show up both in
    // friendReads and as a friends card.
    const { friendReads } = serveBackend({ friendsHere: ['friend-1'] });
    await renderSheet({ friendsData: [] });

    expect(friendReads).toEqual([]);
    expect(screen.queryByText(/is here|are here/)).toBeNull();
  });

  it('shows the stories posted there, else invites the first one', async () => {
    serveBackend({ stories: [aStory()] });
    await renderSheet();
    await waitFor(() => expect(screen.getByTestId('story-card-story-1')).toBeTruthy());
    expect(screen.queryByText('No stories here yet')).toBeNull();
  });

  it('invites the first story where there is none', async () => {
    serveBackend();
    await renderSheet();
    expect(screen.getByText('No stories here yet')).toBeTruthy();
  });
});

describe('place sheet: story presses', () => {
  // With a place id, both kinds of story open the friend-stories route, even the user's own. The
  // place id is passed twice: as the place whose stories are shown and as the place to return to.
  it.each([
    ['a friend’s story', aStory({ id: 's-9', user_id: 'friend-1' }), { userId: 'friend-1', storyId: 's-9', placeStoryMapboxId: PLACE_ID, returnPlaceId: PLACE_ID }],
    ['the user’s own story, with the place', aStory({ id: 's-7', user_id: ME }), { userId: ME, storyId: 's-7', placeStoryMapboxId: PLACE_ID, returnPlaceId: PLACE_ID }],
  ])('opens %s in the place’s friend-stories route once the sheet has gone', async (_case, story, params) => {
    serveBackend({ stories: [story] });
    await renderSheet();
    await waitFor(() => expect(screen.getByTestId(`story-card-${story.id}`)).toBeTruthy());

    await press(screen.getByTestId(`story-card-${story.id}`));
    // Right after the press the route has not changed yet: the navigation waits until the sheet
    // has gone.
    expect(screen.queryByTestId('route-probe')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('route-probe')).toBeTruthy());
    expect(screen).toHavePathname(`/friend-stories/${params.userId}`);
    expect(screen.getByTestId('route-probe').props.children).toBe(`friend-stories ${JSON.stringify(params)}`);
    expect(ownerHides).toHaveBeenCalledTimes(1);
  });
});

describe('place sheet: story presses without a place id', () => {
  // Collects what the hook returned, and sheet() reads the newest entry. An older one could hold
  // handlers from an earlier render.
  const record = jest.fn<void, [ReturnType<typeof usePublicLocationModal>]>();
  const sheet = () => record.mock.lastCall![0];
  // The home screen hands over one feature per opening; a new one per render would be a new place.
  const placeWithoutId = aPlace({ place_id: undefined });
  // Kept outside the probe, like the place, so that the list and the callback are the same objects
  // in each render.
  const noFriends: Friend[] = [];
  const onClose = () => undefined;
  // Runs the hook without drawing the sheet. Nothing here reports that a sheet has gone, so the
  // tests call runPendingNavigation themselves.
  function HookProbe() {
    const model = usePublicLocationModal({ poiFeature: placeWithoutId, onClose, friendsData: noFriends });
    // Without a dependency list the effect runs after each commit, so the record keeps up with the
    // hook's latest state.
    useEffect(() => record(model));
    return null;
  }

  // The opened feature has no place id. The user's own story then goes to the plain stories route
  // with just its id, while a friend's story falls back to the mapbox_id in its own location data
  // for both place parameters.
  it.each([
    ['the user’s own story opens in the own stories route', aStory({ id: 's-1', user_id: ME }), '/stories', 'stories', { storyId: 's-1' }],
    [
      'a friend’s story takes the place from the story itself',
      aStory({ id: 's-2', user_id: 'friend-1', location_data: aPlace({ place_id: undefined, mapbox_id: 'dXJuOmx1bmE' }) }),
      '/friend-stories/friend-1',
      'friend-stories',
      { userId: 'friend-1', storyId: 's-2', placeStoryMapboxId: 'dXJuOmx1bmE', returnPlaceId: 'dXJuOmx1bmE' },
    ],
  ])('%s', async (_case, story, pathname, probe, params) => {
    serveBackend({ place: null });
    await renderHomeRoutes(
      {
        '(app)/(home)/index': HookProbe,
        '(app)/(media)/stories': () => <RouteProbe name="stories" />,
        '(app)/(media)/friend-stories/[userId]': () => <RouteProbe name="friend-stories" />,
      },
      { store, auth: signedIn(ME) },
    );
    await waitFor(() => expect(sheet().loading).toBe(false));

    // The press only stores the destination, and the probe is still absent afterwards. The
    // navigation happens in the separate call that follows.
    await act(async () => sheet().handleStoryPress(story));
    expect(screen.queryByTestId('route-probe')).toBeNull();
    await act(async () => sheet().runPendingNavigation());

    expect(screen).toHavePathname(pathname);
    expect(screen.getByTestId('route-probe').props.children).toBe(`${probe} ${JSON.stringify(params)}`);
  });

  it('ignores a press that hands over no story', async () => {
    serveBackend({ place: null });
    await renderHomeRoutes({ '(app)/(home)/index': HookProbe }, { store, auth: signedIn(ME) });
    // A bare id is passed instead of a story object. No destination may be stored, so running the
    // pending navigation leaves the route at the start.
    await act(async () => sheet().handleStoryPress('s-1'));
    await act(async () => sheet().runPendingNavigation());
    expect(screen).toHavePathname('/');
  });
});

describe('place sheet: check-in corrections', () => {
  /** A stop 50 m south of the place. */
  const selection = (overrides: Partial<PlaceSelectionMode> = {}): PlaceSelectionMode => ({
    locationLogId: 41,
    eventCoordinates: { latitude: LUNA[1] - 0.00045, longitude: LUNA[0] },
    radiusM: 100,
    expiresAt: new Date(Date.now() + 600000).toISOString(),
    ...overrides,
  });
  // Carries only a mapbox_id and no place_id, so the sheet has to recognise the arrived place by
  // that id.
  const arrivedHere: PlaceFeature = { type: 'Feature', geometry: { type: 'Point', coordinates: LUNA }, properties: { name: 'Kavana Luna', mapbox_id: PLACE_ID } };

  it('offers "I’m here" near the stop and checks in on the map, thanking once the sheet has gone', async () => {
    const { applied } = serveBackend();
    store.dispatch(startPlaceSelectionMode(selection()));
    await renderSheet();

    await press(screen.getByRole('button', { name: 'I’m here' }));
    await sheetGone();

    // The request carries the session's token, and the location_log_id comes from the running
    // selection, which ties the pick to the stop.
    expect(applied).toEqual([{ authorization: `Bearer ${accessToken}`, body: { location_log_id: 41, selected_poi_id: PLACE_ID, source: 'map_selection' } }]);
    // A successful check-in ends the selection and stores the place reduced to its name and ids,
    // with the place id filled in under both names.
    expect(store.getState().placesSlice.placeSelectionMode).toBeNull();
    expect(store.getState().placesSlice.arrivedAtPlace).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: LUNA },
      properties: { name: 'Kavana Luna', mapbox_id: PLACE_ID, place_id: PLACE_ID },
    });
    await waitFor(() => expect(screen.getByText('You’re checked in here')).toBeTruthy());
  });

  // The stop lies about 50 m from the place: a radius of 40 m leaves it outside, while the default
  // 100 m would include it. The second case keeps that default and moves only the expiry one
  // second into the past.
  it.each([
    ['the stop is beyond the radius', selection({ radiusM: 40 })],
    ['the selection has expired', selection({ expiresAt: new Date(Date.now() - 1000).toISOString() })],
  ])('offers no check-in when %s', async (_case, mode) => {
    serveBackend();
    store.dispatch(startPlaceSelectionMode(mode));
    await renderSheet();
    expect(screen.queryByRole('button', { name: 'I’m here' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'I’m not here' })).toBeNull();
  });

  // Both conditions hold at once here. Being checked in at this place wins, so one button is
  // offered and not two.
  it('offers "I’m not here" at the arrived place even inside a running selection', async () => {
    serveBackend();
    store.dispatch(startPlaceSelectionMode(selection()));
    store.dispatch(setArrivedAtPlace(arrivedHere));
    await renderSheet();
    expect(screen.getByRole('button', { name: 'I’m not here' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'I’m here' })).toBeNull();
  });

  it('removes the check-in and starts a new pick on the map when the backend offers one', async () => {
    const reselection = { location_log_id: 77, location: { latitude: 45.8, longitude: 15.96 }, expires_at: '2026-12-30T16:00:00.000Z' };
    // The new radius stands beside the reselection in the answer, not inside it.
    const { applied } = serveBackend({ apply: () => Response.json({ selection_radius_m: 150, reselection }) });
    store.dispatch(setArrivedAtPlace(arrivedHere));
    await renderSheet();

    await press(screen.getByRole('button', { name: 'I’m not here' }));
    await sheetGone();

    expect(applied.map((call) => call.body)).toEqual([{ response: 'not_here' }]);
    const places = store.getState().placesSlice;
    expect(places.arrivedAtPlace).toBeNull();
    // The new selection takes its log id, coordinates and expiry from the reselection. The camera
    // flies to the same point, but as [longitude, latitude]: latitude 45.8 and longitude 15.96
    // become [15.96, 45.8].
    expect(places.placeSelectionMode).toEqual({ locationLogId: 77, eventCoordinates: { latitude: 45.8, longitude: 15.96 }, radiusM: 150, expiresAt: reselection.expires_at });
    expect(store.getState().camera).toMatchObject({ centerCoordinate: [15.96, 45.8], zoomLevel: 16, pitch: 60, heading: 0, animationMode: 'flyTo', animationDuration: 1000, orbsHidden: false });
    await waitFor(() => expect(screen.getByText('Tap your place on the map')).toBeTruthy());
  });

  // Both answers are successes, so the check-in goes away in either case. Without a reselection,
  // or with a null latitude, there is no point to pick around: no selection starts, the camera
  // stays and the toast is the plain one.
  it.each([
    ['no reselection', {}],
    ['a reselection without usable coordinates', { reselection: { location_log_id: 77, location: { latitude: null, longitude: 15.96 } } }],
  ])('only removes the check-in after an answer with %s', async (_case, answer) => {
    serveBackend({ apply: () => Response.json(answer) });
    store.dispatch(setArrivedAtPlace(arrivedHere));
    const cameraBefore = store.getState().camera;
    await renderSheet();

    await press(screen.getByRole('button', { name: 'I’m not here' }));
    await sheetGone();

    expect(store.getState().placesSlice.arrivedAtPlace).toBeNull();
    expect(store.getState().placesSlice.placeSelectionMode).toBeNull();
    expect(store.getState().camera).toEqual(cameraBefore);
    await waitFor(() => expect(screen.getByText('Check-in removed')).toBeTruthy());
  });

  // The arrangements are functions because the table is built before beforeEach has created the
  // store; a direct dispatch here would find none.
  it.each([
    ['I’m here', 'I am here', () => store.dispatch(startPlaceSelectionMode(selection()))],
    ['I’m not here', 'I am not here', () => store.dispatch(setArrivedAtPlace(arrivedHere))],
  ])('says "Something went wrong" at once when "%s" fails, and changes nothing', async (label, logged, arrange) => {
    serveBackend({ apply: () => Response.json({ message: 'boom' }, { status: 500 }) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    // Taken after arrange, so it holds the state that the failed request must leave alone.
    const before = store.getState().placesSlice;
    await renderSheet();

    await press(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    // On failure the sheet stays open and the message appears without waiting for it to go, unlike
    // the success messages.
    expect(screen.getByTestId('place-sheet')).toBeTruthy();
    expect(store.getState().placesSlice.arrivedAtPlace).toEqual(before.arrivedAtPlace);
    expect(store.getState().placesSlice.placeSelectionMode).toEqual(before.placeSelectionMode);
    expect(warn).toHaveBeenCalledWith(`[PublicLocationModal] ${logged} failed`, expect.anything());
    warn.mockRestore();
  });

  // The second case answers with a full reselection, so applying it late would visibly change the
  // arrival, the selection, the camera and the toast at once.
  it.each([
    ['I’m here', () => store.dispatch(startPlaceSelectionMode(selection())), {}],
    [
      'I’m not here',
      () => store.dispatch(setArrivedAtPlace(arrivedHere)),
      { selection_radius_m: 150, reselection: { location_log_id: 77, location: { latitude: 45.8, longitude: 15.96 }, expires_at: '2026-12-30T16:00:00.000Z' } },
    ],
  ])('leaves everything as it was when the answer to "%s" lands after the sheet was closed', async (label, arrange, answer) => {
    let release!: () => void;
    // The cast is needed because serveBackend types apply as returning a Response, while this one
    // returns a promise that stays open until release() is called.
    const { applied } = serveBackend({
      apply: () => new Promise<Response>((resolve) => (release = () => resolve(Response.json(answer)))) as unknown as Response,
    });
    arrange();
    const before = { places: store.getState().placesSlice, camera: store.getState().camera };
    await renderSheet();

    await press(screen.getByRole('button', { name: label }));
    // The request must have arrived before the sheet is closed. Otherwise release would still be
    // unset, and the test would cover a press that sent nothing.
    await waitFor(() => expect(applied).toHaveLength(1));
    await press(screen.getByRole('button', { name: 'Close' }));
    await sheetGone();
    // Released after the sheet has gone, which makes the answer a late one.
    await act(async () => release());
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(store.getState().placesSlice.arrivedAtPlace).toEqual(before.places.arrivedAtPlace);
    expect(store.getState().placesSlice.placeSelectionMode).toEqual(before.places.placeSelectionMode);
    expect(store.getState().camera).toEqual(before.camera);
    expect(screen.queryByText(/You’re checked in here|Check-in removed|Tap your place on the map/)).toBeNull();
    // The late answer must not report the closing a second time.
    expect(ownerHides).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the answer is on its way and takes no second press', async () => {
    let answer!: () => void;
    const { applied } = serveBackend({
      apply: () => new Promise<Response>((resolve) => (answer = () => resolve(Response.json({})))) as unknown as Response,
    });
    store.dispatch(setArrivedAtPlace(arrivedHere));
    await renderSheet();

    await press(screen.getByRole('button', { name: 'I’m not here' }));
    await waitFor(() => expect(screen.getByTestId('location-card-spinner')).toBeTruthy());
    // The button can still be found while its request is open, so the second press reaches it and
    // has to be ignored.
    await press(screen.getByRole('button', { name: 'I’m not here' }));
    await act(async () => answer());
    await sheetGone();

    // Counted after the sheet has gone, so a second request sent at any moment before that would
    // be included.
    expect(applied).toHaveLength(1);
    expect(screen.queryByTestId('location-card-spinner')).toBeNull();
  });
});
