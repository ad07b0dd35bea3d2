/*
 * Maps the auth state to one root zone, testing loading first, then the session, then the profile
 * status.
 */
import type { Session } from '@supabase/supabase-js';

import type { Profile, ProfileStatus } from '#/backend/auth/types';

export type RootZone = 'splash' | 'auth' | 'setup' | 'error' | 'onboarding' | 'app';

export type RootZoneInput = {
  loading: boolean;
  session: Session | null;
  profileStatus: ProfileStatus;
  profile: Profile | null;
};

/** Which part of the app the session state allows; the first rule that holds wins. */
export function resolveRootZone({ loading, session, profileStatus, profile }: RootZoneInput): RootZone {
  if (loading) return 'splash';
  if (!session) return 'auth';
  switch (profileStatus) {
    case 'missing':
      return 'setup';
    case 'error':
      return 'error';
    case 'ready':
      // The strict comparison sends `false`, `null` and an absent profile to onboarding.
      return profile?.onboarding_completed === true ? 'app' : 'onboarding';
    default:
      // Statuses without a case, such as `idle` and `bootstrapping`, keep the splash.
      return 'splash';
  }
}
