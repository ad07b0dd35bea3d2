import { useRouter } from 'expo-router';
import { useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Linking } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useAuth } from '#/backend/auth/AuthContext';
import { forceContactSync } from '#/backend/contactSync';
import { registerExpoPushToken } from '#/backend/pushToken';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useAppDispatch, useAppSelector } from '#/store';
import {
  completeInitialPermissionsFlow,
  selectHasCompletedInitialPermissionsFlow,
} from '#/store/slices/permissionReminderSlice';

import { usePermissionReminder } from '../reminder/usePermissionReminder';
import { PERMISSION_ICONS } from './PermissionIcons';
import { PermissionId, PermissionStatus, type PermissionState } from './types';
import { usePermissions } from './usePermissions';

export type PermissionRow = {
  id: PermissionId;
  Icon: ComponentType<SvgProps>;
  isSelected: boolean;
  isDisabled?: boolean;
  onPress: () => void;
};

type TextLookup = (key: string) => string;

/** Where the system will not ask any more (or nothing is known yet), only its settings can grant it. */
function showSettingsAlert(t: TextLookup) {
  Alert.alert(t('permissions:alert.title'), t('permissions:alert.message'), [
    { text: t('permissions:alert.cancel'), style: 'cancel' },
    { text: t('permissions:alert.openSettings'), onPress: () => void Linking.openSettings() },
  ]);
}

async function askFor(request: () => Promise<void>, state: PermissionState | null, t: TextLookup) {
  if (state?.granted) return;
  if (state?.canAskAgain) {
    await request();
    return;
  }
  showSettingsAlert(t);
}

/** A press's steps run in turn; a failed one ends them, and the rows keep their state. */
function press(steps: () => Promise<unknown>) {
  return () => {
    steps().catch((error: unknown) => console.warn('[Permissions] A permission step failed:', error));
  };
}

/** The permission rows built from this screen's own copy, and what Continue does. */
export function usePermissionsScreen() {
  const device = usePermissions();
  const { trackSkipAndShowReminder } = usePermissionReminder();
  const { user } = useAuth();
  const hasCompletedFlow = useAppSelector(selectHasCompletedInitialPermissionsFlow);
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { t } = useTranslation('permissions');
  const userId = user?.id;

  const permissions = useMemo<PermissionRow[]>(
    () => [
      {
        id: PermissionId.NOTIFICATIONS,
        Icon: PERMISSION_ICONS[PermissionId.NOTIFICATIONS],
        isSelected: device.notificationPermission?.granted === true,
        onPress: press(async () => {
          await askFor(device.requestNotificationPermission, device.notificationPermission, t);
          await device.refetchPermissions();
          if (userId) await registerExpoPushToken(userId);
        }),
      },
      {
        id: PermissionId.LOCATION,
        Icon: PERMISSION_ICONS[PermissionId.LOCATION],
        isSelected: device.foregroundPermission?.granted === true,
        onPress: press(() => askFor(device.requestForegroundPermission, device.foregroundPermission, t)),
      },
      {
        id: PermissionId.BACKGROUND_LOCATION,
        Icon: PERMISSION_ICONS[PermissionId.BACKGROUND_LOCATION],
        isSelected: device.backgroundPermission?.granted === true,
        // The system grants background location only on top of foreground location.
        isDisabled: device.foregroundPermission?.granted !== true,
        onPress: press(() => askFor(device.requestBackgroundPermission, device.backgroundPermission, t)),
      },
      {
        id: PermissionId.MOTION,
        Icon: PERMISSION_ICONS[PermissionId.MOTION],
        isSelected: device.motionPermission === PermissionStatus.GRANTED,
        onPress: press(device.requestMotionPermission),
      },
      {
        id: PermissionId.CONTACTS,
        Icon: PERMISSION_ICONS[PermissionId.CONTACTS],
        isSelected: device.contactPermission?.granted === true,
        onPress: press(async () => {
          await askFor(device.requestContactPermission, device.contactPermission, t);
          await device.refetchPermissions();
          if (userId) await forceContactSync(userId);
        }),
      },
    ],
    [device, t, userId],
  );

  // A quick second tap would go back a second screen, or mark a second skip.
  const once = useNavigateOnce();
  const onContinue = once(() => {
    if (!hasCompletedFlow) {
      dispatch(completeInitialPermissionsFlow());
      // Add friends takes this screen's place, so going back from it does not return here.
      router.replace(Routes.AddFriends);
      return;
    }
    trackSkipAndShowReminder();
    if (router.canGoBack()) router.back();
    else router.replace(Routes.Home);
  });

  return { permissions, onContinue };
}
