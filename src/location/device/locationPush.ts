import { requireOptionalNativeModule } from 'expo';

type LocationPushModule = {
  isSupported(): boolean | null | undefined;
  getLocationPushToken(): Promise<string | null>;
  stopMonitoringLocationPushes(): void;
};

// Looked up once: the Android build carries no such module, so this stays null there.
const LocationPush = requireOptionalNativeModule<LocationPushModule>('LocationPush');

export const LOCATION_PUSH_UNAVAILABLE_MESSAGE = 'LocationPush native module is not available in this build.';

export function isLocationPushSupported(): boolean {
  return LocationPush?.isSupported() ?? false;
}

/** Fails without the module: a token that does not exist must not pass for an empty one. */
export async function getLocationPushToken(): Promise<string | null> {
  if (!LocationPush) throw new Error(LOCATION_PUSH_UNAVAILABLE_MESSAGE);
  return LocationPush.getLocationPushToken();
}

export function stopMonitoringLocationPushes(): void {
  LocationPush?.stopMonitoringLocationPushes();
}
