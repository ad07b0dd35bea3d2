import type { Session } from '@supabase/supabase-js';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '#/i18n';
import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue, Profile, ProfileStatus } from '#/backend/auth/types';

import { RootNavigator } from './RootNavigator';

const session = { access_token: 'a', user: { id: 'u1' } } as unknown as Session;

function authState(loading: boolean, s: Session | null, profileStatus: ProfileStatus, onboarded?: boolean) {
  return {
    loading,
    session: s,
    user: s?.user ?? null,
    profileStatus,
    profile: onboarded === undefined ? null : ({ id: 'u1', onboarding_completed: onboarded } as Profile),
    recheckProfile: jest.fn(async () => {}),
    bootstrapProfile: jest.fn(async () => false),
    signOut: jest.fn(async () => ({ error: null })),
  } as unknown as AuthContextValue;
}

const screenOf = (label: string) =>
  function Screen() {
    return <Text>{label}</Text>;
  };

async function renderAt(value: AuthContextValue, initialUrl: string) {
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

  it.each([
    ['the welcome screen once signed in', authState(false, session, 'ready', true), '/welcome', 'welcome screen'],
    ['the map while signed out', authState(false, null, 'idle'), '/', 'home screen'],
    ['the map during onboarding', authState(false, session, 'ready', false), '/', 'home screen'],
  ])('never reaches %s', async (_name, value, url, label) => {
    await renderAt(value, url);

    expect(screen.queryByText(label)).toBeNull();
  });

  it.each([
    ['loading', authState(true, session, 'ready', true), 'splash-gate'],
    ['bootstrapping', authState(false, session, 'bootstrapping'), 'splash-gate'],
  ])('covers everything with the splash gate while %s', async (_name, value, testId) => {
    await renderAt(value, '/');

    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.queryByText('not found screen')).toBeNull();
  });

  it('shows the setup gate for a missing profile and the error gate for a failed read', async () => {
    await renderAt(authState(false, session, 'missing'), '/');
    expect(screen.getByText('Setting up your account...')).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();

    await renderAt(authState(false, session, 'error'), '/');
    expect(screen.getByText("We couldn't load your profile")).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.getByText('Sign out')).toBeTruthy();
  });

  it('retries the bootstrap and signs out from the error gate', async () => {
    const value = authState(false, session, 'error');
    await renderAt(value, '/');

    await fireEvent.press(screen.getByText('Retry'));
    await fireEvent.press(screen.getByText('Sign out'));

    expect(value.bootstrapProfile).toHaveBeenCalledWith('u1');
    expect(value.signOut).toHaveBeenCalled();
  });
});
