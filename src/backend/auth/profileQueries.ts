import type { PostgrestError, User } from '@supabase/supabase-js';

import { loggableError } from '../loggableError';
import { supabase } from '../supabase';
import { readGhostModeRow, readProfileRow } from './profileRow';
import type { Profile, ProfileRow } from './types';

export const PROFILE_COLUMNS =
  'id,username,avatar_url,handle,phone_number,handle_color,background_handle,first_name,second_name,full_name,tour_completed,onboarding_completed';

const GHOST_MODE_COLUMNS = 'active, duration, end_time';

export type { ProfileRow };

export type FetchProfileResult = { profile: Profile | null; error: PostgrestError | Error | null };

/** Who the provider holds as signed in right now; read after every wait. */
export type CurrentUser = () => User | null;

/** Writes a phone number into the user's profile row; a failure is only logged. */
export async function syncPhoneToProfile(userId: string, phoneNumber: string): Promise<void> {
  const { error } = await supabase.from('profiles').update({ phone_number: phoneNumber }).eq('id', userId);
  if (error) console.warn('Error syncing phone to profile:', loggableError(error));
}

/** Marks the guided tour done on the user's profile; answers the failure, or null once it is saved. */
export async function saveTourCompleted(userId: string): Promise<PostgrestError | Error | null> {
  try {
    const { error } = await supabase.from('profiles').update({ tour_completed: true }).eq('id', userId);
    return error ?? null;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Adds the ghost-mode row and fills an empty phone number from the signed-in user. The phone is
 * taken only while that user is still the one the row belongs to: a sign-in of another account
 * during the read must not write its number into the previous account's row.
 */
export async function enrichProfile(userId: string, row: ProfileRow, currentUser: CurrentUser): Promise<Profile> {
  const ghost = await supabase
    .from('ghost_mode_status')
    .select(GHOST_MODE_COLUMNS)
    .eq('user_id', userId)
    .maybeSingle();

  let phoneNumber = row.phone_number;
  const user = currentUser();
  if (!phoneNumber && user?.id === userId && user.phone) {
    await syncPhoneToProfile(userId, user.phone);
    phoneNumber = user.phone;
  }

  const profile: Profile = { ...row, phone_number: phoneNumber };
  // A failed ghost read never fails the profile; the field is then absent rather than empty.
  const ghostMode = ghost.error ? null : readGhostModeRow(ghost.data);
  if (ghostMode) profile.ghost_mode = ghostMode;
  return profile;
}

export async function fetchProfile(userId: string, currentUser: CurrentUser): Promise<FetchProfileResult> {
  try {
    const { data, error } = await supabase
      .from('profiles')
      .select(PROFILE_COLUMNS)
      .eq('id', userId)
      .maybeSingle();
    if (error || !data) return { profile: null, error: error ?? null };
    const row = readProfileRow(data, userId);
    // A row that is there but cannot be read is a failure, not a missing profile to create anew.
    if (!row) return { profile: null, error: new Error('The profile row could not be read') };
    return { profile: await enrichProfile(userId, row, currentUser), error: null };
  } catch (error) {
    return { profile: null, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
