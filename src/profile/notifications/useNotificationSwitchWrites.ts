import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useLatestAction, type LatestAction } from '#/backend/useLatestAction';
import { useAppDispatch, useAppStore } from '#/store';
import { showToast } from '#/ui';

import { useUpdateNotificationSettingsMutation } from './notificationSettingsApi';
import {
  selectNotificationSettings,
  setNotificationSettings,
  type NotificationSwitch,
  type NotificationSwitches,
} from './notificationSettingsSlice';

export type NotificationSwitchWrites = {
  /** Takes a read's answer as what the backend holds now. */
  confirm: (answer: NotificationSwitches) => void;
  /** Moves one switch at once, then writes it; of several flips of one switch, the latest decides. */
  toggle: (key: NotificationSwitch, value: boolean) => void;
};

/**
 * The writes of the notification switches. They are held by the settings sheet, not by its
 * content: the content mounts anew at each showing, and a write from an earlier showing that
 * fails late must still know that its switch has been flipped (and maybe saved) since.
 */
export function useNotificationSwitchWrites(): NotificationSwitchWrites {
  const { t } = useTranslation('settings');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [updateNotificationSettings] = useUpdateNotificationSettingsMutation();
  // Per switch, what the backend last confirmed (a read's answer, then each saved write). A failed
  // write puts this back, not the value before the flip, which may itself be an unsaved one.
  const confirmed = useRef<Partial<NotificationSwitches>>({});
  // Per switch, the latest flip: only a failure of that one puts the switch back and says so.
  const writes: Record<NotificationSwitch, LatestAction> = {
    comments_and_replies: useLatestAction({ mode: 'latest' }),
    mentions: useLatestAction({ mode: 'latest' }),
    new_friend_request: useLatestAction({ mode: 'latest' }),
    friends_activity: useLatestAction({ mode: 'latest' }),
    friends_arrivals: useLatestAction({ mode: 'latest' }),
  };

  const confirm = useCallback((answer: NotificationSwitches) => {
    confirmed.current = { ...answer };
  }, []);

  const toggle = (key: NotificationSwitch, value: boolean) => {
    const before = selectNotificationSettings(store.getState())[key];
    // Without an answer from the backend (its read failed), the device's value is the last one known.
    confirmed.current[key] ??= before;
    dispatch(setNotificationSettings({ [key]: value }));
    void writes[key].run(async (ticket) => {
      try {
        await updateNotificationSettings({ [key]: value }).unwrap();
        if (ticket.isSameSession()) confirmed.current[key] = value;
      } catch {
        if (!ticket.isCurrent()) return;
        dispatch(setNotificationSettings({ [key]: confirmed.current[key] ?? before }));
        showToast({ type: 'tomatoToast', text1: t('notifications.saveFailedTitle'), text2: t('notifications.saveFailedMessage') });
      }
    });
  };

  return { confirm, toggle };
}
