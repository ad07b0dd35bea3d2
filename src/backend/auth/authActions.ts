import type { User } from '@supabase/supabase-js';
import { randomUUID } from 'expo-crypto';

import type { AppDispatch } from '#/store';
import { signedOut } from '#/store/signedOut';

import { loggableError } from '../loggableError';
import { supabase } from '../supabase';
import { clearTokens } from '../tokenStorage';
import { checkCodeBeforeSignOut, holdSignOutForCodeChecks } from './codeChecks';
import { endSessionOnDevice } from './endSessionOnDevice';
import { syncPhoneToProfile } from './profileQueries';
import type { AuthActionResult, AuthContextValue } from './types';

/**
 * How long sign-out waits for the push tokens to be taken off the profile. The write needs the
 * session that sign-out is about to end, so it must land first; a slow network must not keep the
 * user from signing out, though.
 */
export const PUSH_TOKEN_CLEAR_TIMEOUT_MS = 3000;

export const PHONE_IN_USE_MESSAGE = 'Phone number is already in use';

/** Takes both push tokens off the user's profile; never fails to its caller. */
export async function removePushToken(userId: string): Promise<void> {
  try {
    // An error answered by the backend is ignored: the next sign-in's registration moves the token anyway.
    await supabase.from('profiles').update({ expo_push_token: null, location_push_token: null }).eq('id', userId);
  } catch (error) {
    console.error('Error removing push token:', loggableError(error));
  }
}

function settleWithin(task: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void task.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Leaves nothing of the last account on the device: the one `signedOut` action empties every
 * slice's user data and both request caches and ends the location service's tracking (its queue,
 * log and credentials go too), then the secure token copies are deleted. Sign-out ends with it,
 * and so does a start whose stored session the backend client dropped.
 */
export async function resetSignedOutDevice(dispatch: AppDispatch): Promise<void> {
  dispatch(signedOut());
  // Deleted once more even after a sign-out's own first clear: a session event that came while
  // the backend was being told may have written them back.
  await clearTokens();
}

export type AuthActionDeps = {
  dispatch: AppDispatch;
  /** The provider's signed-in user at the moment of the call. */
  getUser: () => User | null;
  /** Empties the provider's session, user and profile state. */
  clearSessionState: () => void;
  loadUserProfile: (userId: string) => Promise<void>;
};

export type AuthActions = Pick<
  AuthContextValue,
  | 'signUp'
  | 'signIn'
  | 'verifyOtp'
  | 'resendSignUpOtp'
  | 'resendSignInOtp'
  | 'updatePhoneNumber'
  | 'verifyPhoneUpdate'
  | 'resendPhoneUpdateOtp'
  | 'signOut'
>;

/**
 * The phone authentication actions. Each answers `{ error }` and never navigates: a verified
 * code or a sign-out reaches the screens through the backend client's events and the root zone.
 * Phones are the country code and national digits without "+".
 */
export function createAuthActions({ dispatch, getUser, clearSessionState, loadUserProfile }: AuthActionDeps): AuthActions {
  const signIn = async (phone: string): Promise<AuthActionResult> => {
    // shouldCreateUser false: a code goes only to an existing account.
    const { error } = await supabase.auth.signInWithOtp({ phone, options: { channel: 'sms', shouldCreateUser: false } });
    return { error };
  };

  return {
    async signUp(phone) {
      // The account signs in by SMS code only; the password exists because sign-up requires one
      // and is never stored, shown or used.
      const { error } = await supabase.auth.signUp({ phone, password: randomUUID() });
      return { error };
    },

    signIn,

    async verifyOtp(phone, token) {
      const { error } = await supabase.auth.verifyOtp({ phone, token, type: 'sms' });
      return { error };
    },

    async resendSignUpOtp(phone) {
      const { error } = await supabase.auth.resend({ type: 'sms', phone });
      return { error };
    },

    resendSignInOtp: signIn,

    async updatePhoneNumber(phone) {
      const { data, error } = await supabase
        .from('profiles')
        .select('id')
        .eq('phone_number', phone)
        .neq('id', getUser()?.id ?? '')
        // A number held by several other profiles must still read as taken, not as a failed check.
        .limit(1)
        .maybeSingle();
      if (error) return { error };
      if (data) return { error: new Error(PHONE_IN_USE_MESSAGE) };
      const updated = await supabase.auth.updateUser({ phone });
      return { error: updated.error };
    },

    verifyPhoneUpdate(token, phone) {
      return checkCodeBeforeSignOut(async (signOut) => {
        const { error } = await supabase.auth.verifyOtp({ phone, token, type: 'phone_change' });
        if (error) return { error };
        if (signOut.passed()) {
          // Too late for the sign-out to end it: the session this answer brought must not stay.
          await endSessionOnDevice();
          return { error: null };
        }
        const user = getUser();
        if (user) {
          // Written even while a sign-out holds for it: the backend has changed the account's phone already.
          await syncPhoneToProfile(user.id, phone);
          if (!signOut.began()) await loadUserProfile(user.id);
        }
        return { error: null };
      });
    },

    async resendPhoneUpdateOtp(phone) {
      const { error } = await supabase.auth.updateUser({ phone });
      return { error };
    },

    async signOut() {
      const user = getUser();
      const pushCleared = user ? removePushToken(user.id) : Promise.resolve();
      // A phone-change code still being checked brings a session when it answers: the one ended below.
      const codeChecks = holdSignOutForCodeChecks();

      // The background location engine reads these copies; they go before the session does.
      await clearTokens();
      await Promise.all([settleWithin(pushCleared, PUSH_TOKEN_CLEAR_TIMEOUT_MS), codeChecks.landed]);
      codeChecks.release();

      let error: AuthActionResult['error'] = null;
      try {
        ({ error } = await supabase.auth.signOut());
      } catch (thrown) {
        error = thrown instanceof Error ? thrown : new Error(String(thrown));
      }
      if (error) {
        // The client keeps its stored session when the backend cannot be told (offline, say), and
        // the next start would sign the user back in; so the session is at least ended here.
        await supabase.auth.signOut({ scope: 'local' }).catch(() => undefined);
      }

      // The local reset never depends on the backend having accepted the sign-out.
      clearSessionState();
      await resetSignedOutDevice(dispatch);
      return { error };
    },
  };
}
