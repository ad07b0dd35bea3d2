import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session, User } from '@supabase/supabase-js';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { check, RESULTS } from 'react-native-permissions';

import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue } from '#/backend/auth/types';
import { createAppStore, type AppStore } from '#/store';
import { PLACES_PERSIST_KEY, ROOT_PERSIST_KEY } from '#/store/persistence';
import { AppToast } from '#/ui';

/**
 * A store of its own, rehydrated from an empty device store, so that what an earlier test
 * persisted neither leaks in nor lands over what this test dispatches.
 */
export async function aStore(): Promise<AppStore> {
  // Only the store's own entries: the backend client keeps its session in the same device store.
  await AsyncStorage.multiRemove([`persist:${ROOT_PERSIST_KEY}`, `persist:${PLACES_PERSIST_KEY}`]);
  const { store, persistor } = createAppStore();
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!done()) return;
      unsubscribe();
      resolve();
    });
  });
  return store;
}

/** A session provider's value with inert actions; a test overrides what it looks at. */
export function anAuthValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const ok = async () => ({ error: null });
  return {
    user: null,
    session: null,
    profile: null,
    profileStatus: 'idle',
    signUp: jest.fn(ok),
    signIn: jest.fn(ok),
    verifyOtp: jest.fn(ok),
    resendSignUpOtp: jest.fn(ok),
    resendSignInOtp: jest.fn(ok),
    updatePhoneNumber: jest.fn(ok),
    verifyPhoneUpdate: jest.fn(ok),
    resendPhoneUpdateOtp: jest.fn(ok),
    signOut: jest.fn(ok),
    loading: false,
    loadUserProfile: jest.fn(async () => {}),
    bootstrapProfile: jest.fn(async () => true),
    recheckProfile: jest.fn(async () => {}),
    syncProfile: jest.fn(async () => {}),
    ...overrides,
  };
}

/** The value of a signed-in session for the user. */
export function signedInAs(user: Pick<User, 'id'> & Partial<User>): Pick<AuthContextValue, 'user' | 'session'> {
  const fullUser = { aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '', ...user } as User;
  return { user: fullUser, session: { access_token: 'token', user: fullUser } as Session };
}

export function AppProviders({ store, auth, children }: { store: AppStore; auth: AuthContextValue; children: ReactNode }) {
  return (
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        {children}
        <AppToast />
      </AuthContext.Provider>
    </Provider>
  );
}

/** Renders route files under the store, the session value and a toast host. */
export async function renderApp(
  routes: Record<string, ComponentType | Record<string, unknown>>,
  options: { initialUrl: string; store?: AppStore; auth?: AuthContextValue },
) {
  const store = options.store ?? createAppStore().store;
  const auth = options.auth ?? anAuthValue();
  const rendered = await renderRouter(
    {
      _layout: () => (
        <AppProviders store={store} auth={auth}>
          <Slot />
        </AppProviders>
      ),
      ...routes,
    },
    { initialUrl: options.initialUrl },
  );
  return { ...rendered, store, auth };
}

type Answer = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };

export function aPermissionAnswer(granted: boolean, canAskAgain = true): Answer {
  return { status: granted ? 'granted' : 'denied', granted, canAskAgain, expires: 'never' };
}

export type DeviceGrants = {
  notifications?: boolean | Answer;
  location?: boolean | Answer;
  backgroundLocation?: boolean | Answer;
  contacts?: boolean | Answer;
  motion?: string;
};

const asAnswer = (value: boolean | Answer | undefined, fallback: boolean): Answer =>
  typeof value === 'object' ? value : aPermissionAnswer(value ?? fallback);

/** What the device's permission checks answer from now on; unnamed ones are granted. */
export function deviceGrants(grants: DeviceGrants = {}): void {
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(asAnswer(grants.notifications, true) as never);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(asAnswer(grants.location, true) as never);
  jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValue(asAnswer(grants.backgroundLocation, true) as never);
  jest.mocked(Contacts.getPermissionsAsync).mockResolvedValue(asAnswer(grants.contacts, true) as never);
  jest.mocked(check).mockResolvedValue((grants.motion ?? RESULTS.GRANTED) as never);
}
