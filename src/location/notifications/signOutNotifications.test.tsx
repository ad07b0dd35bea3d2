/*
 * Checks that notifications of one account have no effect once another account signs in on the
 * same device. Each test mounts a small router shell that runs the notification navigation hook,
 * signs the first account out through the real auth actions, and in two of them mounts the shell
 * again for the next account. The store is kept across both sign-ins, because the sign-out time is
 * remembered per store and compared with the date of a notification. The order of posting, signing
 * out and responding therefore decides each outcome.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '#/i18n';
import { createAuthActions } from '#/backend/auth/authActions';
import { mainApi } from '#/backend/mainApi';
import type { AppStore } from '#/store';
import { setUserId } from '#/store/slices/authSlice';
import { onAuth, onTable } from '#test/fixtures/backend';
import { SessionProviders } from '#test/fixtures/providers';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import * as Notifications from '#test/mocks/notifications';

import { acceptSessionTokens, aSession, settle } from '../testing/locationHarness';
import { serveNotificationBackend } from './testing/notificationBackend';
import { useNotificationNavigation } from './useNotificationNavigation';

const { aNotificationResponse, notificationsDevice } = Notifications;
const EARLIER = 'earlier-user';
const NEXT = 'next-user';

let store: AppStore;

beforeEach(async () => {
  notificationsDevice.reset();
  jest.mocked(Notifications.dismissAllNotificationsAsync).mockClear();
  // A new store per test also means no sign-out mark, since marks are keyed by the store's own
  // state reader.
  store = await aStore({ deviceStore: 'everything' });
});

afterEach(async () => {
  store.dispatch(mainApi.util.resetApiState());
  await clearTestSession();
  jest.useRealTimers();
});

/**
 * Renders nothing. It exists so that the hook runs inside the session providers and beside the
 * current route, and stops when the shell is unmounted.
 */
function Effects() {
  useNotificationNavigation();
  return null;
}

const label = (text: string) =>
  function Screen() {
    return <Text>{text}</Text>;
  };

/** The signed-in shell of one account, on the activity screen. */
async function signInAndShowShell(userId: string) {
  store.dispatch(setUserId(userId));
  await signInForTest({ user: aUser({ id: userId }) });
  acceptSessionTokens(aUser({ id: userId }));
  await renderRouter(
    {
      _layout: () => (
        <SessionProviders store={store} auth={aSession(userId)}>
          <Effects />
          <Slot />
        </SessionProviders>
      ),
      '(app)/(home)/index': label('home map'),
      '(app)/(home)/activity': label('activity'),
      '(app)/(media)/stories': label('own stories'),
      '(app)/(media)/friend-stories/[userId]': label('friend stories'),
    },
    { initialUrl: '/activity' },
  );
  // Real timers must be back before settling, and the dates the tests take from Date.now()
  // afterwards come from the real clock.
  jest.useRealTimers();
  await act(() => settle(40));
}

/** The sign-out of the settings screen: the shell gives way to the sign-in screen, and the device is reset. */
async function signOut(userId: string) {
  onTable('patch', 'profiles');
  onAuth('post', 'logout');
  // The shell goes first, so the navigation hook is no longer mounted while the sign-out runs or
  // when a response arrives after it.
  await act(async () => screen.unmount());
  const actions = createAuthActions({
    dispatch: store.dispatch,
    getUser: () => aUser({ id: userId }),
    clearSessionState: () => undefined,
    loadUserProfile: async () => undefined,
  });
  await actions.signOut();
}

/**
 * The date is a parameter because it decides ownership: at or before the sign-out mark the answer
 * belongs to the earlier account, after it to the next one.
 */
const arrivalAnswer = (date: number) =>
  aNotificationResponse({
    identifier: 'request-arrival',
    actionIdentifier: 'CONFIRM_HERE',
    data: { type: 'arrival', metadata: { journey_event_id: 'j-1', poi_name: 'Cafe Luna', mapbox_id: 'dXJuOmNhZmU' } },
    date,
  });

describe("the previous account's notifications", () => {
  it('leave the tray at sign-out, and the kept response is forgotten', async () => {
    serveNotificationBackend();
    await signInAndShowShell(EARLIER);
    notificationsDevice.setLaunchResponse(arrivalAnswer(Date.now()));

    await signOut(EARLIER);

    // The count starts from zero in each test because the mock is cleared in the setup.
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getLastNotificationResponse()).toBeNull();
  });

  it.each([
    ['an answer button', 'CONFIRM_HERE', { type: 'arrival', metadata: { journey_event_id: 'j-1', poi_name: 'Cafe Luna' } }],
    ['a tap on a comment', Notifications.DEFAULT_ACTION_IDENTIFIER, { type: 'comments_and_replies', metadata: { story_id: 'story-1' } }],
    [
      "a tap on a friend's arrival",
      Notifications.DEFAULT_ACTION_IDENTIFIER,
      { type: 'friends_arrivals', actor_id: 'friend-1', metadata: { mapbox_id: 'dXJuOmNhZmU' } },
    ],
  ])('tapped on the sign-in screen (%s) do nothing for the next account', async (_case, actionIdentifier, data) => {
    // The story has an owner here, so a lookup made by mistake would succeed and show up among the
    // reads.
    const backend = serveNotificationBackend({ storyOwners: { 'story-1': EARLIER } });
    await signInAndShowShell(EARLIER);
    // Taken before the sign-out, so it can't exceed the mark. Posted at 1000 and signed out at
    // 1005, for example, 1000 <= 1005 makes the response the earlier account's.
    const postedAt = Date.now();
    await signOut(EARLIER);

    // The tray still held it (the dismissal can fail); the platform keeps the tap as its last response.
    const oldTap = aNotificationResponse({ identifier: 'request-old', actionIdentifier, data, date: postedAt });
    await act(async () => notificationsDevice.respond(oldTap));
    await signInAndShowShell(NEXT);
    // The assertions below expect nothing to happen, so late effects get extra time to show
    // themselves first.
    await act(() => settle(40));

    // Each case has its own trace: the answer button would write feedback, the comment tap would
    // read the story or change the path, and the arrival tap would set an active place.
    expect(backend.feedback).toEqual([]);
    expect(backend.readsOf('stories')).toEqual([]);
    expect(screen).toHavePathname('/activity');
    expect(store.getState().placesSlice.activePlace).toBeNull();
    // The tap came after the sign-out had already cleared the kept response, so this holds only if
    // it is cleared again later.
    expect(Notifications.getLastNotificationResponse()).toBeNull();
  });

  it("leave the next account's own launch response to it", async () => {
    const backend = serveNotificationBackend();
    await signInAndShowShell(EARLIER);
    await signOut(EARLIER);

    // One millisecond is added because a date equal to the sign-out mark still counts as the
    // earlier account's.
    notificationsDevice.setLaunchResponse(arrivalAnswer(Date.now() + 1));
    await signInAndShowShell(NEXT);

    await waitFor(() => expect(backend.feedback).toHaveLength(1));
    // The row must carry the next account's id, and the confirm button's action must have become
    // the response 'confirmed'.
    expect(backend.feedback[0].body).toMatchObject({ user_id: NEXT, journey_event_id: 'j-1', response: 'confirmed' });
  });
});
