import type { HeadlessEvent } from 'react-native-background-geolocation';

import { recordHeartbeatPosition, reportGeofencingError } from '#/location';

/** Runs for the location service's events while no interface is up; only heartbeats matter. */
export async function HeadlessTask(event: HeadlessEvent): Promise<void> {
  if (event.name !== 'heartbeat') return;
  try {
    await recordHeartbeatPosition();
  } catch (error) {
    reportGeofencingError('headless_heartbeat_handler_error', error);
  }
}
