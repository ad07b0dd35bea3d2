/*
 * Tests the three native module wrappers in both situations: without their modules, where
 * fallbacks must come back, and with fakes, where calls and answers must pass through. The
 * wrappers look up their module while they load, so each test picks the fakes first and then gets
 * fresh copies through loadBridges. aFakeBleModule supplies a complete BLE module whose single
 * methods a test can override. The last group runs on fake timers to check the polling of the push
 * scan result to the millisecond.
 */
import { requireOptionalNativeModule } from 'expo';

// Jest lifts this call above the imports. The rest of expo stays real, and the lookup answers null
// unless told otherwise.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn(() => null) }));

const lookup = requireOptionalNativeModule as jest.MockedFunction<typeof requireOptionalNativeModule>;

/**
 * The typeof import types describe the wrappers without loading them, which leaves the loading to
 * loadBridges.
 */
type Bridges = {
  apns: typeof import('./apnsDevice');
  ble: typeof import('./bleCoupling');
  push: typeof import('./locationPush');
};

/** Loads the three wrappers afresh, each finding what `modules` holds under its name (else nothing). */
function loadBridges(modules: Record<string, object> = {}): Bridges {
  // Comes before the requires because the wrappers do their lookup in the module body; a name
  // missing from the record gives null, just as the optional lookup does.
  lookup.mockImplementation(((name: string) => modules[name] ?? null) as typeof requireOptionalNativeModule);
  // The exclamation mark tells TypeScript that the variable is set before use: isolateModules runs
  // its callback synchronously.
  let bridges!: Bridges;
  // A separate module registry makes the wrappers' top-level code run again. With the normal
  // cache, the first lookup result would last for the whole test file.
  jest.isolateModules(() => {
    bridges = { apns: require('./apnsDevice'), ble: require('./bleCoupling'), push: require('./locationPush') };
  });
  return bridges;
}

/**
 * The part shared by the Bluetooth, advertising, scanning and diagnostics fallbacks; the rows
 * below add their own flag to it.
 */
const unavailable = { central: 'unavailable', peripheral: 'unavailable' };

describe('without the native modules', () => {
  // Each row holds a name for the title, a call on the loaded wrappers and the expected answer.
  it.each<[string, (bridges: Bridges) => unknown, unknown]>([
    ['isApnsDeviceSupported', ({ apns }) => apns.isApnsDeviceSupported(), false],
    ['isApnsDeviceNativeModuleAvailable', ({ apns }) => apns.isApnsDeviceNativeModuleAvailable(), false],
    ['getApnsDeviceStatus', ({ apns }) => apns.getApnsDeviceStatus(), {}],
    ['registerForApnsRemoteNotifications', ({ apns }) => apns.registerForApnsRemoteNotifications(), {}],
    ['isBleCouplingSupported', ({ ble }) => ble.isBleCouplingSupported(), false],
    ['isBleCouplingNativeModuleAvailable', ({ ble }) => ble.isBleCouplingNativeModuleAvailable(), false],
    ['getBluetoothState', ({ ble }) => ble.getBluetoothState(), unavailable],
    ['getBluetoothAuthorization', ({ ble }) => ble.getBluetoothAuthorization(), 'unavailable'],
    ['getLastBleCouplingPushScanResult', ({ ble }) => ble.getLastBleCouplingPushScanResult(), { status: 'none' }],
    ['configureBleCouplingUpload', ({ ble }) => ble.configureBleCouplingUpload({ supabaseUrl: 'u', anonKey: 'k' }), undefined],
    ['getBleCouplingDiagnosticsState', ({ ble }) => ble.getBleCouplingDiagnosticsState(), { ...unavailable, nativeModuleAvailable: false }],
    ['prepareBleCoupling', ({ ble }) => ble.prepareBleCoupling(), { ...unavailable, advertising: false }],
    ['startBleCouplingAdvertising', ({ ble }) => ble.startBleCouplingAdvertising({ txPower: 'high' }), { ...unavailable, advertising: false }],
    ['stopBleCouplingAdvertising', ({ ble }) => ble.stopBleCouplingAdvertising(), { ...unavailable, advertising: false }],
    ['startBleCouplingScan', ({ ble }) => ble.startBleCouplingScan(), { ...unavailable, scanning: false }],
    ['stopBleCouplingScan', ({ ble }) => ble.stopBleCouplingScan(), { ...unavailable, scanning: false }],
    ['stopBleCoupling', ({ ble }) => ble.stopBleCoupling(), undefined],
    ['isLocationPushSupported', ({ push }) => push.isLocationPushSupported(), false],
    ['stopMonitoringLocationPushes', ({ push }) => push.stopMonitoringLocationPushes(), undefined],
  ])('%s answers its fallback', async (_name, call, expected) => {
    // Awaiting a plain value gives that value, so immediate and promise-based functions can share
    // one table.
    expect(await call(loadBridges())).toEqual(expected);
  });

  it('looks each module up by name, once, when its wrapper loads', () => {
    // Forgets the calls made by earlier tests but keeps the implementation.
    lookup.mockClear();
    const { ble } = loadBridges();
    // These two calls use the module constant and must add no further lookup to the list.
    ble.getBluetoothAuthorization();
    ble.isBleCouplingSupported();
    // The order is that of the requires in loadBridges, so reordering them changes this
    // expectation.
    expect(lookup.mock.calls.map(([name]) => name)).toEqual(['ApnsDevice', 'BleCoupling', 'LocationPush']);
  });

  it('refuses a location push token with the reason', async () => {
    // The token has no fallback: unlike the functions in the table above, this one rejects.
    await expect(loadBridges().push.getLocationPushToken()).rejects.toThrow('LocationPush native module is not available in this build.');
  });

  it('answers listener handles whose removal does nothing, and never calls back', () => {
    const { ble } = loadBridges();
    const callback = jest.fn();
    const handles = [ble.addBleCouplingSightingListener(callback), ble.addBleCouplingPushScanResultListener(callback)];
    handles.forEach((handle) => expect(() => handle.remove()).not.toThrow());
    expect(callback).not.toHaveBeenCalled();
  });

  it('hands out copies of the fallbacks, so a caller cannot change the next answer', async () => {
    const { ble } = loadBridges();
    const first = await ble.getBluetoothState();
    // If the wrapper handed out the shared fallback itself, this write would show up in the second
    // answer.
    first.central = 'poweredOn';
    expect(await ble.getBluetoothState()).toEqual(unavailable);
  });

  it('says the diagnostics have no module instead of waiting', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Real timers run here, so polling for about 20 s would overrun Jest's default limit of 5 s.
    await loadBridges().ble.logLastBlePushScanResult('req-1');
    expect(log).toHaveBeenCalledWith('[BLE Diagnostics] Last BLE push scan result unavailable: native module is unavailable.');
    log.mockRestore();
  });
});

/**
 * Builds a BLE module of spies together with the list of listeners registered on it. The overrides
 * are spread last and therefore replace the default methods of the same name.
 */
function aFakeBleModule(overrides: Record<string, unknown> = {}) {
  const listeners: { event: string; callback: (payload: unknown) => void; remove: jest.Mock }[] = [];
  const module = {
    isSupported: jest.fn(() => true),
    getBluetoothState: jest.fn(async () => ({ central: 'poweredOn', peripheral: 'poweredOff' })),
    getBluetoothAuthorization: jest.fn(() => 'allowedAlways'),
    getLastPushScanResult: jest.fn(() => ({ status: 'completed', requestId: 'req-1', sightings: 2 })),
    configureUpload: jest.fn(),
    getDiagnosticsState: jest.fn(() => ({ central: 'poweredOn', peripheral: 'poweredOn', nativeModuleAvailable: true })),
    prepare: jest.fn(async () => ({ central: 'poweredOn', peripheral: 'poweredOn', advertising: false })),
    startAdvertising: jest.fn(async () => ({ central: 'poweredOn', peripheral: 'poweredOn', advertising: true })),
    stopAdvertising: jest.fn(async () => null),
    startScanning: jest.fn(async () => ({ central: 'poweredOn', peripheral: 'poweredOn', scanning: true })),
    stopScanning: jest.fn(async () => ({ central: 'poweredOn', peripheral: 'poweredOn', scanning: false })),
    stopAll: jest.fn(),
    addListener: jest.fn((event: string, callback: (payload: unknown) => void) => {
      // The handle's remove is the same spy as the entry's, so a test can see the removal. The
      // entry itself stays in the list.
      const entry = { event, callback, remove: jest.fn() };
      listeners.push(entry);
      return { remove: entry.remove };
    }),
    ...overrides,
  };
  return { module, listeners };
}

describe('with the native modules', () => {
  it('forwards each operation and passes the answers on', async () => {
    const { module } = aFakeBleModule();
    const apns = {
      isSupported: jest.fn(() => true),
      getStatus: jest.fn(() => ({ registered: true })),
      registerForRemoteNotifications: jest.fn(async () => ({ token: 'abc' })),
    };
    const locationPush = {
      isSupported: jest.fn(() => true),
      getLocationPushToken: jest.fn(async () => 'lp-token'),
      stopMonitoringLocationPushes: jest.fn(),
    };
    // The keys must be the exact names the wrappers look up; a misspelt one would act like an
    // absent module.
    const bridges = loadBridges({ ApnsDevice: apns, BleCoupling: module, LocationPush: locationPush });

    expect(bridges.apns.isApnsDeviceNativeModuleAvailable()).toBe(true);
    expect(bridges.apns.getApnsDeviceStatus()).toEqual({ registered: true });
    expect(await bridges.apns.registerForApnsRemoteNotifications()).toEqual({ token: 'abc' });
    expect(bridges.ble.isBleCouplingNativeModuleAvailable()).toBe(true);
    expect(await bridges.ble.getBluetoothState()).toEqual({ central: 'poweredOn', peripheral: 'poweredOff' });
    expect(bridges.ble.getBluetoothAuthorization()).toBe('allowedAlways');
    expect(await bridges.ble.startBleCouplingAdvertising({ txPower: 'high' })).toMatchObject({ advertising: true });
    // The options object must arrive unchanged.
    expect(module.startAdvertising).toHaveBeenCalledWith({ txPower: 'high' });
    // The advertising operations pass an empty answer on as it is.
    expect(await bridges.ble.stopBleCouplingAdvertising()).toBeNull();
    bridges.ble.configureBleCouplingUpload({ supabaseUrl: 'https://backend.test', anonKey: 'anon' });
    // The wrapper takes one object but hands its two fields on as separate arguments, URL first.
    expect(module.configureUpload).toHaveBeenCalledWith('https://backend.test', 'anon');
    bridges.ble.stopBleCoupling();
    expect(module.stopAll).toHaveBeenCalledTimes(1);
    expect(await bridges.push.getLocationPushToken()).toBe('lp-token');
    bridges.push.stopMonitoringLocationPushes();
    expect(locationPush.stopMonitoringLocationPushes).toHaveBeenCalledTimes(1);
  });

  it('answers the fallback where an immediate answer is empty', async () => {
    // Here the module exists but its immediate reads answer null or undefined, which must lead to
    // the same fallbacks as a missing module.
    const { module } = aFakeBleModule({
      isSupported: jest.fn(() => null),
      getBluetoothAuthorization: jest.fn(() => undefined),
      getLastPushScanResult: jest.fn(() => null),
      getDiagnosticsState: jest.fn(() => undefined),
    });
    // Registration is a promise, yet its null is replaced too, because the APNs wrapper awaits the
    // answer before applying its default.
    const apns = { isSupported: () => undefined, getStatus: () => null, registerForRemoteNotifications: async () => null };
    const { ble, apns: apnsBridge } = loadBridges({ BleCoupling: module, ApnsDevice: apns });
    expect(ble.isBleCouplingSupported()).toBe(false);
    expect(ble.getBluetoothAuthorization()).toBe('unavailable');
    expect(ble.getLastBleCouplingPushScanResult()).toEqual({ status: 'none' });
    expect(ble.getBleCouplingDiagnosticsState()).toEqual({ ...unavailable, nativeModuleAvailable: false });
    expect(apnsBridge.getApnsDeviceStatus()).toEqual({});
    expect(await apnsBridge.registerForApnsRemoteNotifications()).toEqual({});
  });

  it('listens on the module\'s two events', () => {
    const { module, listeners } = aFakeBleModule();
    const { ble } = loadBridges({ BleCoupling: module });
    const sighting = jest.fn();
    const scan = jest.fn();
    const handle = ble.addBleCouplingSightingListener(sighting);
    ble.addBleCouplingPushScanResultListener(scan);

    expect(listeners.map((entry) => entry.event)).toEqual(['onBleCouplingSighting', 'onBleCouplingPushScanResult']);
    // Calling the recorded callback plays the part of the native event and shows that the payload
    // arrives unwrapped.
    listeners[0].callback({ peer: 'p-1' });
    expect(sighting).toHaveBeenCalledWith({ peer: 'p-1' });
    // Removing through the wrapper's handle must reach the module's own handle, or the native
    // subscription would live on.
    handle.remove();
    expect(listeners[0].remove).toHaveBeenCalledTimes(1);
  });
});

describe('the push scan diagnostics', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Has to happen before the logger starts, so that its setTimeout calls land on the fake clock.
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Gives the console and the real clock back, so later tests aren't left with a silent log or a
  // standing clock.
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  it.each(['completed', 'failed', 'skipped', 'none'])('counts "%s" as the end of a scan', (status) => {
    expect(loadBridges().ble.isTerminalBlePushScanStatus(status)).toBe(true);
  });

  // The empty string is a string outside the set of final statuses, whereas undefined already
  // fails the type test.
  it.each(['scanning', 'pending', '', undefined])('does not count %p as the end of a scan', (status) => {
    expect(loadBridges().ble.isTerminalBlePushScanStatus(status)).toBe(false);
  });

  it.each([
    ['no request is expected', undefined],
    ['the ids match', 'req-1'],
  ])('logs a result of "none" at once when %s', async (_case, expected) => {
    const { module } = aFakeBleModule({ getLastPushScanResult: jest.fn(() => ({ status: 'none', requestId: 'req-1' })) });
    // Awaited without moving the fake clock: if the logger waited even once, this test would hang
    // until its timeout.
    await loadBridges({ BleCoupling: module }).ble.logLastBlePushScanResult(expected);
    expect(module.getLastPushScanResult).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[BLE Diagnostics] Last BLE push scan result:', {
      expectedRequestId: expected,
      status: 'none',
      requestId: 'req-1',
    });
  });

  it('waits 1000 ms between reads until the expected request has ended', async () => {
    // Each read takes the next answer: a finished scan of another request, the right request still
    // running, then the right one finished. Just the third may end the wait.
    const answers = [
      { status: 'completed', requestId: 'req-0' },
      { status: 'scanning', requestId: 'req-1' },
      { status: 'completed', requestId: 'req-1', sightings: 3 },
    ];
    const { module } = aFakeBleModule({ getLastPushScanResult: jest.fn(() => answers.shift()) });
    const done = loadBridges({ BleCoupling: module }).ble.logLastBlePushScanResult('req-1');

    // The first read happens at 0 ms, and at 999 ms the second is still 1 ms away.
    await jest.advanceTimersByTimeAsync(999);
    expect(module.getLastPushScanResult).toHaveBeenCalledTimes(1);
    // Brings the clock to 2000 ms, past the reads at 1000 and 2000. The async form also lets
    // pending promises run between timers, which is needed because each wait is scheduled only
    // after the previous read.
    await jest.advanceTimersByTimeAsync(1001);
    await done;
    expect(module.getLastPushScanResult).toHaveBeenCalledTimes(3);
    expect(log).toHaveBeenLastCalledWith('[BLE Diagnostics] Last BLE push scan result:', {
      expectedRequestId: 'req-1',
      status: 'completed',
      requestId: 'req-1',
      sightings: 3,
    });
  });

  it('gives up after 20 more reads, about 20000 ms, and logs the last one read', async () => {
    // The status never becomes final, so the poll limit alone can end the wait.
    const { module } = aFakeBleModule({ getLastPushScanResult: jest.fn(() => ({ status: 'scanning', requestId: 'req-9' })) });
    // A flag shows whether the logger is still waiting, which awaiting its promise could not do
    // without blocking the test.
    let finished = false;
    const done = loadBridges({ BleCoupling: module })
      .ble.logLastBlePushScanResult()
      .then(() => {
        finished = true;
      });

    // By 19999 ms nineteen waits have passed and the twentieth lacks 1 ms, so the logger must
    // still be pending.
    await jest.advanceTimersByTimeAsync(19999);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    // One read at the start plus one after each of the 20 waits.
    expect(module.getLastPushScanResult).toHaveBeenCalledTimes(21);
    // The unfinished result is logged as it stands, with its status showing that the scan had not
    // ended.
    expect(log).toHaveBeenCalledWith('[BLE Diagnostics] Last BLE push scan result:', {
      expectedRequestId: undefined,
      status: 'scanning',
      requestId: 'req-9',
    });
  });
});
