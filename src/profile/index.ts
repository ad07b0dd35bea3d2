// What other features may import from the profile and settings; the screens are in './screens'.
export { CameraIcon } from '#/ui/avatar/CameraIcon';
export { PRIVACY_POLICY_URL, TERMS_URL } from '#/settings/webPages';
export {
  selectNotificationSettings,
  setNotificationSettings,
  type NotificationPreferences,
  type NotificationSwitches,
} from './notifications/notificationSettingsSlice';
export {
  useGetNotificationSettingsQuery,
  useUpdateNotificationSettingsMutation,
} from './notifications/notificationSettingsApi';
