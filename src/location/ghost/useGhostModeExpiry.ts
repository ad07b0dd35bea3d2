import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { useAppDispatch, useAppSelector } from '#/store';

import { GHOST_MODE_OFF, selectGhostMode, setGhostMode } from './ghostSlice';

// A timer longer than this overflows the platform's 32-bit delay and fires at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Ends ghost mode on this device when its end time comes, instead of showing it on with an end
 * that has passed until the backend says otherwise, and reloads the profile so that the row's own
 * state follows. A timer does not run while the app sleeps in the background, so the end is also
 * checked each time the app comes back.
 */
export function useGhostModeExpiry(): void {
  const dispatch = useAppDispatch();
  const { active, endTime } = useAppSelector(selectGhostMode);
  const { user, loadUserProfile } = useAuth();
  const userId = user?.id ?? null;

  useEffect(() => {
    if (!active || !endTime) return undefined;
    const endsAt = Date.parse(endTime);
    if (!Number.isFinite(endsAt)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;

    const end = () => {
      ended = true;
      dispatch(setGhostMode(GHOST_MODE_OFF));
      if (userId) void loadUserProfile(userId).catch(() => undefined);
    };
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      if (ended) return;
      const left = endsAt - Date.now();
      if (left <= 0) end();
      else timer = setTimeout(arm, Math.min(left, MAX_TIMER_MS));
    };

    arm();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') arm();
    });
    return () => {
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, [active, endTime, dispatch, loadUserProfile, userId]);
}
