import type { Session } from '@supabase/supabase-js';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { loggableError } from '#/backend/loggableError';
import { supabase } from '#/backend/supabase';
import { useLatestAction } from '#/backend/useLatestAction';
import { useAppDispatch } from '#/store';
import { showToast } from '#/ui';

import { ghostModeEnd } from './ghostModeEnd';
import { setGhostMode, type GhostModeDuration, type GhostModeStatus } from './ghostSlice';

const TOAST_OFFSET = 80;

/**
 * Turns ghost mode on for a duration, or off with the empty duration, for the session's user.
 * One write at a time: a choice made while one is on its way does nothing, and `busy` says so.
 */
export function useGhostMode(session: Session | null | undefined) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation('home');
  const userId = session?.user?.id ?? null;
  const { busy, run } = useLatestAction();

  const handleGhostMode = useCallback(
    async (duration: GhostModeDuration): Promise<GhostModeStatus | undefined> => {
      if (!userId) return undefined;
      return run(async (ticket) => {
        const now = new Date();
        const end = ghostModeEnd(duration, now);
        const active = duration !== '';
        try {
          const { error } = await supabase.from('ghost_mode_status').upsert(
            {
              user_id: userId,
              active,
              duration,
              end_time: end ? end.toISOString() : null,
              updated_at: now.toISOString(),
            },
            { onConflict: 'user_id' },
          );
          if (error) throw error;
        } catch (error) {
          console.warn('[GhostMode] Could not update ghost mode', loggableError(error));
          if (ticket.isSameSession()) {
            showToast({ type: 'error', text1: t('errors.ghostModeUpdateFailed'), text2: t('errors.tryAgainLater') });
          }
          return undefined;
        }
        // The row is the user's, not the screen's: the state follows it even when the sheet or the
        // screen has gone meanwhile, but never into the next account's session.
        if (!ticket.isSameSession()) return undefined;
        const status: GhostModeStatus = end ? { active, duration, endTime: end.toISOString() } : { active, duration };
        dispatch(setGhostMode(status));
        showToast({
          type: 'info',
          position: 'top',
          topOffset: TOAST_OFFSET,
          text1: t(active ? 'ghostMode.on' : 'ghostMode.off'),
          text2: t(active ? 'ghostMode.locationPrivate' : 'ghostMode.locationVisible'),
        });
        return status;
      });
    },
    [dispatch, run, t, userId],
  );

  return { handleGhostMode, busy };
}
