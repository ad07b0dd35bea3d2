/*
 * Works out which critical permissions are missing and raises a toast about them when the home
 * route is on top. The permission values feed a memoised list, which is the default input of the
 * show callback; the skip callback hands that same list to the show callback after a short delay.
 * Showing also writes to the store, so callers go through the returned functions and do not raise
 * the toast themselves. Pressing the toast closes it and opens the permissions route.
 */
import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { Routes } from '#/navigation/routes';
import { useAppDispatch } from '#/store';
import { setPermissionsSkipped, updateLastToastShownAt } from '#/store/slices/permissionReminderSlice';
import { hideToast, showToast } from '#/ui';

import { usePermissions } from '../permissions/usePermissions';
import { HOME_SEGMENT, lastSegmentOf } from './homeRoute';
import {
  getMissingCriticalPermissions,
  getMissingPermissionsText,
  type CriticalPermissionId,
  type ReminderTextLookup,
} from './missingPermissions';

export const REMINDER_TOP_OFFSET = 160;
export const SKIP_REMINDER_DELAY_MS = 500;

export type PermissionReminder = {
  /**
   * Derived from the notification permission alone: true once that value is no longer null.
   */
  arePermissionsResolved: boolean;
  missingPermissions: CriticalPermissionId[];
  /**
   * Called without an argument it uses the list of the render that created it; an empty list does
   * nothing.
   */
  showPermissionReminder: (missing?: readonly CriticalPermissionId[]) => void;
  trackSkipAndShowReminder: () => void;
};

/** The permission reminder toast, over the home map only, with its own copy of the permissions. */
export function usePermissionReminder(): PermissionReminder {
  const { notificationPermission, foregroundPermission, backgroundPermission, motionPermission } = usePermissions();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const { t } = useTranslation('permissions');
  // Memoised because the show callback depends on it: a new function on each render would give
  // that callback a new identity every time.
  const lookup = useCallback<ReminderTextLookup>((key, values) => (values ? t(key, values) : t(key)), [t]);

  const missingPermissions = useMemo(
    () =>
      getMissingCriticalPermissions({ notificationPermission, foregroundPermission, backgroundPermission, motionPermission }),
    [notificationPermission, foregroundPermission, backgroundPermission, motionPermission],
  );

  const showPermissionReminder = useCallback(
    (missing: readonly CriticalPermissionId[] = missingPermissions) => {
      // Returns before the dispatch, so with nothing missing the store is left untouched as well.
      if (missing.length === 0) return;
      dispatch(updateLastToastShownAt());
      // The route of this moment: a skip's timer fires after the screen that set it has gone.
      const segment = navigation.isReady() ? lastSegmentOf(navigation.getRootState()) : undefined;
      if (segment !== HOME_SEGMENT) return;
      showToast({
        type: 'info',
        position: 'top',
        topOffset: REMINDER_TOP_OFFSET,
        autoHide: false,
        text1: t('permissions:reminder.title'),
        text2: getMissingPermissionsText(missing, lookup),
        // With autoHide off the toast does not time out, so the press has to hide it before the
        // permissions route opens.
        onPress: () => {
          hideToast();
          router.push(Routes.Permissions);
        },
      });
    },
    [dispatch, lookup, missingPermissions, navigation, router, t],
  );

  const trackSkipAndShowReminder = useCallback(() => {
    if (missingPermissions.length === 0) return;
    dispatch(setPermissionsSkipped(true));
    // The delayed reminder names what was missing at the skip; a permission granted during the 500
    // ms wait does not shorten its text.
    const atSkip = missingPermissions;
    // Not cancelled when the permissions screen closes: the reminder is meant for the screen below it.
    setTimeout(() => showPermissionReminder(atSkip), SKIP_REMINDER_DELAY_MS);
  }, [dispatch, missingPermissions, showPermissionReminder]);

  return {
    arePermissionsResolved: notificationPermission !== null,
    missingPermissions,
    showPermissionReminder,
    trackSkipAndShowReminder,
  };
}
