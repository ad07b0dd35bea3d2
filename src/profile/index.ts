// What other features may import from the profile and settings; the screens are in './screens'.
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
