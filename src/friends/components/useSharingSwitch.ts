import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showToast } from '#/ui';

import type { Person } from '../types';
import { sharingToastTitle } from './personRules';

export type HandleShareLocation = (friend: Person, shareLocation: boolean) => Promise<void>;

const TOAST_TOP = 80;

/**
 * The value the sharing switch shows. A press shows its value at once, before the backend has
 * answered; a failure puts back the earlier value unless a later press has changed it since.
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

  const handleSwitchChange = useCallback(
    async (next: boolean) => {
      if (!handleShareLocation) return;
      const before = shownRef.current;
      shownRef.current = next;
      setShown(next);
      showToast({ type: 'info', text1: sharingToastTitle(friend.username, next), topOffset: TOAST_TOP });
      try {
        await handleShareLocation(friend, next);
      } catch {
        if (shownRef.current === next) {
          shownRef.current = before;
          setShown(before);
        }
        showToast({
          type: 'tomatoToast',
          text1: t('errors.sharingFailed'),
          text2: t('errors.tryAgain'),
          topOffset: TOAST_TOP,
        });
      }
    },
    [friend, handleShareLocation, t],
  );

  return { value: shown, handleSwitchChange };
}
