/*
 * Covers answers that arrive after the session they belong to has ended. The app runs under
 * AuthProvider with a faked backend, and each test holds one request open, lets the person sign
 * out and only then releases the answer. What follows must leave no trace: no further write, no
 * alert, no report and no move away from the welcome screen. The order matters throughout, since a
 * request that had not been sent before the sign-out would prove nothing.
 */
import * as Sentry from '@sentry/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AuthProvider } from '#/backend/auth/AuthProvider';
import { aProfileRow, fakeProfileBackend, isolateEachProviderTest } from '#/backend/auth/testing/authHarness';
import { i18nReady } from '#/i18n';
import { RootNavigator } from '#/shell/RootNavigator';
import { completeInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';
import { deferred, noContent, onAuth, onStorage, onTable, passOn, postgrestError, type Method } from '#test/fixtures/backend';
import { signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import { tapInOneFrame } from '#test/fixtures/taps';

import { deviceGrants } from '../testing/harness';
import { onboardingRoutes } from '../testing/onboardingRoutes';

/** A new account's profile: no names, no username, onboarding not completed. */
const NEW_ACCOUNT = aProfileRow({
  first_name: null,
  second_name: null,
  full_name: null,
  username: '',
  handle: null,
  onboarding_completed: false,
});

// A picked picture as the image picker gives it; its bytes are the start of a JPEG.
const A_PICTURE = { uri: 'file:///cache/picked.jpg', width: 400, height: 300, base64: '/9j/4AAQSkZJRgABAQ==', mimeType: 'image/jpeg' };

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
// Lets an answer the fake has sent reach the app (the router's tests run on fake timers).
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * The app from its root under the session provider, signed in as a new account, on the name
 * step. The device ran the first-run permissions for an earlier account.
 */
async function startOnboarding(options: { holdLogout?: Promise<void> } = {}) {
  // Gives the provider a profile to load for user-1; handlers that a test adds later deal with
  // single writes on top of this.
  fakeProfileBackend({ profiles: { 'user-1': NEW_ACCOUNT } });
  // Without holdLogout the await gets undefined and the logout is answered straight away; with it,
  // the answer waits for the test's promise.
  const logouts = onAuth('post', 'logout', async () => {
    await options.holdLogout;
    return noContent();
  });
  // Comes before the render, so the provider finds a session as soon as it mounts.
  await signInForTest();
  const store = await aStore();
  // Starts the flag at true, so a test can tell whether an abandoned account creation has reset
  // it.
  store.dispatch(completeInitialPermissionsFlow());
  await renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <AuthProvider>
            <RootNavigator />
          </AuthProvider>
        </Provider>
      ),
      '(auth)/_layout': () => <Slot />,
      '(auth)/welcome': () => <Text>welcome screen</Text>,
      ...onboardingRoutes,
      '(app)/_layout': () => <Slot />,
      '(app)/index': () => <Text>home map</Text>,
      '+not-found': () => <Text>not found</Text>,
    },
    { initialUrl: '/name' },
  );
  // The session and profile load asynchronously. The helpers below assume that the name step is
  // already on show.
  await waitFor(() => expect(screen.getByText('What is your name?')).toBeOnTheScreen());
  return { store, logouts };
}

/** The writes of a table whose body holds `column`, each held until the test answers it. */
function holdWrites(method: Method, table: string, column: string) {
  // One gate serves all matching writes, so a single answer releases them together.
  const gate = deferred<Response>();
  const requests = onTable(method, table, async ({ body }) => {
    // Writes without the column go on to the handler registered earlier, so the other steps can
    // still save. The test with "in" needs an object as body and would throw without one.
    if (!(column in (body as object))) return passOn;
    return gate.promise;
  });
  // Resolving inside act lets React apply the updates that the answer causes before the test goes
  // on.
  return { requests, answer: (response: Response) => act(async () => gate.resolve(response)) };
}

/**
 * Types without pressing Continue, so a test can first set up how the save is answered.
 */
async function typeNames() {
  await fireEvent.changeText(screen.getByPlaceholderText('Your first name'), 'Maja');
  await fireEvent.changeText(screen.getByPlaceholderText('Your last name'), 'Horvat');
}

/** Through the name and handle steps, both saved at once, to the avatar step. */
async function reachAvatarStep() {
  await typeNames();
  await fireEvent.press(continueButton());
  await waitFor(() => expect(screen.getByText('Pick your handle')).toBeOnTheScreen());
  // Nothing is typed on the handle step; this relies on Continue being usable as the step opens.
  await fireEvent.press(continueButton());
  await waitFor(() => expect(screen.getByText('Add a profile picture')).toBeOnTheScreen());
}

/** Back from the avatar step over the handle step, as the header's back button goes. */
async function backToNameStep() {
  // Two separate acts, so the first step back is finished before the second starts.
  await act(async () => router.back());
  await act(async () => router.back());
  expect(screen.getByText('What is your name?')).toBeOnTheScreen();
}

async function signOutFromNameStep() {
  await fireEvent.press(screen.getByLabelText('Sign out'));
  await waitFor(() => expect(screen.getByText('welcome screen')).toBeOnTheScreen());
}

beforeAll(() => i18nReady);
isolateEachProviderTest();
beforeEach(() => {
  // Without contacts to read, the root's contact sync stays quiet.
  deviceGrants({ contacts: false });
  // Keeps alerts from opening and records them, so the tests can check that none was raised.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('onboarding while the session ends', () => {
  it('signs out once for two quick taps on the chevron, which shows that it is signing out', async () => {
    // Holds the logout open, which leaves time to see the disabled chevron and to catch a second
    // request.
    const logoutAnswer = deferred();
    const { logouts } = await startOnboarding({ holdLogout: logoutAnswer.promise });
    const chevron = screen.getByLabelText('Sign out');

    // With both taps in one frame the second can come before the disabled chevron is drawn, so
    // disabling it is not enough to keep the logout to one.
    await tapInOneFrame(chevron, chevron);
    await waitFor(() => expect(logouts).toHaveLength(1));
    expect(screen.getByLabelText('Sign out')).toBeDisabled();
    await act(async () => logoutAnswer.resolve());

    await waitFor(() => expect(screen.getByText('welcome screen')).toBeOnTheScreen());
    // Counted again after the sign-out has finished, in case the second tap's request was only
    // delayed.
    expect(logouts).toHaveLength(1);
  });

  it.each([
    ['accepted', noContent],
    ['refused', () => postgrestError('JWT expired', { status: 401, code: 'PGRST301' })],
  ])('stays on the welcome screen, with nothing reported, when the name save is %s after the sign-out', async (_case, answer) => {
    await startOnboarding();
    // Registered after startOnboarding, whose backend would otherwise answer the name write at
    // once.
    const save = holdWrites('patch', 'profiles', 'first_name');
    await typeNames();
    await fireEvent.press(continueButton());
    // The save must be under way before the sign-out, or there would be no late answer to ignore.
    await waitFor(() => expect(save.requests).toHaveLength(1));

    await signOutFromNameStep();
    await save.answer(answer());
    // Gives the app time to receive the answer; without it the checks below could pass before
    // anything had a chance to go wrong.
    await settle();

    expect(screen.getByText('welcome screen')).toBeOnTheScreen();
    // On a live step the refused save would be reported. Here the step's ticket is no longer
    // current, so it returns first.
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('ends an account creation answered after the person went back and signed out, without a write or an alert', async () => {
    const { store } = await startOnboarding();
    const settings = holdWrites('post', 'notification_settings', 'user_id');
    // The name and handle steps patch this table too. Those writes are passed on and stay out of
    // the list, so an empty list means that onboarding was not marked as completed.
    const completions = onTable('patch', 'profiles', ({ body }) => ('onboarding_completed' in (body as object) ? noContent() : passOn));
    await reachAvatarStep();

    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(settings.requests).toHaveLength(1));
    await backToNameStep();
    await signOutFromNameStep();
    // A success on purpose: it is the answer after which the creation would normally go on to
    // patch the profile.
    await settings.answer(new Response(null, { status: 201 }));
    await settle();

    expect(completions).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
    // Still the value from the start, so the abandoned creation didn't reset the permissions flow
    // for this device.
    expect(store.getState().permissionReminder.hasCompletedInitialPermissionsFlow).toBe(true);
    expect(screen.getByText('welcome screen')).toBeOnTheScreen();
  });

  it('links no picture and alerts nothing when its upload is answered after the person went back and signed out', async () => {
    await startOnboarding();
    // The picker answers at once with a picture, so the upload is the only thing the test has to
    // hold.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [A_PICTURE] });
    const uploadAnswer = deferred();
    const uploads = onStorage('post', 'avatars/user-1/avatar.png', async () => {
      await uploadAnswer.promise;
      return Response.json({ Key: 'avatars/user-1/avatar.png' });
    });
    // Records just the patches that would put the picture on the profile; the patches of the
    // earlier steps are passed on.
    const links = onTable('patch', 'profiles', ({ body }) => ('avatar_url' in (body as object) ? noContent() : passOn));
    await reachAvatarStep();

    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Upload Photo' }));
    await waitFor(() => expect(uploads).toHaveLength(1));
    await backToNameStep();
    await signOutFromNameStep();
    // The upload itself succeeds. What must not follow is the second half, the write of
    // avatar_url.
    await act(async () => uploadAnswer.resolve());
    await settle();

    expect(links).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
