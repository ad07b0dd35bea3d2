/*
 * Starts the app at its root with a session held in React state and checks which screen the
 * profile leads to. LiveSession provides the user and profile, and its sign-out and reload replace
 * them, which makes the root navigator choose again. startApp puts the store, that session, the
 * navigator and simple text screens together and returns the store for later checks. Warnings are
 * collected during each test and compared afterwards, so an unexpected one fails the test.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useMemo, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue, Profile } from '#/backend/auth/types';
import { i18nReady } from '#/i18n';
import { RootNavigator } from '#/shell/RootNavigator';
import { HomeLayout } from '#/shell/signedIn/HomeLayout';
import { completeInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';
import { noContent, onTable } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';
import { aProfile, anAuthValue, signedInAs } from '#test/fixtures/session';

import { PermissionsScreen } from '../permissions/PermissionsScreen';
import { onboardingRoutes } from '../testing/onboardingRoutes';
import { deviceGrants } from '../testing/harness';
import { firstOnboardingStep } from './OnboardingLayout';

/**
 * Turns each name into a route with a plain text screen: 'friends' becomes '(app)/(home)/friends',
 * which shows "friends".
 */
const otherHomeScreens = Object.fromEntries(
  ['addFriends', 'friends', 'search', 'activity'].map((name) => [`(app)/(home)/${name}`, () => <Text>{name}</Text>]),
);

/** A profile part-way through sign-up: no name, no username, not onboarded, unless given. */
const aSignUpProfile = (fields: Partial<Profile>) => aProfile({ username: '', full_name: null, onboarding_completed: false, ...fields });

/** A session provider whose sign-out and profile reload change what it provides, as the real one does. */
function LiveSession({ profile, children }: { profile: Profile; children: ReactNode }) {
  // The profile prop only seeds this state; a later change of the prop would not replace the
  // profile that is provided.
  const [state, setState] = useState<Pick<AuthContextValue, 'user' | 'session' | 'profile' | 'profileStatus'>>({
    ...signedInAs({ id: 'user-1' }),
    profile,
    profileStatus: 'ready',
  });
  // Keeps the same context value until the state or the prop changes, so consumers don't re-render
  // for nothing.
  const value = useMemo(
    () =>
      anAuthValue({
        ...state,
        // Clears all four fields in one update, so that no render sees a profile without its user.
        signOut: async () => {
          setState({ user: null, session: null, profile: null, profileStatus: 'idle' });
          return { error: null };
        },
        // Builds on the profile given at the start, so names or a handle saved meanwhile don't
        // show up in it. The updater form keeps the user and session as they are at that moment.
        loadUserProfile: async () => {
          setState((current) => ({ ...current, profile: { ...profile, onboarding_completed: true } }));
        },
      }),
    [profile, state],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

async function startApp(profile: Profile) {
  const store = await aStore();
  // Marks the permissions flow as done before anything renders. The account creation test needs
  // this starting value to see the flag change.
  store.dispatch(completeInitialPermissionsFlow());
  // Opens '/', not a step's own path, so the step that appears was chosen by the navigator from
  // the profile.
  await renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <LiveSession profile={profile}>
            <RootNavigator />
          </LiveSession>
        </Provider>
      ),
      '(auth)/_layout': () => <Slot />,
      '(auth)/welcome': () => <Text>welcome screen</Text>,
      ...onboardingRoutes,
      '(app)/_layout': () => <Slot />,
      '(app)/(home)/_layout': HomeLayout,
      '(app)/(home)/index': () => <Text>home map</Text>,
      '(app)/(home)/permissions': PermissionsScreen,
      ...otherHomeScreens,
      '+not-found': () => <Text>not found</Text>,
    },
    { initialUrl: '/' },
  );
  return store;
}

beforeAll(() => i18nReady);
/*
 * The signed-in shell's contact sync finds no backend session here (the session value is given to
 * the screens, the backend client has none) and says so; that is the only console output allowed.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  deviceGrants();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Takes the recorded calls before the restore, which may drop them from the spy. Restoring
  // before the checks also means that a failed check doesn't leave console.warn silenced for the
  // next test.
  const warnings = warn.mock.calls;
  jest.restoreAllMocks();
  for (const call of warnings) {
    expect(call).toEqual(['[ContactSync] Failed to sync contacts:', expect.objectContaining({ message: 'Missing user session' })]);
  }
});

describe('onboarding group', () => {
  it.each([
    ['no full name', 'name', 'What is your name?', aSignUpProfile({})],
    ['a full name but no username', 'handle', 'Pick your handle', aSignUpProfile({ full_name: 'Maja Horvat' })],
    ['a full name and a username', 'avatar', 'Add a profile picture', aSignUpProfile({ full_name: 'Maja Horvat', username: 'maja' })],
  ])('opens a profile with %s at the %s step', async (_case, step, title, profile) => {
    // Asks the function directly as well as through the app below, so a failure shows whether the
    // choice of step or the navigation broke.
    expect(firstOnboardingStep(profile)).toBe(step);

    await startApp(profile);

    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('signs out from the chevron of the name step, back to the welcome screen', async () => {
    await startApp(aSignUpProfile({}));

    // The press calls LiveSession's signOut, and the cleared session alone has to bring up the
    // welcome screen.
    await fireEvent.press(screen.getByLabelText('Sign out'));

    expect(screen.getByText('welcome screen')).toBeOnTheScreen();
  });

  it('opens the signed-in shell on the permissions screen once the account is created', async () => {
    // Both answers are needed for the creation to finish: the settings row is inserted and the
    // profile is patched, then the reload marks onboarding as completed.
    onTable('post', 'notification_settings', () => new Response(null, { status: 201 }));
    onTable('patch', 'profiles', noContent);
    const store = await startApp(aSignUpProfile({ full_name: 'Maja Horvat', username: 'maja' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

    await waitFor(() => expect(screen.getByText('Zodor works best with these permissions')).toBeOnTheScreen());
    // The permissions screen has to replace the map, not merely be on its way while the map shows.
    expect(screen.queryByText('home map')).toBeNull();
    // startApp set this flag to true, so false proves that creating the account reset it.
    expect(store.getState().permissionReminder.hasCompletedInitialPermissionsFlow).toBe(false);
  });
});
