import type { AuthorizationEvent, HeadlessEvent } from 'react-native-background-geolocation';

import { handleAuthorizationEvent, recordHeartbeatPosition, reportGeofencingError } from '#/location';

/**
 * Runs for the location service's events while no interface is up. Heartbeats get a fresh
 * position; a token refresh must be kept here too, since the service has spent the old refresh
 * token and the next start would otherwise hand it a dead one.
 */
export async function HeadlessTask(event: HeadlessEvent): Promise<void> {
  if (event.name === 'authorization') {
    await handleAuthorizationEvent(event.params as AuthorizationEvent);
    return;
  }
  if (event.name !== 'heartbeat') return;
  try {
    await recordHeartbeatPosition('heartbeat_event_headless');
  } catch (error) {
    reportGeofencingError('headless_heartbeat_handler_error', error);
  }
}
