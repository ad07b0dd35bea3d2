import BackgroundGeolocation from 'react-native-background-geolocation';

import { reportGeofencingError, type GeofencingErrorCode } from '../reporting';

// Every preparation and token hand-over of the service waits for the last sign-out's reset, so the
// next user's id and token never reach the service while the previous user's positions are queued.
let lastReset: Promise<void> = Promise.resolve();

export function whenTrackingReset(): Promise<void> {
  return lastReset;
}

async function attempt(code: GeofencingErrorCode, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportGeofencingError(code, error);
  }
}

/**
 * Ends tracking for a user who signed out: the service stops, the positions still queued are
 * discarded (the user's token is no longer valid to upload them, and the next user's must never
 * carry them), its own log of positions and activity is deleted (the next user's log upload would
 * send it under their id, and a deleted account's movements must not stay on the device), and the
 * service forgets the user's id and tokens. It keeps its own copies of the configuration
 * otherwise, so nothing else would.
 */
export function stopTrackingForSignOut(): Promise<void> {
  lastReset = lastReset.then(async () => {
    await attempt('background_geolocation_stop_failed', () => BackgroundGeolocation.stop());
    await attempt('background_geolocation_destroy_locations_failed', () => BackgroundGeolocation.destroyLocations());
    await attempt('background_geolocation_destroy_log_failed', () => BackgroundGeolocation.logger.destroyLog());
    await attempt('background_geolocation_set_config_failed', () =>
      BackgroundGeolocation.setConfig({
        http: { params: {} },
        authorization: { strategy: BackgroundGeolocation.AuthorizationStrategy.Jwt, accessToken: '', refreshToken: '' },
      }),
    );
  });
  return lastReset;
}
