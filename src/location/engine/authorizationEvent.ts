import type { AuthorizationEvent } from 'react-native-background-geolocation';

import { supabase } from '#/backend/supabase';
import { clearTokens, readAccessToken, saveAccessToken, saveRefreshToken, watchForSignOut } from '#/backend/tokenStorage';

import { reportGeofencingError, reportGeofencingWarning } from '../reporting';
import { setSessionUnlessSignedOut } from './sessionHandOver';
import { tokenSubject } from './tokens';

function tokenRecord(response: unknown): Record<string, unknown> {
  if (typeof response === 'string') {
    try {
      const parsed: unknown = JSON.parse(response);
      return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return response !== null && typeof response === 'object' ? (response as Record<string, unknown>) : {};
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Whether the pair belongs to the user signed in now. The secure copies are the signed-in user's
 * (every session is mirrored into them, and sign-out deletes them first), and unlike the session
 * provider they are there in the headless task too.
 * A store that cannot be read says nothing of who is signed in: dropping the pair then would leave
 * the client with the refresh token the service has spent, and its next refresh would sign the
 * user out. The client's own session answers instead; one it cannot read counts as nobody's.
 */
async function isSignedInUsersPair(accessToken: string): Promise<boolean> {
  const owner = tokenSubject(accessToken);
  if (owner === null) return false;
  const stored = await readAccessToken();
  if (stored.readable) return stored.token !== null && tokenSubject(stored.token) === owner;
  const { data, error } = await supabase.auth.getSession();
  return !error && data.session?.user.id === owner;
}

/**
 * Copies a pair the service refreshed back into the secure store and the backend session. The
 * service spent the old refresh token, so this is the only live pair; it must be kept whether the
 * app is running or the event reaches the headless task. A pair answered for a user who has signed
 * out meanwhile (or during the sign-out) is dropped: kept, it would sign them back in.
 */
export async function handleAuthorizationEvent(event: AuthorizationEvent): Promise<void> {
  if (!event.success) {
    reportGeofencingWarning('authorization_refresh_failed', "The location service's authorization refresh failed", {
      status: event.status,
      error: event.error,
    });
    return;
  }
  const { access_token: accessToken, refresh_token: refreshToken } = tokenRecord(event.response);
  if (!nonEmpty(accessToken) || !nonEmpty(refreshToken)) {
    reportGeofencingWarning('authorization_tokens_missing', 'The authorization response lacks the access or the refresh token');
    return;
  }
  try {
    const signOutBegan = watchForSignOut();
    if (!(await isSignedInUsersPair(accessToken)) || signOutBegan()) return;
    await saveAccessToken(accessToken);
    await saveRefreshToken(refreshToken);
    if (signOutBegan()) {
      // The sign-out's clear may have run before these writes landed.
      await clearTokens();
      return;
    }
    const { error, overtakenBySignOut } = await setSessionUnlessSignedOut(
      { access_token: accessToken, refresh_token: refreshToken },
      signOutBegan,
    );
    if (error && !overtakenBySignOut) reportGeofencingError('authorization_set_session_failed', error);
  } catch (error) {
    reportGeofencingError('authorization_handler_error', error);
  }
}
