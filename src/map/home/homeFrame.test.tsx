/*
 * Checks the parts around the home map: the friend row's items, the avatar, the tour steps, the
 * header and the bottom bar. The row logic is called directly as plain functions, while the
 * avatar, header and bar are rendered. Header and bar run inside small route trees whose other
 * screens are single lines of text, so a press is judged by the text that appears and a return by
 * the pathname. Header tests prepare the store, session and served tables before rendering,
 * because the header reads its feed as it appears.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { markActivitySeen } from '#/friends';
import type { Friend, Person } from '#/friends';
import { aHomeStore, homeAppWrapper, renderHomeRoutes } from '#/map/testing/homeHarness';
import { TOUR_STEPS, TOUR_STEPS_ARRAY } from '#/map/tour/tourSteps';
import type { PlaceFeature } from '#/places/types';
import { onTable } from '#test/fixtures/backend';
import { clearTestSession, signInForTest } from '#test/fixtures/session';
import { doubleTap } from '#test/fixtures/taps';

import { ADD_FRIENDS_SHORTCUT_ID, buildCarouselItems, isAtPlace } from './carouselItems';
import { FriendAvatar } from './FriendAvatar';
import { HomeBottomNavigation } from './HomeBottomNavigation';
import { HomeHeader } from './HomeHeader';

/**
 * Overrides are spread last and win over the defaults. The defaults describe a friend on the app
 * without a photo and without `active_places`, so a friend counts as being nowhere unless a test
 * says otherwise.
 */
function aFriend(id: string, overrides: Partial<Friend> = {}): Friend {
  return {
    id,
    username: `friend-${id}`,
    full_name: null,
    first_name: null,
    second_name: null,
    phone_number: null,
    avatar_url: null,
    handle: 'fox',
    handle_color: '#FF0000',
    background_handle: '#00FF00',
    stories: [],
    isFriend: true,
    onZodor: true,
    shareLocation: true,
    ...overrides,
  };
}

/**
 * This is the single-record form of a place; the list form is made by wrapping it in an array.
 */
const atPlace = { mapbox_id: 'ChIJcafe', lat: 45.8, long: 15.9, name: 'Kavana' };

describe('friend row', () => {
  let counter = 0;
  // The counter goes up before it is read, so the first id handed out is `placeholder-1`.
  const newId = () => `placeholder-${(counter += 1)}`;
  // Resetting the counter lets each test name exact placeholder ids, whatever ran before it.
  beforeEach(() => (counter = 0));

  it('shows six placeholders without friends', () => {
    const items = buildCarouselItems([], newId);
    expect(items).toHaveLength(6);
    expect(items.every((item) => item.empty)).toBe(true);
    // A set drops duplicates, so a size of six shows that each placeholder received an id of its
    // own.
    expect(new Set(items.map((item) => item.id)).size).toBe(6);
  });

  it('puts the friends at a place first while the list is short, each group in order', () => {
    const items = buildCarouselItems([aFriend('a'), aFriend('b'), aFriend('c', { active_places: atPlace })], newId);
    // Only c is at a place, so it moves ahead while a and b keep their order. Three friends leave
    // 6 - 3 = 3 slots, filled by three new placeholders.
    expect(items.map((item) => item.id)).toEqual(['c', 'a', 'b', 'placeholder-1', 'placeholder-2', 'placeholder-3']);
    expect(items.slice(0, 3).every((item) => item.empty === false)).toBe(true);
  });

  it('keeps a long list in order behind the add-friends shortcut', () => {
    // Six friends is the smallest list treated as long. The one at a place stands last on purpose:
    // on the short path f would move to the front.
    const friends = ['a', 'b', 'c', 'd', 'e'].map((id) => aFriend(id)).concat(aFriend('f', { active_places: atPlace }));
    // The shortcut is added in front and replaces nobody, so six friends give seven items.
    expect(buildCarouselItems(friends, newId).map((item) => item.id)).toEqual([ADD_FRIENDS_SHORTCUT_ID, 'a', 'b', 'c', 'd', 'e', 'f']);
  });

  it.each<[string, unknown, boolean]>([
    ['one record', atPlace, true],
    ['a list with a first record', [atPlace], true],
    ['an empty list', [], false],
    ['nothing', undefined, false],
  ])('counts a place given as %s as being there: %s', (_name, places, there) => {
    // The cast lets every raw shape through the declared type. An empty list is the case to watch:
    // `Boolean([])` is true, so `isAtPlace` has to look at the first element instead.
    expect(isAtPlace({ active_places: places as Friend['active_places'] })).toBe(there);
  });
});

describe('friend avatar', () => {
  // Each row gives the changed person fields, the `isFriend` prop, the test id of the expected
  // picture (null for neither) and whether the ring is drawn.
  it.each<[string, Partial<Person>, boolean, string | null, boolean]>([
    ['a friend with a photo shows the photo in the ring', { avatar_url: 'https://cdn.test/a.jpg' }, true, 'avatar-image', true],
    ['a friend without a photo shows the handle drawing in the ring', { handle: 'rabbit' }, true, 'avatar-handle', true],
    ['a contact on the app shows the handle drawing in the ring', { handle: 'rabbit', isFriend: false, onZodor: true }, false, 'avatar-handle', true],
    ['a contact off the app with a photo shows the photo alone', { isFriend: false, onZodor: false, avatar_url: 'https://cdn.test/a.jpg' }, false, 'avatar-image', false],
    ['a contact off the app without a photo shows no handle drawing', { handle: 'rabbit', isFriend: false, onZodor: false }, false, null, false],
  ])('%s', async (_name, overrides, isFriend, picture, ring) => {
    const wrapper = await homeAppWrapper();
    // The defaults say friend and on the app, so the rows for contacts must switch off `isFriend`,
    // and `onZodor` too when the contact is off the app.
    const person: Person = { ...aFriend('p'), ...overrides };
    await render(<FriendAvatar friend={person} isFriend={isFriend} size={55} withGradient />, { wrapper });
    // Both pictures are checked in every row, so drawing the photo and the handle together fails
    // as surely as drawing the wrong one.
    for (const id of ['avatar-image', 'avatar-handle']) {
      if (id === picture) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (ring) expect(screen.getByTestId('avatar-ring')).toBeTruthy();
    else expect(screen.queryByTestId('avatar-ring')).toBeNull();
  });
});

describe('tour steps', () => {
  it('lists the four steps in the order the tour visits them', () => {
    // Order number, name and title are compared as one list, so a step whose number disagrees with
    // its position in the array fails.
    expect(TOUR_STEPS_ARRAY.map((step) => [step.order, step.name, step.title])).toEqual([
      [1, 'invite', 'Invite Friends'],
      [2, 'search', 'Find Friends & Places'],
      [3, 'ghost', 'Ghost Mode'],
      [4, 'heatmap', 'Heat Map'],
    ]);
    // The text is compared exactly, including the curly apostrophe in "what’s"; a straight one
    // would not match.
    expect(TOUR_STEPS.ghost.description).toBe('Tap here to go off the grid while still seeing what’s happening around you.');
  });
});

describe('home header', () => {
  // Some header tests sign in and others do not, so the session is removed after each to keep it
  // out of the next.
  afterEach(async () => {
    await clearTestSession();
  });

  // Ids follow the array index, so the first date becomes `a0`; tests list the newest first. One
  // actor wrote every activity, so a single profile row is enough.
  function serveFeed(createdAt: string[]) {
    const feedReads = onTable(
      'get',
      'activity_feed',
      createdAt.map((created_at, index) => ({ id: `a${index}`, type: 'comment', metadata: {}, created_at, actor_id: 'actor-1' })),
    );
    onTable('get', 'profiles', [
      { id: 'actor-1', username: 'ana', avatar_url: null, handle: null, background_handle: null, handle_color: null },
    ]);
    // The feed handler's result is handed back so that a test can count the reads by its length.
    return feedReads;
  }

  async function renderHeader(props: Partial<Parameters<typeof HomeHeader>[0]> = {}, lastSeen?: string, signIn = false) {
    // The device store is emptied first, so the session goes in after it.
    const store = await aHomeStore();
    if (signIn) await signInForTest();
    // The mark is stored before the header renders, so it already applies to the first feed read.
    // Its id matches no served activity; only its time places it among them.
    if (lastSeen) store.dispatch(markActivitySeen({ activityId: 'seen', activityAt: lastSeen }));
    const setIsGhost = jest.fn();
    const setIsHeatmap = jest.fn();
    // Caller props are spread after the defaults inside the index route, so a test overrides just
    // what it needs. The activity, search and profile routes exist to show where a press leads.
    const rendered = await renderHomeRoutes(
      {
        '(app)/(home)/index': () => <HomeHeader isGhost={false} setIsGhost={setIsGhost} isHeatmap={false} setIsHeatmap={setIsHeatmap} {...props} />,
        '(app)/(home)/activity': () => <Text>activity screen</Text>,
        '(app)/(home)/search': () => <Text>search screen</Text>,
        '(app)/(profile)/index': () => <Text>profile screen</Text>,
      },
      { store },
    );
    return { ...rendered, setIsGhost, setIsHeatmap };
  }

  // With a mark at 3 May, only the entries of 5 and 4 May are newer, which gives 2. Without a mark
  // all five count.
  it.each<[string, string[], string | undefined, number, string | null]>([
    ['two of five newer than the last seen', ['2025-05-05', '2025-05-04', '2025-05-02', '2025-05-01', '2025-04-30'], '2025-05-03', 2, 'a0'],
    ['all five without a seen mark', ['2025-05-05', '2025-05-04', '2025-05-02', '2025-05-01', '2025-04-30'], undefined, 5, 'a0'],
    ['nothing for an empty feed', [], undefined, 0, null],
  ])('counts %s', async (_name, feed, lastSeen, unread, latestId) => {
    serveFeed(feed.map((day) => `${day}T10:00:00Z`));
    // The `&&` keeps an absent mark undefined instead of building an unreadable date, and
    // `renderHeader` then dispatches no mark.
    const { store } = await renderHeader({}, lastSeen && `${lastSeen}T10:00:00Z`, true);
    await waitFor(() => expect(store.getState().activityBadge.latestActivityId).toBe(latestId));
    await waitFor(() => expect(store.getState().activityBadge.unreadCount).toBe(unread));
    if (unread > 0) expect(screen.getByTestId('activity-unread-dot')).toBeTruthy();
    else expect(screen.queryByTestId('activity-unread-dot')).toBeNull();
  });

  it('reads the feed once as the header first appears, and again each time it comes back into view', async () => {
    const reads = serveFeed(['2025-05-05T10:00:00Z']);
    const { store } = await renderHeader({}, undefined, true);
    await waitFor(() => expect(store.getState().activityBadge.latestActivityId).toBe('a0'));
    // A second of timer time passes before counting, so a delayed extra read would show up here as
    // a length of 2.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(reads).toHaveLength(1);

    // Opening another screen and going back makes the header's screen come into view again, which
    // must cause exactly one more read.
    await fireEvent.press(screen.getByRole('button', { name: 'Activity' }));
    await act(() => router.back());
    await waitFor(() => expect(reads).toHaveLength(2));
  });

  it.each([
    ['Activity', 'activity screen'],
    ['Profile', 'profile screen'],
    ['Search', 'search screen'],
  ])('opens the %s button\'s screen', async (button, shown) => {
    await renderHeader();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['Activity', 'activity screen'],
    ['Profile', 'profile screen'],
    ['Search', 'search screen'],
  ])('opens the %s button\'s screen once for a double tap, so one back returns to the map', async (button, shown) => {
    await renderHeader();
    await doubleTap(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shown)).toBeTruthy();

    // Had the second tap opened another copy of the screen, one step back would land on the first
    // copy and the pathname would not be the map's.
    await act(() => router.back());
    expect(screen).toHavePathname('/');
  });

  it('marks ghost mode and the heat map with check badges and draws no fade in ghost mode', async () => {
    await renderHeader({ isGhost: true, isHeatmap: true });
    expect(screen.getByTestId('ghost-check')).toBeTruthy();
    expect(screen.getByTestId('heatmap-check')).toBeTruthy();
    expect(screen.queryByTestId('home-header-fade')).toBeNull();
  });

  it('hands the ghost and heat-map presses to the screen and opens search', async () => {
    const { setIsGhost, setIsHeatmap } = await renderHeader();
    // Both modes are off by default, which is the opposite of the previous test: the fade is drawn
    // and no badge is.
    expect(screen.getByTestId('home-header-fade')).toBeTruthy();
    expect(screen.queryByTestId('ghost-check')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ghost mode' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    // The setters are mocks that change no props, so the header stays in its off state and these
    // checks cover only that each press is passed on once.
    expect(setIsGhost).toHaveBeenCalledTimes(1);
    expect(setIsHeatmap).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('search screen')).toBeTruthy();
  });
});

describe('bottom bar', () => {
  // Coordinates are in GeoJSON order, longitude before latitude.
  const arrived: PlaceFeature = { type: 'Feature', geometry: { type: 'Point', coordinates: [15.9, 45.8] }, properties: { name: 'Kavana' } };

  async function renderBar(props: Partial<Parameters<typeof HomeBottomNavigation>[0]>) {
    return renderHomeRoutes({
      '(app)/(home)/index': () => <HomeBottomNavigation isGhost={false} friendsData={[]} {...props} />,
      '(app)/(home)/friends': () => <Text>friends screen</Text>,
      '(app)/(media)/index': () => <Text>camera screen</Text>,
      '(app)/(profile)/friend-profile/[userId]': function FriendProfile() {
        // The route's user id goes into the text, so a test sees which friend was opened and not
        // merely that some profile was.
        const { userId } = useLocalSearchParams<{ userId: string }>();
        return <Text>{`profile of ${userId}`}</Text>;
      },
    });
  }

  it.each([
    ['a friend opens that friend\'s profile', 'friend-b', 'profile of b'],
    ['a placeholder opens the friends screen', 'friend-placeholder', 'friends screen'],
  ])('a press on %s', async (_name, testID, shown) => {
    await renderBar({ friendsData: [aFriend('b')] });
    // The test id sits on an element around the button, hence the search within it. With one
    // friend there are several placeholders, so the first match is taken.
    await fireEvent.press(within(screen.getAllByTestId(testID)[0]!).getByRole('button'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The control is given as a function because nothing can be looked up on the screen until the
  // test has rendered the bar.
  it.each<[string, Partial<Parameters<typeof HomeBottomNavigation>[0]>, () => ReturnType<typeof screen.getByText>, string]>([
    ['"Invite Friends"', {}, () => screen.getByText('Invite Friends'), 'friends screen'],
    ['a friend', { friendsData: [aFriend('b')] }, () => within(screen.getByTestId('friend-b')).getByRole('button'), 'profile of b'],
    ['a placeholder', {}, () => within(screen.getAllByTestId('friend-placeholder')[0]!).getByRole('button'), 'friends screen'],
  ])('opens the screen of %s once for a double tap, so one back returns to the map', async (_name, props, control, shown) => {
    await renderBar(props);
    await doubleTap(control());
    expect(screen.getByText(shown)).toBeTruthy();

    await act(() => router.back());
    expect(screen).toHavePathname('/');
  });

  it('invites friends until the user has arrived somewhere', async () => {
    await renderBar({});
    expect(screen.queryByText('Post Story')).toBeNull();
    await fireEvent.press(screen.getByText('Invite Friends'));
    expect(screen.getByText('friends screen')).toBeTruthy();
  });

  it('offers to post a story at the arrived place', async () => {
    // Ghost mode is switched on together with the arrival, so this one render also covers the
    // missing bottom fade.
    await renderBar({ arrivedAtPoi: arrived, isGhost: true });
    expect(screen.getByText('Kavana')).toBeTruthy();
    expect(screen.queryByTestId('home-bottom-fade')).toBeNull();
    await fireEvent.press(screen.getByText('Post Story'));
    expect(screen.getByText('camera screen')).toBeTruthy();
  });
});
