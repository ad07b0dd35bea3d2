import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session, User } from '@supabase/supabase-js';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { CopilotProvider } from 'react-native-copilot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue, Profile } from '#/backend/auth/types';
import '#/i18n';
import { createAppStore, type AppStore } from '#/store';
import { AppToast, ModalPresentationProvider } from '#/ui';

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

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 0 } };

/** The providers the home screen lives under in the app, around the given content. */
export function HomeAppProviders({ store, auth, children }: { store: AppStore; auth: AuthContextValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Provider store={store}>
        <AuthContext.Provider value={auth}>
          <CopilotProvider>
            <ModalPresentationProvider>{children}</ModalPresentationProvider>
          </CopilotProvider>
          <AppToast />
        </AuthContext.Provider>
      </Provider>
    </SafeAreaProvider>
  );
}

/** Renders route files under the home screen's providers, starting at `initialUrl`. */
export async function renderHomeRoutes(
  routes: Record<string, ComponentType>,
  options: { initialUrl?: string; store?: AppStore; auth?: AuthContextValue } = {},
) {
  const store = options.store ?? (await aHomeStore());
  const auth = options.auth ?? signedIn();
  const rendered = await renderRouter(
    {
      _layout: () => (
        <HomeAppProviders store={store} auth={auth}>
          <Slot />
        </HomeAppProviders>
      ),
      ...routes,
    },
    { initialUrl: options.initialUrl ?? '/(app)/(home)' },
  );
  return { ...rendered, store, auth };
}
