import { supabase } from '#/backend/supabase';

import type { WriteDone } from '../types';

/**
 * The columns of other users' profiles that the app shows. Reads of other people's rows name them
 * instead of `*`, so that private columns (push tokens among them) never leave the backend.
 */
export const PUBLIC_PROFILE_COLUMNS =
  'id, username, full_name, first_name, second_name, phone_number, avatar_url, handle, handle_color, background_handle';

/** The three relation lists that tell how a profile's user stands to the signed-in user. */
export const PROFILE_RELATIONS_SELECT =
  'sent_requests:friend_requests!sender_id(receiver_id), received_requests:friend_requests!receiver_id(sender_id), friends:friends!user_id(friend_id)';

export const NOT_AUTHENTICATED = 'Not authenticated';

export const DONE: WriteDone = { data: null, success: true };

/**
 * A value written into a PostgREST logic tree (`or=(...)`) as a quoted literal, so that commas,
 * dots, colons, parentheses and quotes in it cannot change the filter.
 */
export function quoteFilterValue(value: string): string {
  return `"${value.replace(/["\\]/g, (c) => `\\${c}`)}"`;
}

/** A regular expression that matches the text itself: every metacharacter taken literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.|?*+()[\]{}]/g, (c) => `\\${c}`);
}

/** The user of the backend client's current sign-in, or null without one. */
export async function getSignedInUserId(): Promise<string | null> {
  const { data, error } = await supabase.auth.getSession();
  if (error) return null;
  return data.session?.user?.id ?? null;
}

/** A to-one embed may come as a record or as a list, depending on the backend's constraints. */
export function firstOf<T>(value: T | T[] | null | undefined): T | undefined {
  if (Array.isArray(value)) return value[0];
  return value ?? undefined;
}

/** The message of anything a backend call may fail with. */
export function messageOf(error: unknown, fallback = 'Unknown error'): string {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message || fallback;
  }
  if (typeof error === 'string' && error) return error;
  return fallback;
}
