/*
 * Renders `RootNavigator` in a small route tree under a hand-made `AuthContext` value and checks
 * which screen can be reached. Each rendered case pairs an auth state from `authState` with a
 * starting address, and `renderAt` joins the two. The labelled screens show which route was
 * opened, while the gates are recognised by their test id or texts. The context value stays fixed
 * during a case, so the zone does not change after a press.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '#/i18n';
import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue, Profile, ProfileStatus } from '#/backend/auth/types';
import { anAuthValue, signedInAs } from '#test/fixtures/session';

import { RootNavigator } from './RootNavigator';

const session = signedInAs({ id: 'u1' });

/**
 * Leaving `onboarded` out gives a null profile; true or false gives a profile with that flag,
 * which is what separates the app zone from onboarding.
 */
function authState(
  loading: boolean,
  signedIn: typeof session | null,
  profileStatus: ProfileStatus,
  onboarded?: boolean,
): AuthContextValue {
  // Spreading a null `signedIn` adds nothing, so a signed-out state keeps the session that
  // `anAuthValue` starts with.
  return anAuthValue({
    loading,
    ...signedIn,
    profileStatus,
    profile: onboarded === undefined ? null : ({ id: 'u1', onboarding_completed: onboarded } as Profile),
    bootstrapProfile: jest.fn(async () => false),
  });
}

const screenOf = (label: string) =>
  function Screen() {
    return <Text>{label}</Text>;
  };

async function renderAt(value: AuthContextValue, initialUrl: string) {
  // The group names must match those `RootNavigator` declares. Names in parentheses are not part
  // of the address, so '/' means '(app)/(home)/index' and '/welcome' means '(auth)/welcome'.
  return renderRouter(
    {
      _layout: () => (
        <AuthContext.Provider value={value}>
          <RootNavigator />
        </AuthContext.Provider>
      ),
      '(auth)/_layout': () => <Slot />,
      '(auth)/welcome': screenOf('welcome screen'),
      '(onboarding)/_layout': () => <Slot />,
      '(onboarding)/name': screenOf('name screen'),
      '(app)/_layout': () => <Slot />,
      '(app)/(home)/_layout': () => <Slot />,
      '(app)/(home)/index': screenOf('home screen'),
      '+not-found': screenOf('not found screen'),
    },
    { initialUrl },
  );
}

describe('root navigator', () => {
  // Nothing scheduled during a case fires on real time, and the real timers return even after a
  // failed one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['signed out', authState(false, null, 'idle'), '/welcome', 'welcome screen'],
    ['onboarding', authState(false, session, 'ready', false), '/name', 'name screen'],
    ['signed in and onboarded', authState(false, session, 'ready', true), '/', 'home screen'],
  ])('shows the group of its zone when %s', async (_name, value, url, label) => {
    await renderAt(value, url);

    expect(screen.getByText(label)).toBeTruthy();
  });

  // Each address belongs to a group whose guard is false in that state: an onboarded profile gives
  // zone `app`, which closes `(auth)` and with it '/welcome'.
  it.each([
    ['the welcome screen once signed in', authState(false, session, 'ready', true), '/welcome', 'welcome screen'],
    ['the map while signed out', authState(false, null, 'idle'), '/', 'home screen'],
    ['the map during onboarding', authState(false, session, 'ready', false), '/', 'home screen'],
  ])('never reaches %s', async (_name, value, url, label) => {
    await renderAt(value, url);

    expect(screen.queryByText(label)).toBeNull();
  });

  // The first state has a session and an onboarded profile, which would open the map, so it shows
  // that `loading` takes precedence over both.
  it.each([
    ['loading', authState(true, session, 'ready', true), 'splash-gate'],
    ['bootstrapping', authState(false, session, 'bootstrapping'), 'splash-gate'],
  ])('covers everything with the splash gate while %s', async (_name, value, testId) => {
    await renderAt(value, '/');

    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.queryByText('not found screen')).toBeNull();
  });

  it.each([
    ['the setup gate for a missing profile', 'missing', ['Setting up your account...']],
    ['the error gate for a failed read', 'error', ["We couldn't load your profile", 'Retry', 'Sign out']],
  ] as const)('shows %s', async (_gate, profileStatus, texts) => {
    // No profile is passed, so with the same session in both cases `profileStatus` alone selects
    // the gate.
    await renderAt(authState(false, session, profileStatus), '/');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
  });

  it('retries the bootstrap and signs out from the error gate', async () => {
    const value = authState(false, session, 'error');
    await renderAt(value, '/');

    // The mocked bootstrap changes no state, so the error gate is still there for the second
    // press.
    await fireEvent.press(screen.getByText('Retry'));
    await fireEvent.press(screen.getByText('Sign out'));

    // The profile is null in this state, so the id must come from the signed-in fixture.
    expect(value.bootstrapProfile).toHaveBeenCalledWith('u1');
    expect(value.signOut).toHaveBeenCalled();
  });
});
