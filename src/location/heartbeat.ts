import BackgroundGeolocation from 'react-native-background-geolocation';

/** Where a heartbeat position came from, as the backend sees it in the position's extras. */
export type HeartbeatSource = 'heartbeat_event' | 'heartbeat_event_headless';

/** One position from five samples, recorded into the service's queue so it is uploaded like any other. */
export function heartbeatPositionRequest(source: HeartbeatSource) {
  return {
    samples: 5,
    desiredAccuracy: BackgroundGeolocation.DesiredAccuracy.High,
    persist: true,
    extras: { source },
  };
}

export const HEARTBEAT_POSITION_REQUEST = heartbeatPositionRequest('heartbeat_event_headless');

export function recordHeartbeatPosition(source: HeartbeatSource = 'heartbeat_event_headless') {
  return BackgroundGeolocation.getCurrentPosition(heartbeatPositionRequest(source));
}
