import type { Session } from '@supabase/supabase-js';

import { supabase } from './supabase';

/** How close to its expiry a session is refreshed before an edge function is called. */
export const REFRESH_MARGIN_MS = 60000;

export type InvokeResult<T> = { data: T; error: null } | { data: null; error: Error };

/**
 * Whether a session's access token should be renewed before it is sent. `expires_at` is in whole
 * seconds; a session without one (or with 0) is never refreshed here.
 */
export function expiresWithinMargin(session: Pick<Session, 'expires_at'>, now: number = Date.now()): boolean {
  const expiry = session.expires_at ? session.expires_at * 1000 : 0;
  return expiry > 0 && expiry <= now + REFRESH_MARGIN_MS;
}

/**
 * Calls an edge function that acts for the signed-in user with a fresh access token. The client's
 * own background refresh stops while the app is in the background, so the token is checked here.
 * Never throws and never logs: every failure comes back as `error`. The answer is not checked
 * here: `T` only names what the caller expects, and each caller reads `data` through its own reader.
 */
export async function invokeAuthedFunction<T = unknown>(
  name: string,
  body: Record<string, unknown>,
): Promise<InvokeResult<T>> {
  try {
    const current = await supabase.auth.getSession();
    if (current.error) return { data: null, error: current.error };

    let session = current.data.session;
    if (session && expiresWithinMargin(session)) {
      const refreshed = await supabase.auth.refreshSession();
      if (refreshed.error) return { data: null, error: refreshed.error };
      session = refreshed.data.session ?? session;
    }

    if (!session?.access_token) return { data: null, error: new Error('Missing user session') };

    const { data, error } = await supabase.functions.invoke<T>(name, {
      body,
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    if (error) return { data: null, error: error as Error };
    return { data: data as T, error: null };
  } catch (error) {
    return { data: null, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
