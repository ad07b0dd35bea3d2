/*
 * Tests the launch reminder for missing permissions in a small route tree, then the two pure
 * functions that pick the missing permissions and word the text. The reminder tests set the
 * device's grants, render the tree with a prepared store and move fake time forward. A change of
 * grants is noticed once the app state moves to active, so those two steps come in that order.
 * Most waits stop one millisecond short of the delay and then add the last one, which pins the
 * exact moment.
 */
import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { RESULTS } from 'react-native-permissions';

import { i18n, i18nReady } from '#/i18n';
import { closeLocationConfirmation, openLocationConfirmation } from '#/places';
import type { AppStore } from '#/store';
import { completeTour } from '#/store/slices/onboardingSlice';
import { completeInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';
import { hideToast } from '#/ui';
import { aStore } from '#test/fixtures/store';

import { captureAppState } from '#test/fixtures/appState';
import { deviceGrants, renderApp } from '../testing/harness';
import { getMissingCriticalPermissions, getMissingPermissionsText, type CriticalPermissionId } from './missingPermissions';
import { LAUNCH_REMINDER_DELAY_MS, resetLaunchReminderForTesting, usePermissionReminderOnLaunch } from './usePermissionReminderOnLaunch';

const LOCATION_TEXT = 'Enable location to share where you are with friends';

/**
 * The hook runs in the layout, which stays mounted while the screens below it change. Its wait
 * therefore has to follow the route by itself.
 */
function SignedInShell() {
  usePermissionReminderOnLaunch();
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Pressing the map leaves it for the friends screen, which is how a test interrupts the wait.
 */
function HomeMap() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push('/(app)/(home)/friends')}>
      <Text>home map</Text>
    </Pressable>
  );
}

function BackButton({ label }: { label: string }) {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.back()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const routes = {
  '(app)/_layout': SignedInShell,
  '(app)/(home)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/(home)/index': HomeMap,
  '(app)/(home)/friends': () => <BackButton label="friends screen" />,
  '(app)/(home)/permissions': () => <BackButton label="permissions screen" />,
};

/**
 * Fulfils both store conditions of the reminder, the finished first-run flow and the finished
 * tour. With either one missing it never shows, as the last launch test proves.
 */
async function readyStore(): Promise<AppStore> {
  const store = await aStore();
  store.dispatch(completeInitialPermissionsFlow());
  store.dispatch(completeTour());
  return store;
}

/**
 * Moves fake time inside an async act, so state updates and settled promises caused by the timers
 * are applied before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeAll(() => i18nReady);
// The mark that the launch reminder was dealt with outlives a render, so it is reset for each
// test. Location is refused by default, which leaves exactly one critical permission missing.
beforeEach(() => {
  jest.useFakeTimers();
  resetLaunchReminderForTesting();
  deviceGrants({ location: false });
});
// The toast is hidden and pending timers are run while the clock is still fake; after the switch
// to real timers they could no longer be run this way.
afterEach(async () => {
  await act(async () => {
    hideToast();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('permission reminder at launch', () => {
  it('shows once, 5000 ms after the home map shows, and opens the permissions screen when pressed', async () => {
    const { store } = await renderApp(routes, { initialUrl: '/', store: await readyStore() });

    // 4999 ms pass without a toast, and the one millisecond below completes the 5000.
    await wait(LAUNCH_REMINDER_DELAY_MS - 1);
    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();
    await wait(1);
    expect(screen.getByText('Enable permissions')).toBeOnTheScreen();
    expect(screen.getByText(LOCATION_TEXT)).toBeOnTheScreen();
    expect(store.getState().permissionReminder.toastShownThisSession).toBe(true);

    // Well past the time after which a toast hides by itself: the reminder stays until pressed.
    await wait(15000);
    expect(screen.getByText(LOCATION_TEXT)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(LOCATION_TEXT));
    expect(screen).toHavePathname('/permissions');
    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();

    // Back on the map, and after a sign-out and sign-in: no second launch reminder in this run.
    await fireEvent.press(screen.getByText('permissions screen'));
    await wait(3 * LAUNCH_REMINDER_DELAY_MS);
    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();

    // A fresh tree with a fresh store stands for the new sign-in. The reminder still stays away,
    // so what holds it back cannot be the store's flag.
    await screen.unmount();
    await renderApp(routes, { initialUrl: '/', store: await readyStore() });
    await wait(3 * LAUNCH_REMINDER_DELAY_MS);
    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();
  });

  it('decides at once, without a toast, when nothing critical is missing, even if a permission goes later', async () => {
    // Contacts are not among the critical permissions, so refusing them alone leaves the missing
    // list empty.
    deviceGrants({ contacts: false });
    const appState = captureAppState();
    await renderApp(routes, { initialUrl: '/', store: await readyStore() });
    // No time passes, but the permission reads and the decision get their turn before the grants
    // change.
    await wait(0);

    // Location is now missing and the app reads it again, yet the matter was settled for this run
    // and a new wait must not begin.
    deviceGrants({ location: false });
    await appState.moveTo('active');
    await wait(3 * LAUNCH_REMINDER_DELAY_MS);

    expect(screen.queryByText('Enable permissions')).toBeNull();
  });

  it('starts a new full wait when the home map shows again after being left', async () => {
    await renderApp(routes, { initialUrl: '/', store: await readyStore() });

    await wait(4000);
    await fireEvent.press(screen.getByText('home map'));
    // 4000 + 2000 ms is beyond the 5000 of the first wait, so a timer that was merely left running
    // would have fired here.
    await wait(2000);
    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();

    // Going back shows the map again, and the count starts from zero: the 4000 ms spent there
    // before are not credited.
    await fireEvent.press(screen.getByText('friends screen'));
    await wait(LAUNCH_REMINDER_DELAY_MS - 1);
    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();
    await wait(1);
    expect(screen.getByText(LOCATION_TEXT)).toBeOnTheScreen();
  });

  it('waits while a location confirmation is open, then a new full wait once it closes', async () => {
    const store = await readyStore();
    await renderApp(routes, { initialUrl: '/', store });

    await wait(3000);
    await act(async () => {
      // Only the place name is given, which is less than the action's type asks for, hence the
      // cast.
      store.dispatch(openLocationConfirmation({ poiName: 'Cafe' } as never));
    });
    // Three full delays pass with the confirmation open, so the wait is held off and not just
    // prolonged.
    await wait(3 * LAUNCH_REMINDER_DELAY_MS);

    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();

    await act(async () => {
      store.dispatch(closeLocationConfirmation());
    });
    await wait(LAUNCH_REMINDER_DELAY_MS - 1);
    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();
    await wait(1);
    expect(screen.getByText(LOCATION_TEXT)).toBeOnTheScreen();
  });

  it('waits again in full when the missing permissions change, and shows the newest list', async () => {
    const appState = captureAppState();
    await renderApp(routes, { initialUrl: '/', store: await readyStore() });

    await wait(3000);
    // The missing list grows from location to location and motion, 3000 ms into the wait.
    deviceGrants({ location: false, motion: RESULTS.DENIED });
    await appState.moveTo('active');
    // By now 7999 ms have passed since the start; a wait that had not begun anew would have shown
    // its toast at 5000.
    await wait(LAUNCH_REMINDER_DELAY_MS - 1);
    expect(screen.queryByText('Enable permissions')).toBeNull();
    await wait(1);

    expect(screen.getByText('2 permissions needed for full experience')).toBeOnTheScreen();
  });

  it('comes to nothing when the last missing permission is granted during the wait', async () => {
    const appState = captureAppState();
    await renderApp(routes, { initialUrl: '/', store: await readyStore() });

    await wait(3000);
    // Every permission is granted for a moment, which ends the wait with nothing to remind of.
    // Refusing location again afterwards does not bring it back.
    deviceGrants();
    await appState.moveTo('active');
    deviceGrants({ location: false });
    await appState.moveTo('active');
    await wait(3 * LAUNCH_REMINDER_DELAY_MS);

    expect(screen.queryByText('Enable permissions')).toBeNull();
  });

  // Each case fulfils only the other of the two conditions, so each is shown to be needed by
  // itself.
  it.each([
    ['the guided tour is not completed', (store: AppStore) => store.dispatch(completeInitialPermissionsFlow())],
    ['the first-run flow is not complete', (store: AppStore) => store.dispatch(completeTour())],
  ])('never reminds while %s', async (_case, prepare) => {
    const store = await aStore();
    prepare(store);
    await renderApp(routes, { initialUrl: '/', store });

    await wait(6 * LAUNCH_REMINDER_DELAY_MS);

    expect(screen.queryByText('Enable permissions')).toBeNull();
  });
});

describe('missing critical permissions', () => {
  const granted = { granted: true, canAskAgain: true };
  const refused = { granted: false, canAskAgain: false };

  // The result keeps the fixed order of the critical list. A state that is null counts as missing,
  // and so does limited motion access, because only the granted status passes.
  it.each([
    ['all granted', [granted, granted, granted, RESULTS.GRANTED], []],
    ['notifications refused', [refused, granted, granted, RESULTS.GRANTED], ['notifications']],
    ['location not read yet', [granted, null, granted, RESULTS.GRANTED], ['location']],
    ['background refused, motion limited', [granted, granted, refused, RESULTS.LIMITED], ['backgroundLocation', 'motion']],
    ['nothing read yet', [null, null, null, null], ['notifications', 'location', 'backgroundLocation', 'motion']],
  ] as const)('with %s are %j', (_case, [notificationPermission, foregroundPermission, backgroundPermission, motionPermission], missing) => {
    expect(
      getMissingCriticalPermissions({ notificationPermission, foregroundPermission, backgroundPermission, motionPermission }),
    ).toEqual(missing);
  });

  // One missing permission gets its own sentence; from two on, the text gives just their number,
  // whichever they are.
  it.each([
    [[], ''],
    [['notifications'], 'Enable notifications to get friend requests & location updates'],
    [['location'], LOCATION_TEXT],
    [['backgroundLocation'], 'Enable background location to track places automatically'],
    [['motion'], 'Enable motion & fitness for more reliable location tracking'],
    [['location', 'motion'], '2 permissions needed for full experience'],
    [['notifications', 'location', 'motion'], '3 permissions needed for full experience'],
    [['notifications', 'location', 'backgroundLocation', 'motion'], '4 permissions needed for full experience'],
  ] as const)('%j reads %p', (missing, text) => {
    // With null as the language, i18next uses the one in force. The wrapper passes options on only
    // when there is a count.
    const t = i18n.getFixedT(null, 'permissions');
    const lookup = (key: string, values?: { count: number }) => (values ? t(key, values) : t(key));
    expect(getMissingPermissionsText(missing as readonly CriticalPermissionId[], lookup)).toBe(text);
  });
});
