import { usePermissionReminderOnLaunch } from '#/auth';
import { useFriendRealtimeSubscriptions } from '#/friends';
import {
  useApnsDeviceTokenRegistration,
  useGeofencing,
  useLocationPushRegistration,
  useNotificationCategories,
  useNotificationNavigation,
  useProximityBoost,
  useRestoreArrivedPlace,
} from '#/location';
import { useGetAppConfigQuery } from '#/map';

/**
 * The signed-in user's session-wide effects, started in this order when the signed-in shell
 * mounts; each closes its own listeners, channels and timers when the user changes or the shell
 * unmounts. Renders nothing.
 */
export function AuthenticatedEffects(): null {
  // Held for the whole session, so the search finds its place types cached.
  useGetAppConfigQuery();
  useFriendRealtimeSubscriptions();
  useNotificationCategories();
  useNotificationNavigation();
  usePermissionReminderOnLaunch();
  useRestoreArrivedPlace();
  useGeofencing();
  useProximityBoost();
  useApnsDeviceTokenRegistration();
  useLocationPushRegistration();
  return null;
}
