import { useCallback } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';
import { saveTourCompleted } from '#/backend/auth/profileQueries';
import { reportFlowError } from '#/crashReporter';
import { useAppDispatch } from '#/store';
import { completeTour, markTourFlagUnsaved } from '#/store/slices/onboardingSlice';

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
      const error = await saveTourCompleted(userId);
      if (!error) return;
      // Every profile load copies the profile's flag into the store; without a second try the
      // tour would start again at the next one.
      console.warn('[Tour] Failed to save the finished tour:', error.message);
      reportFlowError(error, { flow: 'tour', step: 'save-tour-completed' });
      dispatch(markTourFlagUnsaved(userId));
    },
    [dispatch, userId],
  );
}
