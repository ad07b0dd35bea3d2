import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { loggableError } from '#/backend/loggableError';

import { runContactSync } from './runContactSync';

/**
 * Hands the address book's numbers to the backend whenever a signed-in user with a ready profile
 * is present and whenever the app comes back to the foreground. Attempts made while a run is
 * going are dropped, not queued; the run itself decides whether twelve hours have passed.
 */
export function useContactSync(): void {
  const { user, profileStatus } = useAuth();
  const userId = user?.id ?? null;
  const running = useRef(false);

  useEffect(() => {
    if (!userId || profileStatus !== 'ready') return undefined;

    const attempt = async () => {
      if (running.current) return;
      running.current = true;
      try {
        await runContactSync(userId);
      } catch (error) {
        console.warn('[ContactSync] Unexpected sync error:', loggableError(error));
      } finally {
        running.current = false;
      }
    };

    void attempt();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void attempt();
    });
    return () => subscription.remove();
  }, [userId, profileStatus]);
}
