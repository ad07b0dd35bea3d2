/**
 * The background location kit ships no jest mock. This one records calls and lets tests fire the
 * kit's events through `emit`.
 */
type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

function subscribe(event: string) {
  return jest.fn((callback: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(callback);
    listeners.set(event, set);
    return { remove: jest.fn(() => set.delete(callback)) };
  });
}

const state = { enabled: false };

const BackgroundGeolocation = {
  DesiredAccuracy: { Navigation: -2, High: -1, Medium: 10, Low: 100, VeryLow: 1000, Lowest: 3000 },
  LogLevel: { Off: 0, Error: 1, Warning: 2, Info: 3, Debug: 4, Verbose: 5 },
  ready: jest.fn(async () => ({ ...state })),
  start: jest.fn(async () => {
    state.enabled = true;
    return { ...state };
  }),
  stop: jest.fn(async () => {
    state.enabled = false;
    return { ...state };
  }),
  setConfig: jest.fn(async () => ({ ...state })),
  getState: jest.fn(async () => ({ ...state })),
  getCurrentPosition: jest.fn(async () => ({
    coords: { latitude: 0, longitude: 0, accuracy: 5 },
    timestamp: new Date(0).toISOString(),
  })),
  watchPosition: jest.fn(() => ({ remove: jest.fn() })),
  getCount: jest.fn(async () => 0),
  logger: { ORDER_ASC: 1, ORDER_DESC: -1, getLog: jest.fn(async () => '') },
  registerHeadlessTask: jest.fn(),
  removeListeners: jest.fn(async () => {
    listeners.clear();
  }),
  onLocation: subscribe('location'),
  onMotionChange: subscribe('motionchange'),
  onActivityChange: subscribe('activitychange'),
  onProviderChange: subscribe('providerchange'),
  onHeartbeat: subscribe('heartbeat'),
  onHttp: subscribe('http'),
  onAuthorization: subscribe('authorization'),
  onEnabledChange: subscribe('enabledchange'),
  onConnectivityChange: subscribe('connectivitychange'),
  onGeofence: subscribe('geofence'),
  onGeofencesChange: subscribe('geofenceschange'),
  onSchedule: subscribe('schedule'),
  onPowerSaveChange: subscribe('powersavechange'),
  onNotificationAction: subscribe('notificationaction'),
  emit(event: string, payload: unknown) {
    listeners.get(event)?.forEach((callback) => callback(payload));
  },
};

export default BackgroundGeolocation;
