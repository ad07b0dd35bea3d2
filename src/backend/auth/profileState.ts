import type { Profile, ProfileStatus } from './types';

/** The profile as the provider holds it, always tagged with the user it belongs to. */
export type ProfileState = {
  userId: string | null;
  profile: Profile | null;
  status: ProfileStatus;
};

export function createEmptyProfileState(): ProfileState {
  return { userId: null, profile: null, status: 'idle' };
}

/**
 * Applies a profile result only while the state still belongs to the user it was fetched for, so
 * a late answer for a user who has since signed out or been replaced is dropped.
 */
export function updateProfileState(
  state: ProfileState,
  userId: string,
  patch: Partial<Omit<ProfileState, 'userId'>>,
): ProfileState {
  if (state.userId !== userId) return state;
  return { ...state, ...patch };
}

/**
 * A newly set user starts bootstrapping; the same user again (a token refresh, the initial
 * session arriving after the first read) keeps the profile and status it has.
 */
export function setProfileUser(state: ProfileState, userId: string): ProfileState {
  if (state.userId === userId) return state;
  return { userId, profile: null, status: 'bootstrapping' };
}
