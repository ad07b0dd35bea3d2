import { RESULTS } from 'react-native-permissions';

/** What the app reads of one platform permission answer. */
export type PermissionState = { granted: boolean; canAskAgain: boolean };

/** The status texts of the Android permission service that the app names. */
export const PermissionStatus = { GRANTED: RESULTS.GRANTED } as const;

/** The permission rows in screen order; the first four are the critical ones. */
export enum PermissionId {
  NOTIFICATIONS = 'notifications',
  LOCATION = 'location',
  BACKGROUND_LOCATION = 'backgroundLocation',
  MOTION = 'motion',
  CONTACTS = 'contacts',
}

export const PERMISSION_IDS: readonly PermissionId[] = Object.values(PermissionId);

/** One copy of the device permission state; null means not read yet and counts as not granted. */
export type DevicePermissions = {
  foregroundPermission: PermissionState | null;
  backgroundPermission: PermissionState | null;
  notificationPermission: PermissionState | null;
  contactPermission: PermissionState | null;
  motionPermission: string | null;
  refetchPermissions: () => Promise<void>;
  requestForegroundPermission: () => Promise<void>;
  requestBackgroundPermission: () => Promise<void>;
  requestNotificationPermission: () => Promise<void>;
  requestContactPermission: () => Promise<void>;
  requestMotionPermission: () => Promise<void>;
};
