import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session, User } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue, Profile } from '#/backend/auth/types';
import { createAppStore, type AppStore } from '#/store';

export function aProfile(overrides: Partial<Profile> = {}): Profile {
  return {
    id: 'user-1',
    username: 'maja',
    avatar_url: null,
    handle: 'fox',
    phone_number: '15550001111',
    handle_color: '#FF0000',
    background_handle: '#00FF00',
    first_name: 'Maja',
    second_name: 'Horvat',
    full_name: 'Maja Horvat',
    tour_completed: true,
    onboarding_completed: true,
    ...overrides,
  };
}

/** A session provider's value with inert actions; a test sets what the home map looks at. */
export function anAuthValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const ok = async () => ({ error: null });
  return {
    user: null,
    session: null,
    profile: null,
    profileStatus: 'idle',
    signUp: ok,
    signIn: ok,
    verifyOtp: ok,
    resendSignUpOtp: ok,
    resendSignInOtp: ok,
    updatePhoneNumber: ok,
    verifyPhoneUpdate: ok,
    resendPhoneUpdateOtp: ok,
    signOut: ok,
    loading: false,
    loadUserProfile: async () => {},
    bootstrapProfile: async () => true,
    recheckProfile: async () => {},
    syncProfile: async () => {},
    ...overrides,
  };
}

export function signedIn(id = 'user-1', overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const user = { id, aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' } as User;
  return anAuthValue({
    user,
    session: { access_token: 'token', user } as Session,
    profile: aProfile({ id }),
    profileStatus: 'ready',
    ...overrides,
  });
}

/**
 * A store rehydrated from an empty device store, so that what an earlier test persisted neither
 * leaks in nor lands over what this test dispatches.
 */
export async function aHomeStore(): Promise<AppStore> {
  await AsyncStorage.clear();
  const { store, persistor } = createAppStore();
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
  return store;
}

/** A fresh store and a wrapper that provides it with the given session value. */
export function homeProviders(auth: AuthContextValue = signedIn(), store: AppStore = createAppStore().store) {
  const state = { auth };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <AuthContext.Provider value={state.auth}>{children}</AuthContext.Provider>
      </Provider>
    );
  }
  return { store, wrapper: Wrapper, setAuth: (next: AuthContextValue) => (state.auth = next) };
}
