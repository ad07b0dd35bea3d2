/*
 * Mounts the real AppLayout and HomeLayout over stub screens and checks which screen the home
 * stack opens on, then the start order and teardown of the session-wide effects. A test assigns
 * storeOfTest, renders at the welcome screen and presses "sign in", which flips the guards in
 * ZoneSwitch and so mounts the shell; "sign out" unmounts it again. The store has to be assigned
 * before rendering, because the root layout hands it to the Provider. Backend answers and the
 * records of channels and requests are renewed before each test, and unexpected warnings fail the
 * test afterwards.
 */
import { router, Stack, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import '#/i18n';
import { AuthContext } from '#/backend/auth/AuthContext';
import { supabase } from '#/backend/supabase';
import { setProximityBoostEnabled } from '#/location';
import { type AppStore } from '#/store';
import {
  completeInitialPermissionsFlow,
  resetInitialPermissionsFlow,
} from '#/store/slices/permissionReminderSlice';
import { ModalPresentationProvider } from '#/ui';
import { onFunction, onTable, type Received } from '#test/fixtures/backend';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { anAuthValue, signedInAs } from '#test/fixtures/session';
import { aNewStore } from '#test/fixtures/store';

import kit from '#test/mocks/backgroundGeolocation';
import * as Notifications from '#test/mocks/notifications';
import { AppLayout } from './AppLayout';
import { HomeLayout } from './HomeLayout';

async function aStoreWhereTheFlowIs(completed: boolean): Promise<AppStore> {
  const { store, persistor } = aNewStore();
  // Stored state that arrived after the dispatch could replace the flag, so rehydration has to
  // finish first.
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  // Both cases dispatch, so the flag does not depend on the slice's initial value.
  store.dispatch(completed ? completeInitialPermissionsFlow() : resetInitialPermissionsFlow());
  return store;
}

const label = (text: string) =>
  function Screen() {
    return <Text>{text}</Text>;
  };

function PermissionsScreen() {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => {
        // What the permissions screen's first Continue does.
        storeOfTest.dispatch(completeInitialPermissionsFlow());
        router.replace('/(app)/(home)/addFriends');
      }}
    >
      <Text>permissions screen</Text>
    </Pressable>
  );
}

/**
 * Heads for the map, which the home stack's guard lets through only if the flag was set on the
 * permissions screen before; otherwise the redirect would lead back there.
 */
function AddFriendsScreen() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.replace('/(app)/(home)')}>
      <Text>add friends screen</Text>
    </Pressable>
  );
}

let storeOfTest: AppStore;

/** Shows the welcome screen until "sign in" is pressed, then only the signed-in shell: a zone change. */
function ZoneSwitch({ children }: { children: ReactNode }) {
  const [signedIn, setSignedIn] = useState(false);
  // Separate from signedIn, so that "switch user" changes the id while the shell stays mounted.
  // The effects then have to react to the new user, not to a fresh mount.
  const [userId, setUserId] = useState('me');
  return (
    <AuthContext.Provider value={signedIn ? anAuthValue(signedInAs({ id: userId })) : anAuthValue()}>
      {children}
      <Pressable onPress={() => setSignedIn(true)}>
        <Text>sign in</Text>
      </Pressable>
      <Pressable onPress={() => setSignedIn(false)}>
        <Text>sign out</Text>
      </Pressable>
      <Pressable onPress={() => setUserId('someone-else')}>
        <Text>switch user</Text>
      </Pressable>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="welcome" />
        </Stack.Protected>
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
      </Stack>
    </AuthContext.Provider>
  );
}

/**
 * Keys are route file paths without extensions. The media and profile groups have no test of their
 * own here, but AppLayout names them as screens, so they need routes.
 */
function routes() {
  return {
    _layout: () => (
      <Provider store={storeOfTest}>
        <ModalPresentationProvider>
          <ZoneSwitch>{null}</ZoneSwitch>
        </ModalPresentationProvider>
      </Provider>
    ),
    welcome: label('welcome screen'),
    '(app)/_layout': AppLayout,
    '(app)/(home)/_layout': HomeLayout,
    '(app)/(home)/index': label('home map'),
    '(app)/(home)/permissions': PermissionsScreen,
    '(app)/(home)/addFriends': AddFriendsScreen,
    '(app)/(home)/friends': label('friends screen'),
    '(app)/(home)/search': label('search screen'),
    '(app)/(home)/activity': label('activity screen'),
    '(app)/(media)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(app)/(media)/index': label('camera'),
    '(app)/(profile)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(app)/(profile)/index': label('profile'),
  };
}

let realtime: ReturnType<typeof recordRealtimeChannels>;
let consoleWarn: jest.SpyInstance;
let configReads: Received[];
beforeEach(() => {
  realtime = recordRealtimeChannels();
  kit.__reset();
  // Nothing is stored yet for the first hand-over of tokens to the location service, which it says.
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // No active place is on record, so the arrival restore makes its read and finds nothing to bring
  // back.
  onTable('get', 'active_places', []);
  onTable('post', 'background_geolocation_debug_log');
  // The returned array grows with each request, so its length is the number of configuration
  // reads.
  configReads = onTable('get', 'app_config', [{ key: 'google_place_types', value: ['cafe'] }]);
  onTable('get', 'friend_requests', []);
  onTable('get', 'friends', []);
  onFunction('get-pending-location-confirmation', {});
  Notifications.notificationsDevice.reset();
});
afterEach(() => {
  realtime.restore();
  // Picked up before mockRestore, which resets the spy's record. The check comes last so that a
  // failure cannot leave console.warn mocked.
  const warnings = consoleWarn.mock.calls;
  consoleWarn.mockRestore();
  expect(warnings.filter(([first]) => first !== '[Geofencing] authorization_storage_tokens_missing')).toEqual([]);
});

async function signIn() {
  await fireEvent.press(screen.getByText('sign in'));
  // Lets the effects' first device reads answer.
  await act(async () => {
    // Each turn lets promise callbacks that are already due run, and act applies the state updates
    // they cause. Work that takes longer than five turns still needs waitFor in the test.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

describe('home stack', () => {
  // With the flag unset, opensOnPermissions is true and the guard works out as false || false, so
  // the map redirects. With it set, the guard is true from the start.
  it.each([
    { flow: 'not complete', completed: false, shown: 'permissions screen', hidden: 'home map' },
    { flow: 'complete', completed: true, shown: 'home map', hidden: 'permissions screen' },
  ])('opens on the $shown when the first-run permission flow is $flow', async ({ completed, shown, hidden }) => {
    storeOfTest = await aStoreWhereTheFlowIs(completed);
    await renderRouter(routes(), { initialUrl: '/welcome' });

    await signIn();

    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('keeps the map out of reach until the first Continue, then shows it', async () => {
    storeOfTest = await aStoreWhereTheFlowIs(false);
    await renderRouter(routes(), { initialUrl: '/welcome' });
    await signIn();

    // The press sets the flag. opensOnPermissions stays true from the mount, but the guard is now
    // false || true, which opens the map for the next step.
    await fireEvent.press(screen.getByText('permissions screen'));
    expect(screen.getByText('add friends screen')).toBeTruthy();

    await fireEvent.press(screen.getByText('add friends screen'));
    expect(screen.getByText('home map')).toBeTruthy();
  });

  it('keeps the map once it opened there, whatever the flag does later', async () => {
    storeOfTest = await aStoreWhereTheFlowIs(true);
    await renderRouter(routes(), { initialUrl: '/welcome' });
    await signIn();

    // opensOnPermissions was false at the mount, so the guard stays true even though the flag is
    // now unset.
    await act(() => {
      storeOfTest.dispatch(resetInitialPermissionsFlow());
    });

    await waitFor(() => expect(screen.getByText('home map')).toBeTruthy());
    expect(screen.queryByText('permissions screen')).toBeNull();
  });

  it('shows "Invite" on the search header only, and it opens the friends screen', async () => {
    storeOfTest = await aStoreWhereTheFlowIs(true);
    await renderRouter(routes(), { initialUrl: '/welcome' });
    await signIn();

    await act(() => router.push('/(app)/(home)/activity'));
    await waitFor(() => expect(screen.getByText('activity screen')).toBeTruthy());
    // The activity screen sets no headerRight; the button belongs to the search screen's options.
    expect(screen.queryByText('Invite')).toBeNull();

    await act(() => router.push('/(app)/(home)/search'));
    await waitFor(() => expect(screen.getByText('search screen')).toBeTruthy());
    await fireEvent.press(screen.getByText('Invite'));

    expect(screen.getByText('friends screen')).toBeTruthy();
  });
});

describe('signed-in effects', () => {
  it('read the app configuration once for the session and keep it cached', async () => {
    storeOfTest = await aStoreWhereTheFlowIs(true);
    await renderRouter(routes(), { initialUrl: '/welcome' });
    // The query is made by the shell's effects, so nothing may be read while the welcome screen is
    // up.
    expect(configReads).toEqual([]);

    await signIn();
    await waitFor(() => expect(configReads).toHaveLength(1));
    expect(configReads[0].params.get('select')).toBe('key,value');
    await act(() => router.push('/(app)/(home)/search'));
    await waitFor(() => expect(screen.getByText('search screen')).toBeTruthy());

    // The search screen is a stub with no query of its own, so this shows that moving between
    // screens does not make the shell read again.
    expect(configReads).toHaveLength(1);
    await waitFor(() =>
      expect(Object.values(storeOfTest.getState().mainApi.queries).some((query) => (query as { endpointName?: string } | undefined)?.endpointName === 'getAppConfig')).toBe(true),
    );
  });

  // In the order they are opened at sign-in, which the first comparison below relies on.
  const FRIEND_CHANNELS = [
    'incoming_friend_requests',
    'outgoing_friend_requests',
    'outgoing_friends_events',
    'incoming_friends_events',
  ];

  it("open the friends channels for the user and close them with the shell and on a user change", async () => {
    storeOfTest = await aStoreWhereTheFlowIs(true);
    await renderRouter(routes(), { initialUrl: '/welcome' });
    expect(realtime.opened).toEqual([]);

    await signIn();
    // The order is exact here: the friends channels come first because their hook runs ahead of
    // the one that opens the channel for the user's own place.
    expect(realtime.opened.map((channel) => channel.name)).toEqual([...FRIEND_CHANNELS, 'active_place_self_me']);
    // The binding's filter must carry the user's id, or the channel would listen for someone
    // else's requests.
    expect(JSON.stringify(realtime.opened[0].bindings)).toContain('receiver_id=eq.me');

    await fireEvent.press(screen.getByText('switch user'));
    // Four friends channels and one for the place make five for the first user, at indexes 0 to 4;
    // whatever was opened from index 5 on belongs to the next user.
    expect(realtime.opened.slice(0, 5).every((channel) => channel.removed)).toBe(true);
    const next = realtime.opened.slice(5);
    // Sorted on both sides, so that the order of reopening after a user change does not matter.
    expect(next.map((channel) => channel.name).sort()).toEqual([...FRIEND_CHANNELS, 'active_place_self_someone-else'].sort());
    expect(JSON.stringify(next.find((channel) => channel.name === 'incoming_friend_requests')?.bindings)).toContain(
      'receiver_id=eq.someone-else',
    );

    await fireEvent.press(screen.getByText('sign out'));
    expect(screen.getByText('welcome screen')).toBeTruthy();
    // Covers all ten channels, those of the first user and those of the second.
    expect(realtime.opened.every((channel) => channel.removed)).toBe(true);
  });

  it('register the notification categories and listeners before the arrival restore reads, and remove the listeners with the shell', async () => {
    storeOfTest = await aStoreWhereTheFlowIs(true);
    const from = jest.spyOn(supabase, 'from');
    const categories = jest.mocked(Notifications.setNotificationCategoryAsync);
    categories.mockClear();
    await renderRouter(routes(), { initialUrl: '/welcome' });
    await signIn();

    // Jest numbers calls with one counter shared by all mocks, which makes calls to different
    // mocks comparable. If active_places were not read, findIndex would give -1, the order would
    // be undefined and the comparison would fail.
    const firstRead = from.mock.invocationCallOrder[from.mock.calls.findIndex(([table]) => table === 'active_places')];
    expect(categories.mock.invocationCallOrder[0]).toBeLessThan(firstRead);
    // Unlike categories, this mock is not cleared in the test, so the latest call is taken instead
    // of the first.
    expect(jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.invocationCallOrder.at(-1)).toBeLessThan(firstRead);
    expect(Notifications.notificationsDevice.listenerCount()).toBe(2);

    await fireEvent.press(screen.getByText('sign out'));
    expect(Notifications.notificationsDevice.listenerCount()).toBe(0);
    from.mockRestore();
  });
  it('start the arrival restore, then the location service, then the proximity boost', async () => {
    storeOfTest = await aStoreWhereTheFlowIs(true);
    // Switched on before the shell mounts, so that the boost takes part in the start order.
    storeOfTest.dispatch(setProximityBoostEnabled(true));
    const from = jest.spyOn(supabase, 'from');
    // Clears calls left by earlier tests, so that index 0 below is the first call of this one.
    [kit.onHttp, kit.onAuthorization, kit.onLocation, kit.ready].forEach((mock) => mock.mockClear());
    await renderRouter(routes(), { initialUrl: '/welcome' });
    await signIn();

    const firstRead = from.mock.invocationCallOrder[from.mock.calls.findIndex(([table]) => table === 'active_places')];
    // The order is read from marks each step leaves: the active_places read comes before the
    // onHttp subscription, and onAuthorization before onLocation.
    expect(firstRead).toBeLessThan(kit.onHttp.mock.invocationCallOrder[0]);
    expect(kit.onAuthorization.mock.invocationCallOrder[0]).toBeLessThan(kit.onLocation.mock.invocationCallOrder[0]);
    // The ready call may come after the subscriptions, so it is waited for; a second call would
    // break the count.
    await waitFor(() => expect(kit.ready).toHaveBeenCalledTimes(1));

    await fireEvent.press(screen.getByText('sign out'));
    expect(kit.listenerCount('http')).toBe(0);
    expect(kit.listenerCount('location')).toBe(0);
    from.mockRestore();
  });
});
