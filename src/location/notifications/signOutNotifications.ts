import * as Notifications from 'expo-notifications';

import { loggableError } from '#/backend/loggableError';
import type { startAppListening } from '#/store/listeners';
import { signedOut } from '#/store/signedOut';

type StateReader = () => unknown;

// When the last account signed out (or was replaced by another), per store: the app's one store
// lives as long as the run, and a test's store takes no mark from an earlier test's.
const lastSignOutAt = new WeakMap<StateReader, number>();

type ResponseLike = { notification?: { date?: unknown } | null } | null | undefined;

/**
 * Whether a response answers a notification posted before the store's last sign-out: it was
 * meant for an earlier account. The platform keeps a tap made on the sign-in screen as its last
 * response, and the next account's shell would otherwise take it for the one that launched the app.
 */
export function isForEarlierAccount(getState: StateReader, response: ResponseLike): boolean {
  const signedOutAt = lastSignOutAt.get(getState);
  if (signedOutAt === undefined) return false;
  const postedAt = response?.notification?.date;
  // Without a date it cannot be told apart from one of the earlier account's.
  return typeof postedAt !== 'number' || !Number.isFinite(postedAt) || postedAt <= signedOutAt;
}

/**
 * At sign-out the earlier account's notifications leave the tray, and the response the platform
 * kept is forgotten, so that nobody answers them in the next account's name.
 */
export function registerNotificationSignOutListener(startListening: typeof startAppListening): void {
  startListening({
    actionCreator: signedOut,
    effect: async (_action, { getState }) => {
      lastSignOutAt.set(getState, Date.now());
      try {
        Notifications.clearLastNotificationResponse();
        await Notifications.dismissAllNotificationsAsync();
      } catch (error) {
        console.warn('[Notifications] Could not dismiss the notifications at sign-out', loggableError(error));
      }
    },
  });
}
