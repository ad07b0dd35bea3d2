import type { AuthorizationEvent } from 'react-native-background-geolocation';

import { supabase } from '#/backend/supabase';
import { saveAccessToken, saveRefreshToken } from '#/backend/tokenStorage';

import { reportGeofencingError, reportGeofencingWarning } from '../reporting';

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
 * Copies a pair the service refreshed back into the secure store and the backend session. The
 * service spent the old refresh token, so this is the only live pair; it must be kept whether the
 * app is running or the event reaches the headless task.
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
    await saveAccessToken(accessToken);
    await saveRefreshToken(refreshToken);
    const { error } = await supabase.auth.setSession({ access_token: accessToken, refresh_token: refreshToken });
    if (error) reportGeofencingError('authorization_set_session_failed', error);
  } catch (error) {
    reportGeofencingError('authorization_handler_error', error);
  }
}
