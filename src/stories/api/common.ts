import type { Session } from '@supabase/supabase-js';

import { supabase } from '#/backend/supabase';

export const NOT_AUTHENTICATED = 'Not authenticated';

/** The backend client's current session, or null without one. */
export async function getCurrentSession(): Promise<Session | null> {
  const { data, error } = await supabase.auth.getSession();
  if (error) return null;
  return data.session ?? null;
}

/** The signed-in user's id; every write acts as this user, whatever a caller passes. */
export async function getSignedInUserId(): Promise<string | null> {
  return (await getCurrentSession())?.user?.id ?? null;
}

/** The message of anything a backend call may fail with. */
export function messageOf(error: unknown, fallback: string): string {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message || fallback;
  }
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/** A backend error handed on as the client gives it: a record with at least a message. */
export function asApiError(error: { message?: string; code?: string } | null | undefined, fallback: string) {
  return { ...(error?.code ? { code: error.code } : {}), message: messageOf(error, fallback) };
}
