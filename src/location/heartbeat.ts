import BackgroundGeolocation from 'react-native-background-geolocation';

/** One position, recorded into the service's queue so it is uploaded like any other. */
export const HEARTBEAT_POSITION_REQUEST = {
  samples: 5,
  desiredAccuracy: BackgroundGeolocation.DesiredAccuracy.High,
  persist: true,
  extras: { source: 'heartbeat_event_headless' },
};

export function recordHeartbeatPosition() {
  return BackgroundGeolocation.getCurrentPosition(HEARTBEAT_POSITION_REQUEST);
}
