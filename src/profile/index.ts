// What other features and the route files may import from the profile and settings.
export { SettingsScreen } from './settings/SettingsScreen';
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
