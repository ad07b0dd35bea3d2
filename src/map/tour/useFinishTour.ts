import { useCallback } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';
import { supabase } from '#/backend/supabase';
import { useAppDispatch } from '#/store';
import { completeTour } from '#/store/slices/onboardingSlice';

/** Ends the tour for good: on this device, and on the profile when someone is signed in. */
export function useFinishTour() {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const userId = user?.id ?? null;

  return useCallback(
    async (stop: () => Promise<void>) => {
      await stop();
      dispatch(completeTour());
      if (!userId) return;
      // The profile's flag only spares a second tour elsewhere, so a failed write is let go.
      try {
        await supabase.from('profiles').update({ tour_completed: true }).eq('id', userId);
      } catch {
        // deliberately ignored
      }
    },
    [dispatch, userId],
  );
}
