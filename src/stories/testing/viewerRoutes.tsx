import { Stack, useGlobalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AuthContextValue, Profile } from '#/backend/auth/types';
import '#/i18n';
import type { AppStore } from '#/store';
import { AppToast, ModalPresentationProvider } from '#/ui';

import { asksForOne, onTable, type Received } from '#test/fixtures/backend';
import { SessionProviders } from '#test/fixtures/providers';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { anAuthValue, aProfile, signedInAs, signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import { pagerMoves } from '#test/mocks/pagerView';

import FriendStoriesRoute from '../../routes/(app)/(media)/friend-stories/[userId]';
import StoriesRoute from '../../routes/(app)/(media)/stories';
import type { Story, StoryProfile } from '../types';

export const ME = 'me';

/** The session value of the signed-in user `me`, with a profile unless told otherwise. */
export function myAuth(profile: Partial<Profile> | null = {}): AuthContextValue {
  return anAuthValue({
    ...signedInAs({ id: ME }),
    profile: profile === null ? null : aProfile({ id: ME, username: 'maja', ...profile }),
    profileStatus: 'ready',
  });
}

/** Where a navigation out of the viewer ended, with its parameters. */
function Landed({ name }: { name: string }) {
  const params = useGlobalSearchParams();
  const path = usePathname();
  return <Text testID="landed">{`${name} ${path} ${JSON.stringify(params)}`}</Text>;
}

const current: { store: AppStore | null; auth: AuthContextValue } = { store: null, auth: myAuth() };

function Layout() {
  return (
    <SessionProviders store={current.store!} auth={current.auth}>
      <ModalPresentationProvider>
        <Stack screenOptions={{ headerShown: false }} />
        <AppToast />
      </ModalPresentationProvider>
    </SessionProviders>
  );
}

/**
 * The two story routes as the app has them, with the screens they lead to standing in as
 * labels. Each test gets a fresh store with `me` signed in and realtime channels recorded.
 */
export function viewerRoutesForEachTest(onStore: (store: AppStore) => void = () => {}) {
  const state = { realtime: null as ReturnType<typeof recordRealtimeChannels> | null };
  signedInForEachTest(ME);
  beforeEach(async () => {
    const store = await aStore();
    current.store = store;
    onStore(store);
  });
  beforeEach(() => {
    current.auth = myAuth();
    pagerMoves.length = 0;
    state.realtime = recordRealtimeChannels();
  });
  afterEach(() => {
    state.realtime?.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return state;
}

export async function renderViewer(initialUrl: string, auth: AuthContextValue = myAuth()) {
  current.auth = auth;
  return renderRouter(
    {
      _layout: Layout,
      '(app)/(home)/index': () => <Landed name="home" />,
      '(app)/(media)/index': () => <Landed name="camera" />,
      '(app)/(media)/stories': StoriesRoute,
      '(app)/(media)/friend-stories/[userId]': FriendStoriesRoute,
      '(app)/(profile)/index': () => <Landed name="profile" />,
      '(app)/(profile)/friend-profile/[userId]': () => <Landed name="friend-profile" />,
    },
    { initialUrl },
  );
}

/**
 * The stories table: a user's list, a place's list, and the one-row read of a story's author
 * that sending a comment makes.
 */
export function serveStories(stories: Story[]): Received[] {
  return onTable('get', 'stories', (call) => {
    const byId = call.params.get('id');
    if (byId) {
      const found = stories.filter((story) => `eq.${story.id}` === byId).map((story) => ({ user_id: story.user_id }));
      return asksForOne(call) ? (found[0] ?? null) : found;
    }
    const userId = call.params.get('user_id');
    return userId ? stories.filter((story) => `eq.${story.user_id}` === userId) : stories;
  });
}

/** The signed-in user's friends, as the friends list reads them, and no pending requests. */
export function serveFriends(friends: StoryProfile[]): void {
  onTable('get', 'friend_requests', []);
  onTable('get', 'friends', (call) => {
    if (call.params.get('select') === 'user_id') return [];
    return friends.map((friend) => ({
      share_location: false,
      created_at: '2025-01-01T00:00:00Z',
      profiles: { ...friend, first_name: null, second_name: null, phone_number: null, active_places: null, stories: [] },
    }));
  });
}
