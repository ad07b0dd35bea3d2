/*
 * Runs the real profile routes in an in-memory router against a faked backend, and checks what is
 * shown, which requests go out and where a press leads. A test first calls `serve` to fix the
 * table answers, then `renderProfiles` to open a URL; neighbouring routes are replaced by
 * `Landed`, whose text tells which route was reached and with which params. `store` and `realtime`
 * are shared variables that are renewed before each test, so `Layout` must not be rendered outside
 * one. The last block renders `GroupAvatar` alone, without router or backend.
 */
import { render } from '@testing-library/react-native';
import { Stack, router, useGlobalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AuthContextValue } from '#/backend/auth/types';
import type { Friend } from '#/friends';
import '#/i18n';
import { type AppStore } from '#/store';
import { AppToast, ModalPresentationProvider } from '#/ui';

import { SessionProviders } from '#test/fixtures/providers';
import { anAuthValue, aProfile, aUser, clearTestSession, signedInAs, signInForTest } from '#test/fixtures/session';
import { deferred, onTable, postgrestError } from '#test/fixtures/backend';
import { aNewStore } from '#test/fixtures/store';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import ProfileGroupLayout from '../../routes/(app)/(profile)/_layout';
import FriendProfileRoute from '../../routes/(app)/(profile)/friend-profile/[userId]';
import ProfileRoute from '../../routes/(app)/(profile)/index';
import { GroupAvatar } from '../components/GroupAvatar';

const ME = 'me';

type Person = { id: string; username: string; full_name: string | null };
const fran: Person = { id: 'friend-1', username: 'fran', full_name: 'Fran Kovac' };
/**
 * The empty string, unlike null, is a name that is present but has nothing to show.
 */
const bob: Person = { id: 'friend-2', username: 'bob', full_name: '' };

/**
 * A text story without media. Its text is built from the id, so story `s1` can be awaited on
 * screen as `text s1`.
 */
const storyOf = (id: string, userId: string, username: string) => ({
  id,
  user_id: userId,
  story_type: 'text',
  media_url: null,
  media_type: null,
  thumbnail_url: null,
  mapbox_id: 'ChIJcafe',
  caption: null,
  background_color: 0,
  text_content: `text ${id}`,
  is_ghost_mode: false,
  location_data: null,
  created_at: '2025-03-01T10:00:00Z',
  expires_at: null,
  views_count: 0,
  profile: { id: userId, username, avatar_url: null, handle: null, handle_color: null, background_handle: null, full_name: null },
});

type Backend = {
  /**
   * Served as the friends of `me`, in this order.
   */
  friends: Person[];
  /**
   * Keyed by the author's user id; a user without an entry has no stories.
   */
  stories: Record<string, ReturnType<typeof storyOf>[]>;
  /**
   * While this is pending the friends list stays unanswered, which keeps the screen in its loading
   * state.
   */
  friendsHeld?: Promise<void>;
  /**
   * Holds back the answer to a removal, so a test can act while it is still running.
   */
  unfriendHeld?: Promise<void>;
  /**
   * Replaces the normal answer to a removal, for instance with an error.
   */
  unfriendAnswer?: Response;
};

/** What the backend holds for `me`: friends and each user's stories; every write is recorded. */
function serve(backend: Backend) {
  onTable('get', 'friend_requests', []);
  onTable('get', 'comments', []);
  onTable('get', 'friends', async ({ params }) => {
    // This table is also asked for `user_id` alone. That read gets no rows and does not wait for
    // `friendsHeld`; the people below answer the other selects.
    if (params.get('select') === 'user_id') return [];
    // Without a held promise this awaits undefined and goes on at once.
    await backend.friendsHeld;
    // A row is the friendship itself, with the friend's own columns nested under `profiles`. The
    // nulls stand after the spread, so a `Person` brings in just its id, username and full name.
    return backend.friends.map((friend) => ({
      share_location: false,
      created_at: '2025-01-01T00:00:00Z',
      profiles: {
        ...friend,
        first_name: null,
        second_name: null,
        phone_number: null,
        avatar_url: null,
        handle: null,
        handle_color: null,
        background_handle: null,
        active_places: null,
        stories: [],
      },
    }));
  });
  // The filter arrives as `eq.me`; cutting three characters leaves `me`, the key into `stories`. A
  // request without the filter looks up the empty key and gets an empty list.
  onTable('get', 'stories', ({ params }) => backend.stories[params.get('user_id')?.slice(3) ?? ''] ?? []);
  // The returned list holds the delete requests received so far and keeps growing, so a test can
  // take it before the press and count it afterwards.
  return onTable('delete', 'friends', async () => {
    await backend.unfriendHeld;
    // Read after the wait; it is undefined unless the test has set a response.
    return backend.unfriendAnswer;
  });
}

/**
 * Stands in for a neighbouring screen and prints its name and params, such as `stories
 * {"storyId":"s2"}`. Tests compare the whole string, so the order of the params matters too.
 */
function Landed({ name }: { name: string }) {
  const params = useGlobalSearchParams();
  return <Text testID="landed">{`${name} ${JSON.stringify(params)}`}</Text>;
}

let store: AppStore;
let realtime: ReturnType<typeof recordRealtimeChannels>;
/**
 * Shared by all tests of the file, unlike the store, because no test changes it. The id must be
 * `ME`, the key under which the own stories are served.
 */
const auth: AuthContextValue = anAuthValue({
  ...signedInAs({ id: ME }),
  profile: aProfile({ id: ME, username: 'maja', full_name: 'Maja Horvat' }),
  profileStatus: 'ready',
});

beforeEach(async () => {
  // A new store drops the backend answers cached by the previous test, which would otherwise be
  // shown without a request.
  ({ store } = aNewStore());
  realtime = recordRealtimeChannels();
  // Signs the backend client in as the same user that `auth` hands to the components.
  await signInForTest({ user: aUser({ id: ME }) });
});
afterEach(async () => {
  // Undone here and not at the end of a test, so that a failed expectation cannot leave the
  // recorder or a silenced console to the next one.
  realtime.restore();
  jest.restoreAllMocks();
  await clearTestSession();
});

/**
 * The root layout of the test app. It reads `store` when it renders, so it gets the one made for
 * the running test. The modal provider is there for the unfriend confirmation.
 */
function Layout() {
  return (
    <SessionProviders store={store} auth={auth}>
      <ModalPresentationProvider>
        <Stack screenOptions={{ headerShown: false }} />
        <AppToast />
      </ModalPresentationProvider>
    </SessionProviders>
  );
}

/**
 * The keys are route file paths. The index of `(home)` and that of `(profile)` both have the URL
 * `/`, since groups in parentheses do not count in a URL; that is why the own profile is opened
 * with its groups spelled out, while `/friend-profile/friend-1` needs none.
 */
async function renderProfiles(initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      '(app)/(home)/index': () => <Landed name="home" />,
      '(app)/(home)/friends': () => <Landed name="friends" />,
      '(app)/(profile)/_layout': ProfileGroupLayout,
      '(app)/(profile)/index': ProfileRoute,
      '(app)/(profile)/friend-profile/[userId]': FriendProfileRoute,
      '(app)/(profile)/settings': () => <Landed name="settings" />,
      '(app)/(media)/stories': () => <Landed name="stories" />,
      '(app)/(media)/friend-stories/[userId]': () => <Landed name="friend-stories" />,
    },
    { initialUrl },
  );
}

const landed = () => screen.getByTestId('landed').props.children as string;

it.each([
  ['the own profile', '/(app)/(profile)', { [ME]: [storyOf('s1', ME, 'maja'), storyOf('s2', ME, 'maja')] }],
  ['a friend’s profile', '/friend-profile/friend-1', { 'friend-1': [storyOf('s1', 'friend-1', 'fran'), storyOf('s2', 'friend-1', 'fran')] }],
])('%s reads the first story’s comments and reads them again when its channel hears a change', async (_name, url, stories) => {
  serve({ friends: [fran], stories });
  // Registered again after `serve`, because that function does not hand out its own record of the
  // comment reads.
  const comments = onTable('get', 'comments', []);

  await renderProfiles(url);

  // Two stories are on the profile but one read is expected: comments are loaded for the first
  // story, not for the whole row.
  await waitFor(() => expect(comments).toHaveLength(1));
  expect(comments[0].params.get('story_id')).toBe('eq.s1');
  const channel = realtime.named('comments-s1');
  expect(channel.bindings[0]).toMatchObject({ filter: { table: 'comments', filter: 'story_id=eq.s1' } });
  // The second story must not open a channel of its own.
  expect(realtime.opened.map((opened) => opened.name)).not.toContain('comments-s2');

  // The event carries no comment. It only signals a change, and the new comments come from a
  // second read, hence two requests in the list.
  await act(async () => channel.emit({ eventType: 'INSERT' }));
  await waitFor(() => expect(comments).toHaveLength(2));
  expect(comments[1].params.get('story_id')).toBe('eq.s1');
});

describe('the own profile', () => {
  it('shows the names, the friends card, the divider and the own stories, with the settings gear and no unfriending', async () => {
    serve({ friends: [fran, bob], stories: { [ME]: [storyOf('s1', ME, 'maja')] } });

    await renderProfiles('/(app)/(profile)');

    // The count comes from the friends answer, so waiting for it also means that the list has
    // arrived: fran and bob make 2.
    await waitFor(() => expect(screen.getByText('Friends (2)')).toBeOnTheScreen());
    // The username may stand in more than one place, and a single-match query would fail on that.
    expect(screen.getAllByText('@maja').length).toBeGreaterThan(0);
    expect(screen.getByText('Maja Horvat')).toBeOnTheScreen();
    expect(screen.getByLabelText('Settings')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-divider')).toBeOnTheScreen();
    expect(screen.queryByText('Unfriend')).toBeNull();
    await waitFor(() => expect(screen.getByText('text s1')).toBeOnTheScreen());
  });

  it('opens the own stories at a pressed story, and at the first from the avatar', async () => {
    serve({ friends: [], stories: { [ME]: [storyOf('s1', ME, 'maja'), storyOf('s2', ME, 'maja')] } });
    await renderProfiles('/(app)/(profile)');
    await waitFor(() => expect(screen.getByTestId('story-card-s2')).toBeOnTheScreen());

    await fireEvent.press(screen.getByTestId('story-card-s2'));
    await waitFor(() => expect(landed()).toBe('stories {"storyId":"s2"}'));

    // Both presses go through the same `once` of the screen, so the second half also proves that
    // coming back lets it navigate again.
    await act(async () => router.back());
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(landed()).toBe('stories {}'));
  });

  it('without stories shows the empty card and an avatar that cannot be pressed; without friends the invite chip', async () => {
    serve({ friends: [], stories: {} });

    await renderProfiles('/(app)/(profile)');

    await waitFor(() => expect(screen.getByText('No Stories posted yet')).toBeOnTheScreen());
    expect(screen.getByText('Friends (0)')).toBeOnTheScreen();
    expect(screen.getByText('Invite')).toBeOnTheScreen();
    // Without stories there is nothing for the avatar to open.
    expect(screen.getByTestId('profile-avatar')).toBeDisabled();
    await fireEvent.press(screen.getByText('Invite'));
    await waitFor(() => expect(landed()).toMatch(/^friends /));
  });
});

describe('a friend’s profile', () => {
  it('shows the friend and their stories, with unfriending and without gear or friends card', async () => {
    serve({ friends: [fran], stories: { 'friend-1': [storyOf('f1', 'friend-1', 'fran')] } });

    await renderProfiles('/friend-profile/friend-1');

    await waitFor(() => expect(screen.getByText('Fran Kovac')).toBeOnTheScreen());
    expect(screen.getByText('Unfriend')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Settings')).toBeNull();
    expect(screen.queryByText(/^Friends \(/)).toBeNull();
    expect(screen.queryByTestId('profile-divider')).toBeNull();
    await waitFor(() => expect(screen.getByText('text f1')).toBeOnTheScreen());

    await fireEvent.press(screen.getByTestId('story-card-f1'));
    // A friend's viewer needs the friend's id in the path as well as the story's, unlike the own
    // one.
    await waitFor(() => expect(landed()).toBe('friend-stories {"userId":"friend-1","storyId":"f1"}'));
  });

  it('leaves out an empty full name', async () => {
    serve({ friends: [bob], stories: {} });

    await renderProfiles('/friend-profile/friend-2');

    await waitFor(() => expect(screen.getByText('@bob')).toBeOnTheScreen());
    expect(screen.getByTestId('profile-view')).not.toHaveTextContent(/Kovac/);
  });

  it('unfriends after the confirmation and goes back to the screen that opened it', async () => {
    const unfriends = serve({ friends: [fran], stories: {} });
    // Starts on the friends page and pushes the profile, so that there is a screen to go back to.
    await renderProfiles('/(app)/(home)/friends');
    await act(async () => router.push('/friend-profile/friend-1'));
    await waitFor(() => expect(screen.getByText('@fran')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Unfriend'));
    expect(screen.getByText('Unfriend this user?')).toBeOnTheScreen();
    // The profile's own button and the confirming one share the label; the dialog's comes last in
    // the tree, so `.at(-1)` presses that one.
    await fireEvent.press(screen.getAllByText('Unfriend').at(-1)!);

    await waitFor(() => expect(landed()).toMatch(/^friends /));
    // The filter names both directions, since the friendship may be stored from either side.
    // Comparing with a one-element list also proves that a single request was sent.
    expect(unfriends.map(({ params }) => params.get('or'))).toEqual([
      '(and(user_id.eq."me",friend_id.eq."friend-1"),and(user_id.eq."friend-1",friend_id.eq."me"))',
    ]);
  });

  it('closes the confirmation on "Cancel" without unfriending', async () => {
    const unfriends = serve({ friends: [fran], stories: {} });
    await renderProfiles('/friend-profile/friend-1');
    await waitFor(() => expect(screen.getByText('@fran')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Unfriend'));
    await fireEvent.press(screen.getByText('Cancel'));

    await waitFor(() => expect(screen.queryByText('Unfriend this user?')).toBeNull());
    // The dialog has already gone here, so a request caused by the press would have been sent.
    expect(unfriends).toHaveLength(0);
  });

  it('stays with the confirmation open after a failed unfriending, and logs it', async () => {
    // Keeps the expected error out of the test output and records the call.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend: Backend = { friends: [fran], stories: {} };
    backend.unfriendAnswer = postgrestError('permission denied', { status: 403 });
    serve(backend);
    await renderProfiles('/friend-profile/friend-1');
    await waitFor(() => expect(screen.getByText('@fran')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Unfriend'));
    await fireEvent.press(screen.getAllByText('Unfriend').at(-1)!);

    await waitFor(() => expect(error).toHaveBeenCalledWith('Unfriend failed:', expect.anything()));
    expect(screen.getByText('Unfriend this user?')).toBeOnTheScreen();
    expect(screen.queryByTestId('landed')).toBeNull();
  });

  it('takes neither "Cancel" nor a second "Unfriend" while the removal runs', async () => {
    const removal = deferred();
    const unfriends = serve({ friends: [fran], stories: {}, unfriendHeld: removal.promise });
    await renderProfiles('/friend-profile/friend-1');
    await waitFor(() => expect(screen.getByText('@fran')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('Unfriend'));

    await fireEvent.press(screen.getAllByText('Unfriend').at(-1)!);
    // The removal is still held, so this press and the one on "Cancel" meet a running action and
    // must both do nothing.
    await fireEvent.press(screen.getAllByText('Unfriend').at(-1)!);
    await fireEvent.press(screen.getByText('Cancel'));

    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Unfriend' }).at(-1)).toBeDisabled();
    expect(screen.getByText('Unfriend this user?')).toBeOnTheScreen();
    await act(async () => removal.resolve());
    // The profile was the first screen here, with nothing beneath it, so the way back leads home.
    await waitFor(() => expect(landed()).toMatch(/^home /));
    expect(unfriends).toHaveLength(1);
  });

  // The first case takes the profile off the stack; the second leaves it mounted beneath the
  // story. Both must cancel the way back, so unmounting alone cannot be what the screen relies on.
  it.each([
    ['went back to the friends page', () => router.back(), /^friends /],
    ['opened a story over the profile', () => router.push('/friend-stories/friend-1'), /^friend-stories /],
  ])('stays where the user went when the removal is answered after they %s', async (_case, leave, where) => {
    const removal = deferred();
    serve({ friends: [fran], stories: {}, unfriendHeld: removal.promise });
    await renderProfiles('/(app)/(home)/friends');
    await act(async () => router.push('/friend-profile/friend-1'));
    await waitFor(() => expect(screen.getByText('@fran')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('Unfriend'));
    await fireEvent.press(screen.getAllByText('Unfriend').at(-1)!);

    // The confirmation's cross still closes it while the removal runs.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => leave());
    await waitFor(() => expect(landed()).toMatch(where));
    // The router's test harness runs on fake timers: the answer's way through is let run for a while.
    await act(async () => {
      removal.resolve();
      await jest.advanceTimersByTimeAsync(500);
    });

    // A late way back would show here: it would leave the friends page in the first case and close
    // the story in the second.
    expect(landed()).toMatch(where);
  });

  it('shows the friend as soon as a late friends list arrives', async () => {
    // The promise callback below runs at once, so `release` is set before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    serve({ friends: [fran], stories: {}, friendsHeld: new Promise((resolve) => (release = resolve)) });
    await renderProfiles('/friend-profile/friend-1');
    // A bare `@` is the profile view without a profile yet. The unavailable notice must wait,
    // because the friend may still be in the list.
    expect(screen.getByText('@')).toBeOnTheScreen();
    expect(screen.queryByTestId('friend-profile-unavailable')).toBeNull();

    await act(async () => release());

    await waitFor(() => expect(screen.getByText('@fran')).toBeOnTheScreen());
  });

  it('says so for a user who is not among the friends, instead of staying blank', async () => {
    serve({ friends: [fran], stories: {} });

    await renderProfiles('/friend-profile/stranger-1');

    // The list is read and holds only fran, so `stranger-1` is settled as not a friend.
    await waitFor(() => expect(screen.getByText('Profile not available')).toBeOnTheScreen());
    expect(screen.getByText('Only the profiles of your friends can be opened.')).toBeOnTheScreen();
    expect(screen.queryByText('Unfriend')).toBeNull();
  });
});

describe('two quick taps', () => {
  // The third column is the text to wait for before pressing. For an avatar it is a story's text,
  // because the avatar stays disabled until there are stories.
  it.each([
    ['a story of the own profile', '/(app)/(profile)', 'text s1', () => screen.getByTestId('story-card-s1')],
    ['the own avatar', '/(app)/(profile)', 'text s1', () => screen.getByTestId('profile-avatar')],
    ['the friends card', '/(app)/(profile)', 'Friends (1)', () => screen.getByText('Friends (1)')],
    ['a friend’s story', '/friend-profile/friend-1', 'text f1', () => screen.getByTestId('story-card-f1')],
    ['a friend’s avatar', '/friend-profile/friend-1', 'text f1', () => screen.getByTestId('profile-avatar')],
  ])('on %s open one screen, which one back leaves', async (_case, url, ready, target) => {
    serve({ friends: [fran], stories: { [ME]: [storyOf('s1', ME, 'maja')], 'friend-1': [storyOf('f1', 'friend-1', 'fran')] } });
    await renderProfiles(url);
    await waitFor(() => expect(screen.getByText(ready)).toBeOnTheScreen());
    // Looked up once, so that the second press hits the same element even if the first has already
    // navigated.
    const pressed = target();

    await fireEvent.press(pressed);
    await fireEvent.press(pressed);
    await waitFor(() => expect(screen.getByTestId('landed')).toBeOnTheScreen());
    await act(async () => router.back());

    await waitFor(() => expect(screen.queryByTestId('landed')).toBeNull());
    expect(screen.getByTestId('profile-view')).toBeOnTheScreen();
  });
});

describe('the group avatar', () => {
  // Fills in a handful of fields, hence the cast through `unknown`.
  const friends = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `f${index}`, username: `f${index}`, stories: [], isFriend: true, onZodor: true }) as unknown as Friend);

  // The columns are friends, limit, faces and badge. The badge counts those left out: 12 friends
  // with a limit of 3 give `+9`, while 3 of 3 leave nobody out and show no badge.
  it.each([
    [1, 3, 1, null],
    [3, 3, 3, null],
    [4, 3, 3, '+1'],
    [5, 3, 3, '+2'],
    [12, 3, 3, '+9'],
    [5, 4, 4, '+1'],
  ])('shows %i friends with %i visible as %i faces and %s', async (count, maxVisible, faces, badge) => {
    await render(<GroupAvatar avatars={friends(count)} maxVisible={maxVisible} />);

    expect(screen.getAllByTestId('group-avatar-face')).toHaveLength(faces);
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });
});
