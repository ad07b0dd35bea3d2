import type { Session, User } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue, ProfileStatus } from '#/backend/auth/types';
import type { AppStore } from '#/store';

const done = async () => ({ error: null });

/** A plain value of the session context for a signed-in user (or none), as the provider would give it. */
export function anAuthValue({
  userId = 'me',
  profileStatus = 'ready',
}: { userId?: string | null; profileStatus?: ProfileStatus } = {}): AuthContextValue {
  const user = userId ? ({ id: userId, aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' } as User) : null;
  const session = user ? ({ access_token: 'token', refresh_token: 'refresh', user } as Session) : null;
  return {
    user,
    session,
    profile: null,
    profileStatus,
    loading: false,
    signUp: done,
    signIn: done,
    verifyOtp: done,
    resendSignUpOtp: done,
    resendSignInOtp: done,
    updatePhoneNumber: done,
    verifyPhoneUpdate: done,
    resendPhoneUpdateOtp: done,
    signOut: done,
    loadUserProfile: async () => undefined,
    bootstrapProfile: async () => true,
    recheckProfile: async () => undefined,
    syncProfile: async () => undefined,
  };
}

/**
 * Wraps hooks in the store and the session context. The context value is read at each render,
 * so a test changes the signed-in user by calling `setAuth` and re-rendering.
 */
export function providersFor(store: AppStore, initial: AuthContextValue = anAuthValue()) {
  let auth = initial;
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
      </Provider>
    );
  }
  return {
    wrapper: Providers,
    setAuth: (next: AuthContextValue) => {
      auth = next;
    },
  };
}
