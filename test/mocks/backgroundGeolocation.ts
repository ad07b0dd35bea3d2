/**
 * The background location kit ships no jest mock. This one records calls, keeps the configuration
 * the way the kit does (a change merges into the groups it names) and lets tests fire the kit's
 * events through `emit`. `__reset` puts it back to a fresh install between tests.
 */
type Listener = (payload: unknown) => void;
type Config = Record<string, unknown>;

const listeners = new Map<string, Set<Listener>>();
const errorListeners = new Map<string, Set<Listener>>();

function subscribe(event: string) {
  return jest.fn((callback: Listener, onError?: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(callback);
    listeners.set(event, set);
    const errors = errorListeners.get(event) ?? new Set<Listener>();
    if (onError) errors.add(onError);
    errorListeners.set(event, errors);
    return {
      remove: jest.fn(() => {
        set.delete(callback);
        if (onError) errors.delete(onError);
      }),
    };
  });
}

const kit = { enabled: false, config: {} as Config, queued: 0, nextWatchId: 1 };

function merge(current: Config, change: Config): Config {
  const next: Config = { ...current };
  for (const [group, value] of Object.entries(change)) {
    const previous = next[group];
    // Each group is merged field by field; `authorization` and `params` arrive whole.
    next[group] =
      value && typeof value === 'object' && !Array.isArray(value) && previous && typeof previous === 'object' && group !== 'authorization'
        ? { ...(previous as Config), ...(value as Config) }
        : value;
  }
  return next;
}

const stateOf = () => ({ ...kit.config, enabled: kit.enabled });

type Watch = { id: number; options: unknown; onLocation: Listener; onError?: Listener; removed: boolean };
const watches: Watch[] = [];

const BackgroundGeolocation = {
  DesiredAccuracy: { Navigation: -2, High: -1, Medium: 10, Low: 100, VeryLow: 1000, Lowest: 3000 },
  LogLevel: { Off: 0, Error: 1, Warning: 2, Info: 3, Debug: 4, Verbose: 5 },
  ActivityType: { Other: 1, AutomotiveNavigation: 2, Fitness: 3, OtherNavigation: 4, Airborne: 5 },
  AuthorizationStrategy: { Jwt: 'jwt', Sas: 'sas' },
  HttpMethod: { Post: 'POST', Put: 'PUT', Patch: 'PATCH' },
  ready: jest.fn(async (config: Config) => {
    kit.config = merge(kit.config, config);
    return stateOf();
  }),
  start: jest.fn(async () => {
    kit.enabled = true;
    return stateOf();
  }),
  stop: jest.fn(async () => {
    kit.enabled = false;
    return stateOf();
  }),
  setConfig: jest.fn(async (change: Config) => {
    kit.config = merge(kit.config, change);
    return stateOf();
  }),
  getState: jest.fn(async () => stateOf()),
  getCurrentPosition: jest.fn(async (_options?: unknown) => ({
    coords: { latitude: 0, longitude: 0, accuracy: 5 },
    timestamp: new Date(0).toISOString(),
  })),
  // The native module answers the watch's handle asynchronously, whatever the type says.
  watchPosition: jest.fn(async (options: unknown, onLocation: Listener, onError?: Listener) => {
    const watch: Watch = { id: kit.nextWatchId++, options, onLocation, onError, removed: false };
    watches.push(watch);
    return {
      id: watch.id,
      remove: jest.fn(() => {
        watch.removed = true;
      }),
    };
  }),
  stopWatchPosition: jest.fn(),
  getCount: jest.fn(async () => kit.queued),
  destroyLocations: jest.fn(async () => {
    kit.queued = 0;
    return true;
  }),
  sync: jest.fn(async () => {
    kit.queued = 0;
    return [];
  }),
  logger: {
    ORDER_ASC: 1,
    ORDER_DESC: -1,
    getLog: jest.fn(async (_query?: unknown) => ''),
    destroyLog: jest.fn(async () => true),
  },
  registerHeadlessTask: jest.fn(),
  removeListeners: jest.fn(async () => {
    listeners.clear();
    errorListeners.clear();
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
  /** Fires the error callback given with a subscription, as the location event's failures do. */
  emitError(event: string, payload: unknown) {
    errorListeners.get(event)?.forEach((callback) => callback(payload));
  },
  listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  /** The position watches started so far, oldest first; a test feeds positions through them. */
  watches,
  /** How the kit stands now: tracking on or off, the configuration in force, the queue's length. */
  __kit: kit,
  __reset(initial: { enabled?: boolean; config?: Config; queued?: number } = {}) {
    kit.enabled = initial.enabled ?? false;
    kit.config = initial.config ?? {};
    kit.queued = initial.queued ?? 0;
    watches.splice(0);
    listeners.clear();
    errorListeners.clear();
  },
};

export default BackgroundGeolocation;
