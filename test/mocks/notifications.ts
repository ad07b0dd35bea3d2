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

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

type Listener<T> = (event: T) => void;
const responseListeners = new Set<Listener<unknown>>();
const receivedListeners = new Set<Listener<unknown>>();
let lastResponse: unknown = null;

const subscribe = (listeners: Set<Listener<unknown>>) =>
  jest.fn((listener: Listener<unknown>) => {
    listeners.add(listener);
    return { remove: jest.fn(() => listeners.delete(listener)) };
  });

export const setNotificationCategoryAsync = jest.fn(async (identifier: string, actions: unknown[]) => ({ identifier, actions }));
export const addNotificationReceivedListener = subscribe(receivedListeners);
export const addNotificationResponseReceivedListener = subscribe(responseListeners);
/** The response the platform keeps until it is cleared: the one that launched the app, as a rule. */
export const getLastNotificationResponse = jest.fn(() => lastResponse);
export const getLastNotificationResponseAsync = jest.fn(async () => lastResponse);
export const clearLastNotificationResponse = jest.fn(() => {
  lastResponse = null;
});
export const clearLastNotificationResponseAsync = jest.fn(async () => {
  lastResponse = null;
});
/** Removes the app's notifications from the tray. */
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);

/** A response in the shape the platform reports it: a tap unless an action is given; `date` is when the notification was posted. */
export function aNotificationResponse({
  identifier = 'request-1',
  actionIdentifier = DEFAULT_ACTION_IDENTIFIER,
  data = {},
  userText,
  date = 1767100000000,
}: { identifier?: string; actionIdentifier?: string; data?: unknown; userText?: string; date?: number } = {}) {
  return {
    actionIdentifier,
    ...(userText !== undefined && { userText }),
    notification: {
      date,
      request: {
        identifier,
        content: { title: 'Zodor', subtitle: null, body: 'Something happened', data, sound: 'default', categoryIdentifier: null },
        trigger: { type: 'push', remoteMessage: null },
      },
    },
  };
}

/** Test controls: what the platform would report, and how many listeners it holds. */
export const notificationsDevice = {
  setLaunchResponse(response: unknown) {
    lastResponse = response;
  },
  respond(response: unknown) {
    lastResponse = response;
    [...responseListeners].forEach((listener) => listener(response));
  },
  receive(data: unknown, identifier = 'request-received') {
    const notification = aNotificationResponse({ identifier, data }).notification;
    [...receivedListeners].forEach((listener) => listener(notification));
  },
  listenerCount: () => responseListeners.size + receivedListeners.size,
  reset() {
    responseListeners.clear();
    receivedListeners.clear();
    lastResponse = null;
  },
};
