// What other features may import from sign-in, onboarding and permissions: hooks, data and types.
// The screens, and the sign-up and onboarding parts that the settings reuse, are in './screens', so
// that a feature needing the permissions does not load sign-up and onboarding.
export { usePermissions } from './permissions/usePermissions';
export { PermissionId, PermissionStatus, type DevicePermissions, type PermissionState } from './permissions/types';
export {
  getMissingCriticalPermissions,
  getMissingPermissionsText,
  type CriticalPermissionId,
} from './reminder/missingPermissions';
export { usePermissionReminder, type PermissionReminder } from './reminder/usePermissionReminder';
export { usePermissionReminderOnLaunch } from './reminder/usePermissionReminderOnLaunch';
