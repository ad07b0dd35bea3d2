import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLatestAction } from '#/backend/useLatestAction';
import { showToast } from '#/ui';

import type { Person } from '../types';
import { sharingToastTitle } from './personRules';

export type HandleShareLocation = (friend: Person, shareLocation: boolean) => Promise<void>;

const TOAST_TOP = 80;

/**
 * The value the sharing switch shows. A press shows its value at once, before the backend has
 * answered; a failure puts back the earlier value unless a later press came since.
 */
export function useSharingSwitch(friend: Person, handleShareLocation?: HandleShareLocation) {
  const { t } = useTranslation('friends');
  const given = friend.shareLocation ?? false;
  const [shown, setShown] = useState(given);
  const shownRef = useRef(given);
  // The list has been patched or reloaded: the person's own value wins again.
  const [followed, setFollowed] = useState(given);
  if (followed !== given) {
    setFollowed(given);
    setShown(given);
  }
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  // Every press is sent (the latest one wins); only the latest may put the switch back.
  const { run } = useLatestAction({ mode: 'latest' });

  const handleSwitchChange = useCallback(
    async (next: boolean) => {
      if (!handleShareLocation) return;
      const before = shownRef.current;
      shownRef.current = next;
      setShown(next);
      showToast({ type: 'info', text1: sharingToastTitle(friend.username, next), topOffset: TOAST_TOP });
      await run(async (ticket) => {
        try {
          await handleShareLocation(friend, next);
        } catch {
          // An earlier press failing after a later one must not undo the later one, even when the
          // two asked for the same value.
          if (ticket.isCurrent() && shownRef.current === next) {
            shownRef.current = before;
            setShown(before);
          }
          // The red toast is about this press, and says so wherever the user is by now.
          if (!ticket.isSameSession()) return;
          showToast({
            type: 'tomatoToast',
            text1: t('errors.sharingFailed'),
            text2: t('errors.tryAgain'),
            topOffset: TOAST_TOP,
          });
        }
      });
    },
    [friend, handleShareLocation, run, t],
  );

  return { value: shown, handleSwitchChange };
}
