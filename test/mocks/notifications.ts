/**
 * The notifications module's calls reach the device or the push service; they answer a granted
 * permission and a fixed device token unless a test says otherwise. The module's enums are the
 * real ones (loading the whole module would start its push-token side effects).
 */
export * from 'expo-notifications/build/NotificationChannelManager.types';
export * from 'expo-notifications/build/NotificationPermissions.types';
export * from 'expo-notifications/build/Notifications.types';

export const TEST_PUSH_TOKEN = 'ExponentPushToken[test-device]';

const grantedPermission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

export const getPermissionsAsync = jest.fn(async () => grantedPermission);
export const requestPermissionsAsync = jest.fn(async () => grantedPermission);
export const getExpoPushTokenAsync = jest.fn(async (options?: { projectId?: string }) => ({
  type: 'expo',
  data: options?.projectId ? TEST_PUSH_TOKEN : '',
}));
export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const setNotificationCategoryAsync = jest.fn(async () => null);
export const addNotificationReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const getLastNotificationResponseAsync = jest.fn(async () => null);
