import { useCallback } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';
import { saveTourCompleted } from '#/backend/auth/profileQueries';
import { useLatestAction } from '#/backend/useLatestAction';
import { reportFlowError } from '#/crashReporter';
import { useAppDispatch } from '#/store';
import { completeTour, markTourFlagUnsaved } from '#/store/slices/onboardingSlice';

/**
 * Ends the tour for good: on this device, and on the profile when someone is signed in. One end
 * at a time: a second tap while the first runs does nothing.
 */
export function useFinishTour() {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { run, busy } = useLatestAction();

  const finishTour = useCallback(
    (stop: () => Promise<void>) =>
      run(async (ticket) => {
        await stop();
        // The tooltip is gone once the tour has stopped, so only the session decides from here:
        // what the user finished belongs to the user, not to the tooltip.
        if (!ticket.isSameSession()) return;
        dispatch(completeTour());
        if (!userId) return;
        const error = await saveTourCompleted(userId);
        if (!error) return;
        console.warn('[Tour] Failed to save the finished tour:', error.message);
        reportFlowError(error, { flow: 'tour', step: 'save-tour-completed' });
        // Every profile load copies the profile's flag into the store; without a second try the
        // tour would start again at the next one. After a sign-out the next account starts clean.
        if (ticket.isSameSession()) dispatch(markTourFlagUnsaved(userId));
      }),
    [dispatch, run, userId],
  );

  return { finishTour, finishing: busy };
}
