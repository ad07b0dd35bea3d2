import { PermissionId, PermissionStatus, type DevicePermissions } from '../permissions/types';

/** The permissions the app cannot work well without; contacts are not among them. */
export type CriticalPermissionId = Exclude<PermissionId, PermissionId.CONTACTS>;

export const CRITICAL_PERMISSIONS: readonly CriticalPermissionId[] = [
  PermissionId.NOTIFICATIONS,
  PermissionId.LOCATION,
  PermissionId.BACKGROUND_LOCATION,
  PermissionId.MOTION,
];

type CriticalStates = Pick<
  DevicePermissions,
  'notificationPermission' | 'foregroundPermission' | 'backgroundPermission' | 'motionPermission'
>;

/** The critical permissions that are not granted, in their fixed order; an unread state is missing. */
export function getMissingCriticalPermissions(permissions: CriticalStates): CriticalPermissionId[] {
  const granted: Record<CriticalPermissionId, boolean> = {
    [PermissionId.NOTIFICATIONS]: permissions.notificationPermission?.granted === true,
    [PermissionId.LOCATION]: permissions.foregroundPermission?.granted === true,
    [PermissionId.BACKGROUND_LOCATION]: permissions.backgroundPermission?.granted === true,
    [PermissionId.MOTION]: permissions.motionPermission === PermissionStatus.GRANTED,
  };
  return CRITICAL_PERMISSIONS.filter((id) => !granted[id]);
}

/** The text look-up of the caller's translations; only the reminder keys are asked of it. */
export type ReminderTextLookup = (key: string, values?: { count: number }) => string;

/** The reminder's second line: the one permission's own text, or how many are needed. */
export function getMissingPermissionsText(missing: readonly CriticalPermissionId[], t: ReminderTextLookup): string {
  if (missing.length === 0) return '';
  if (missing.length === 1) return t(`permissions:reminder.single.${missing[0]}`);
  return t('permissions:reminder.multiple', { count: missing.length });
}
