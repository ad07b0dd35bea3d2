// What other features may import from the profile and settings; the screens are in './screens'.
export { CameraIcon } from './CameraIcon';
export { PRIVACY_POLICY_URL, TERMS_URL } from './webPages';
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
