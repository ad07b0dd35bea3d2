import { useEffect, useEffectEvent } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';

export const PROFILE_RECHECK_INTERVAL_MS = 1500;
export const PROFILE_RECHECK_ATTEMPTS = 5;

/**
 * Re-checks a missing or unreadable profile while a gate is shown: five attempts, each one
 * 1500 ms after the previous re-check has finished; only the last treats a missing row as an error.
 */
export function useProfileBootstrapRetry(): void {
  const { user, recheckProfile } = useAuth();
  // Every attempt goes through the provider's latest re-check, not the one seen at mount.
  const recheck = useEffectEvent((id: string, treatMissingAsError: boolean) => recheckProfile(id, treatMissingAsError));
  const userId = user?.id;

  useEffect(() => {
    if (!userId) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let attempts = 0;

    const attempt = async () => {
      attempts += 1;
      await recheck(userId, attempts >= PROFILE_RECHECK_ATTEMPTS);
      if (!stopped && attempts < PROFILE_RECHECK_ATTEMPTS) {
        timer = setTimeout(attempt, PROFILE_RECHECK_INTERVAL_MS);
      }
    };
    timer = setTimeout(attempt, PROFILE_RECHECK_INTERVAL_MS);

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, [userId]);
}
