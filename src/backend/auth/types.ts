import type { AuthError, PostgrestError, Session, User } from '@supabase/supabase-js';

/** The `duration` column of `ghost_mode_status`; '' while ghost mode is off. */
export type GhostModeDuration = '1hour' | '4hours' | 'tomorrow' | '';

/** The user's `ghost_mode_status` row as read into the profile. */
export type ProfileGhostMode = {
  active: boolean;
  duration: GhostModeDuration;
  end_time: string | null;
};

/** The user's `profiles` row as the session provider loads it, with ghost mode. */
export type Profile = {
  id: string;
  username: string;
  avatar_url: string | null;
  handle: string | null;
  phone_number: string | null;
  handle_color: string | null;
  background_handle: string | null;
  first_name: string | null;
  second_name: string | null;
  full_name: string | null;
  tour_completed: boolean | null;
  onboarding_completed: boolean | null;
  ghost_mode?: ProfileGhostMode;
};

export type ProfileStatus = 'idle' | 'bootstrapping' | 'missing' | 'ready' | 'error';

/** What an auth action answers: the backend's error, or none on success. */
export type AuthActionResult = { error: AuthError | PostgrestError | Error | null };

export type AuthContextValue = {
  user: User | null;
  session: Session | null;
  profile: Profile | null;
  profileStatus: ProfileStatus;
  signUp: (phone: string) => Promise<AuthActionResult>;
  signIn: (phone: string) => Promise<AuthActionResult>;
  verifyOtp: (phone: string, token: string) => Promise<AuthActionResult>;
  resendSignUpOtp: (phone: string) => Promise<AuthActionResult>;
  resendSignInOtp: (phone: string) => Promise<AuthActionResult>;
  updatePhoneNumber: (phone: string) => Promise<AuthActionResult>;
  verifyPhoneUpdate: (token: string, phone: string) => Promise<AuthActionResult>;
  resendPhoneUpdateOtp: (phone: string) => Promise<AuthActionResult>;
  signOut: () => Promise<AuthActionResult>;
  loading: boolean;
  loadUserProfile: (userId: string) => Promise<void>;
  bootstrapProfile: (userId: string) => Promise<boolean>;
  recheckProfile: (userId: string, treatMissingAsError?: boolean) => Promise<void>;
  syncProfile: () => Promise<void>;
};

/** A `profiles` row as read, before the ghost-mode row is added to it. */
export type ProfileRow = Omit<Profile, 'ghost_mode'>;
