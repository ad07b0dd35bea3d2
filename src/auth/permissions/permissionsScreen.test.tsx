/*
 * Drives the permissions screen inside a small route tree with the real home layout and a real
 * store, while the device answers, alerts and backend calls are mocked. Each test sets what the
 * device grants, opens the screen as a first run or as a later visit, presses rows or Continue,
 * and checks the row texts, requests, writes or navigation that follow. Changed device answers
 * reach the screen only through another read, so tests either move the app state to active or
 * press a row that reads again.
 */
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Slot, useCanGoBack, useRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Pressable, Text } from 'react-native';
import { check, request, RESULTS } from 'react-native-permissions';

import { TEST_PUSH_TOKEN } from '#test/mocks/notifications';
import { i18nReady } from '#/i18n';
import { HomeLayout } from '#/shell/signedIn/HomeLayout';
import type { AppStore } from '#/store';
import { completeInitialPermissionsFlow, setPermissionsSkipped } from '#/store/slices/permissionReminderSlice';
import { hideToast } from '#/ui';
import { noContent, onFunction, onTable } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';
import { anAuthValue, clearTestSession, signInForTest, signedInAs } from '#test/fixtures/session';

import { captureAppState } from '#test/fixtures/appState';
import { tapInOneFrame } from '#test/fixtures/taps';
import { aPermissionAnswer, deviceGrants, renderApp } from '../testing/harness';
import { PermissionsScreen } from './PermissionsScreen';

/**
 * Pressing it pushes the permissions screen, which leaves the map underneath in the history. That
 * is the later visit, where Continue has a screen to go back to.
 */
function HomeMap() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push('/(app)/(home)/permissions')}>
      <Text>home map</Text>
    </Pressable>
  );
}

/**
 * The text tells whether a screen lies underneath, so a test can tell a replaced permissions
 * screen from one that was pushed over.
 */
function AddFriends() {
  const canGoBack = useCanGoBack();
  return <Text>{canGoBack ? 'add friends over history' : 'add friends first'}</Text>;
}

/**
 * Only the layout and the permissions screen are the real ones. The other routes are plain texts,
 * enough to recognise where navigation ended.
 */
const routes = {
  '(app)/_layout': Slot,
  '(app)/(home)/_layout': HomeLayout,
  '(app)/(home)/index': HomeMap,
  '(app)/(home)/permissions': PermissionsScreen,
  '(app)/(home)/addFriends': AddFriends,
  '(app)/(home)/friends': () => <Text>friends</Text>,
  '(app)/(home)/search': () => <Text>search</Text>,
  '(app)/(home)/activity': () => <Text>activity</Text>,
};

const row = (id: string) => screen.getByTestId(`permission-${id}`);
/**
 * The search stays inside one row because several rows can show the same text, such as the one for
 * a missing permission, and a search of the whole screen would then find more than one match.
 */
const rowSays = (id: string, text: string) => expect(within(row(id)).getByText(text)).toBeOnTheScreen();
const FIX_IT = 'Tap here to fix it';

/**
 * On a first run the start at '/' ends on the permissions screen without a press. For a later
 * visit the flow has to be marked complete before rendering, so the map stays and its press opens
 * the screen. The empty act at the end lets the answers of the first read settle before a test
 * looks at the rows.
 */
async function openPermissions(options: { laterVisit?: boolean } = {}) {
  const store: AppStore = await aStore();
  if (options.laterVisit) store.dispatch(completeInitialPermissionsFlow());
  const auth = anAuthValue(signedInAs({ id: 'user-1' }));
  const rendered = await renderApp(routes, { initialUrl: '/', store, auth });
  if (options.laterVisit) await fireEvent.press(screen.getByText('home map'));
  await act(async () => {});
  return rendered;
}

beforeAll(() => i18nReady);
// Clearing wipes the recorded calls but keeps mock implementations, so the device answers are set
// anew for each test. A test that needs others calls `deviceGrants` again before opening the
// screen.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  deviceGrants();
});
// The toast and any timer still waiting, such as a skip reminder, are finished inside act before
// the mocks are restored. Otherwise they could fire during the next test.
afterEach(async () => {
  await act(async () => {
    hideToast();
    jest.runOnlyPendingTimers();
  });
  jest.restoreAllMocks();
});

describe('permissions screen', () => {
  it('shows every row as missing before the first read, and sends the askable ones to the settings', async () => {
    // One check that never answers holds back the whole read, because the five are awaited
    // together. All rows therefore stay unread even though the other four checks have answered.
    jest.mocked(check).mockImplementation(() => new Promise(() => {}));
    await openPermissions();

    expect(screen.getByText('Zodor works best with these permissions')).toBeOnTheScreen();
    for (const id of ['notifications', 'location', 'backgroundLocation', 'motion', 'contacts']) rowSays(id, FIX_IT);
    expect(screen.getAllByTestId('checkbox-cross')).toHaveLength(5);
    // Background location depends on foreground location, and an unread foreground permission
    // counts as not granted.
    expect(row('backgroundLocation')).toBeDisabled();

    await fireEvent.press(row('location'));
    await fireEvent.press(row('motion'));
    await fireEvent.press(row('notifications'));
    await fireEvent.press(row('contacts'));

    expect(Alert.alert).toHaveBeenCalledWith('Permissions Required', 'Please grant all permissions in the app settings.', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Open Settings' }),
    ]);
    // Four rows were pressed but only three raise the alert. An unread permission carries no sign
    // that the system may still ask, so location, notifications and contacts point to the
    // settings, while motion sends its request straight away.
    expect(Alert.alert).toHaveBeenCalledTimes(3);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Contacts.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledWith('android.permission.ACTIVITY_RECOGNITION');
  });

  it('shows what is granted, and opens background location only once foreground location is granted', async () => {
    // A permission left out here is granted, which is why the notification and motion rows show
    // their normal texts below.
    deviceGrants({ location: false, backgroundLocation: false, contacts: false });
    const appState = captureAppState();
    await openPermissions();

    rowSays('notifications', 'Get requests & see friends locations');
    rowSays('motion', 'More reliable location');
    rowSays('location', FIX_IT);
    expect(row('backgroundLocation')).toBeDisabled();

    // Location now answers granted while background location is still refused, so the row can only
    // become enabled because of the foreground grant. The move to active triggers the read that
    // brings this in.
    deviceGrants({ backgroundLocation: false, contacts: false });
    await appState.moveTo('active');

    rowSays('location', 'Share where you are with others');
    expect(row('backgroundLocation')).toBeEnabled();
  });

  it('asks for location where the system still may, and shows the answer only after the next read', async () => {
    // The first flag says not granted, the second that the system may still ask. With both, a
    // press leads to the system request instead of the settings alert.
    deviceGrants({ location: aPermissionAnswer(false, true), backgroundLocation: false });
    const appState = captureAppState();
    await openPermissions();

    await fireEvent.press(row('location'));
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // The request's own answer is not used, so the row still shows the old value until the return
    // to the foreground reads the device again.
    rowSays('location', FIX_IT);

    deviceGrants({ backgroundLocation: false });
    await appState.moveTo('active');
    rowSays('location', 'Share where you are with others');

    // This second press finds the permission granted. The request count stays at the 1 from the
    // first press, and no alert appears either.
    await fireEvent.press(row('location'));
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each(['location', 'backgroundLocation'])('does nothing on a press of the granted %s row', async (id) => {
    await openPermissions();
    // Counted after opening, so the read made at the start is already included and any increase
    // would come from the press.
    const reads = jest.mocked(Location.getForegroundPermissionsAsync).mock.calls.length;

    await fireEvent.press(row(id));
    await act(async () => {});

    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(jest.mocked(Location.getForegroundPermissionsAsync).mock.calls.length).toBe(reads);
  });

  it('reads again and registers the push token on a notifications press, granted or not', async () => {
    const writes = onTable('patch', 'profiles', noContent);
    await openPermissions();
    const readsBefore = jest.mocked(Location.getForegroundPermissionsAsync).mock.calls.length;

    await fireEvent.press(row('notifications'));

    await waitFor(() => expect(writes).toHaveLength(2));
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // One more foreground check than before the press means exactly one extra read of the device.
    expect(jest.mocked(Location.getForegroundPermissionsAsync).mock.calls.length).toBe(readsBefore + 1);
    // The order matters to this expectation: the first write targets other users' profiles that
    // hold this token, the second the profile of user-1. Swapped writes would fail even though
    // both were made.
    expect(writes.map(({ query }) => query)).toEqual([
      `?expo_push_token=eq.${TEST_PUSH_TOKEN}&id=neq.user-1`,
      '?id=eq.user-1',
    ]);
  });

  it('ends a press whose request fails, without reading again or registering', async () => {
    deviceGrants({ notifications: aPermissionAnswer(false, true) });
    // The system may still ask here, so the press does reach the request, which then rejects once.
    // The failure must end in a logged warning, with the read count unchanged and no profile
    // written.
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('activity gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const writes = onTable('patch', 'profiles', noContent);
    await openPermissions();
    const reads = jest.mocked(Location.getForegroundPermissionsAsync).mock.calls.length;

    await fireEvent.press(row('notifications'));
    await act(async () => {});

    expect(warn).toHaveBeenCalled();
    expect(jest.mocked(Location.getForegroundPermissionsAsync).mock.calls.length).toBe(reads);
    expect(writes).toHaveLength(0);
  });

  it('reads again and runs a forced contact sync on a contacts press, granted or not', async () => {
    // The session is cleared in the finally block, so a failed expectation cannot leave it signed
    // in for the tests that follow.
    await signInForTest();
    const syncs = onFunction('sync-contact-phone-hashes', { ok: true });
    try {
      await openPermissions();

      await fireEvent.press(row('contacts'));

      await waitFor(() => expect(syncs).toHaveLength(1));
      expect(Contacts.requestPermissionsAsync).not.toHaveBeenCalled();
      // An empty phone list is still sent, so having no numbers to report does not cancel the
      // sync.
      expect(syncs[0].body).toEqual({ phones: [] });
    } finally {
      await clearTestSession();
    }
  });

  it('takes the motion answer at once', async () => {
    deviceGrants({ motion: RESULTS.DENIED });
    await openPermissions();
    rowSays('motion', FIX_IT);

    // Only the request answers granted; the device check keeps saying denied. The changed text
    // below can therefore come only from the request's answer, not from a new read.
    jest.mocked(request).mockResolvedValueOnce(RESULTS.GRANTED);
    await fireEvent.press(row('motion'));

    rowSays('motion', 'More reliable location');
  });

  it('completes the first-run flow on Continue, with nothing granted, and puts add friends in its place', async () => {
    deviceGrants({ notifications: false, location: false, backgroundLocation: false, contacts: false, motion: RESULTS.DENIED });
    const { store } = await openPermissions();

    // Continue is not blocked by missing permissions. On the first run it marks the flow complete
    // and replaces the screen, so add friends reports no history to go back to.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(store.getState().permissionReminder.hasCompletedInitialPermissionsFlow).toBe(true);
    expect(screen).toHavePathname('/addFriends');
    expect(screen.getByText('add friends first')).toBeOnTheScreen();
  });

  it('goes back on a later visit, without a skip or a reminder, when only contacts are missing', async () => {
    deviceGrants({ contacts: false });
    const { store } = await openPermissions({ laterVisit: true });

    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Two seconds is well past the 500 ms after which a skip reminder would show, so its absence
    // here is not a matter of looking too early. Contacts are not among the critical permissions,
    // so leaving without them is no skip.
    await act(async () => jest.advanceTimersByTime(2000));

    expect(screen.getByText('home map')).toBeOnTheScreen();
    expect(store.getState().permissionReminder.hasSkippedPermissionsScreen).toBe(false);
    expect(screen.queryByText('Enable permissions')).toBeNull();
  });

  it('marks a skip on a later visit and reminds on the map 500 ms after, with what was missing then', async () => {
    deviceGrants({ location: false });
    const { store } = await openPermissions({ laterVisit: true });

    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(store.getState().permissionReminder.hasSkippedPermissionsScreen).toBe(true);
    expect(screen.getByText('home map')).toBeOnTheScreen();

    // The two steps pin the delay exactly: at 499 ms nothing is shown, and the one further
    // millisecond brings the reminder.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByText('Enable permissions')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));

    expect(screen.getByText('Enable permissions')).toBeOnTheScreen();
    expect(screen.getByText('Enable location to share where you are with friends')).toBeOnTheScreen();
  });

  it('goes back one screen, with one skip, for two quick taps on Continue', async () => {
    deviceGrants({ location: false });
    const store = await aStore();
    store.dispatch(completeInitialPermissionsFlow());
    // Builds a route component with a fixed label and target. The history becomes map, friends,
    // permissions, so a second step back would be visible as landing on the map instead of on
    // friends.
    const pushing = (label: string, target: string) =>
      function Opener() {
        const router = useRouter();
        return (
          <Pressable onPress={() => router.push(target)}>
            <Text>{label}</Text>
          </Pressable>
        );
      };
    const deeper = {
      ...routes,
      '(app)/(home)/index': pushing('home map', '/(app)/(home)/friends'),
      '(app)/(home)/friends': pushing('friends', '/(app)/(home)/permissions'),
    };
    // The spy still passes actions on to the store. It is installed before rendering, and after
    // the flow was marked complete, so it records what happens from the first render on.
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderApp(deeper, { initialUrl: '/', store, auth: anAuthValue(signedInAs({ id: 'user-1' })) });
    await fireEvent.press(screen.getByText('home map'));
    await fireEvent.press(screen.getByText('friends'));
    await act(async () => {});

    const continueButton = screen.getByRole('button', { name: 'Continue' });
    await tapInOneFrame(continueButton, continueButton);
    await act(async () => jest.advanceTimersByTime(500));

    expect(screen).toHavePathname('/friends');
    // Other actions may pass through the same dispatch, so only the skip actions are counted: two
    // taps must yield one.
    expect(dispatch.mock.calls.filter(([action]) => setPermissionsSkipped.match(action))).toHaveLength(1);
  });

  it('writes only the stamp when the skip reminder finds the map left', async () => {
    deviceGrants({ location: false });
    const { store } = await openPermissions({ laterVisit: true });

    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The map is left again before the 500 ms are over, so the reminder comes due while the
    // permissions screen is on top. No toast may appear there, yet the session is still marked as
    // having had one.
    await fireEvent.press(screen.getByText('home map'));
    await act(async () => jest.advanceTimersByTime(500));

    expect(screen.getByText('Zodor works best with these permissions')).toBeOnTheScreen();
    expect(screen.queryByText('Enable permissions')).toBeNull();
    expect(store.getState().permissionReminder.toastShownThisSession).toBe(true);
  });
});
