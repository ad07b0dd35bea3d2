/*
 * Mounts the geofencing hook, or attaches its listeners directly, against a fake location service
 * called `kit`, then checks what the service, the secure store, the backend and the error reports
 * received. A test seeds the service with `kit.__reset` and the secure store before mounting,
 * because the mount reads both while it prepares. Events are then emitted through `kit`, and the
 * outcome is awaited, since the handlers run asynchronously. The store and captured reports are
 * rebuilt for each test, and the hook a test leaves mounted is unmounted afterwards. The order of
 * calls matters as much as the calls themselves: a queue left by one user has to be gone before
 * another user's id or token arrives.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { createAuthActions } from '#/backend/auth/authActions';
import { supabase } from '#/backend/supabase';
import type { AppStore } from '#/store';
import { signedOut } from '#/store/signedOut';
import { captureAppState } from '#test/fixtures/appState';
import { deferred, onAuth, onTable, passOn } from '#test/fixtures/backend';
import { switchableSession } from '#test/fixtures/providers';
import { anAccessToken, aUser, clearTestSession } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import { secureStoreData } from '#test/mocks/secureStore';

import { setStationaryRadius } from '../geofencingSlice';
import { acceptSessionTokens, aSession, captureReports, kit, recordInserts, settle } from '../testing/locationHarness';
import { attachBackgroundGeolocationListeners, useGeofencing } from './useGeofencing';

/**
 * The part of an authorization that does not depend on the tokens. Tests spread it and add
 * `accessToken` and `refreshToken`, so a whole change can be compared with `toEqual`, where a lost
 * or extra field fails. The braces in `{refreshToken}` are literal text that the service fills in
 * itself.
 */
const AUTHORIZATION_DEFAULTS = {
  strategy: 'jwt',
  refreshUrl: 'https://backend.test/auth/v1/token?grant_type=refresh_token',
  refreshPayload: { refresh_token: '{refreshToken}' },
  refreshHeaders: { apikey: 'test-anon-key', 'Content-Type': 'application/json' },
};

/**
 * `status` and `granted` are kept in agreement, so the answer means the same whichever of the two
 * a caller reads.
 */
const permissionAnswer = (granted: boolean) => ({
  status: granted ? Location.PermissionStatus.GRANTED : Location.PermissionStatus.DENIED,
  granted,
  canAskAgain: true,
  expires: 'never' as const,
});

/**
 * Seeds the secure copies as an earlier run would have left them. It must run before the mount,
 * because the preparation reads them; a null leaves that key absent.
 */
function storeTokens(accessToken: string | null, refreshToken: string | null) {
  if (accessToken) secureStoreData.set('supabase_access_token', accessToken);
  if (refreshToken) secureStoreData.set('supabase_refresh_token', refreshToken);
}

let store: AppStore;
let reports: ReturnType<typeof captureReports>;
/**
 * The hook still mounted at the end of a test. A test that unmounts by itself sets this back to
 * null so that `afterEach` does not unmount a second time.
 */
let mounted: { unmount: () => Promise<void> | void } | null = null;

// `clearAllMocks` forgets recorded calls but keeps implementations, so a test that replaces an
// implementation for good has to put the old one back.
beforeEach(async () => {
  jest.clearAllMocks();
  kit.__reset();
  secureStoreData.clear();
  store = await aStore({ deviceStore: 'everything' });
  reports = captureReports();
});

// The hook goes first, while the reports are still captured and the session still exists; clearing
// the session under a mounted hook could set off further work.
afterEach(async () => {
  await mounted?.unmount();
  mounted = null;
  reports.restore();
  await clearTestSession();
});

/**
 * Renders the hook under a switchable session and lets pending work settle inside `act`, so
 * preparation and the first changes have normally happened on return. Work that needs a backend
 * answer can take longer, which is why some tests still use `waitFor`. `setAuth` changes the
 * session of the mounted hook.
 */
async function mount(auth = aSession()) {
  const session = switchableSession(store, auth);
  const hook = await renderHook(() => useGeofencing(), session.options);
  mounted = hook;
  await act(() => settle());
  return { ...hook, setAuth: session.setAuth };
}

/**
 * The argument of each `setConfig` call, in call order, so an index here also fits
 * `kit.setConfig.mock.invocationCallOrder`. The configuration passed to `ready` is not among them.
 */
const configChanges = () => kit.setConfig.mock.calls.map(([change]) => change);

describe('the mount', () => {
  const EVENTS = ['http', 'connectivitychange', 'heartbeat', 'authorization'];

  it('subscribes to the four events, then prepares without waiting, and hands the prepared state on', async () => {
    const onPrepared = jest.fn();
    const detach = attachBackgroundGeolocationListeners({ currentUserId: () => 'user-1', onPrepared });

    // Checked in the same tick as the attach, before any promise can resolve, which proves that
    // subscribing is synchronous while the preparation is not.
    expect(EVENTS.map(kit.listenerCount)).toEqual([1, 1, 1, 1]);
    expect(onPrepared).not.toHaveBeenCalled();
    await waitFor(() => expect(onPrepared).toHaveBeenCalledWith(expect.objectContaining({ enabled: false })));
    // Jest numbers calls across all mocks, so a smaller number means an earlier call. With the
    // subscription first, a token refresh during the preparation already finds its listener.
    expect(kit.onAuthorization.mock.invocationCallOrder[0]).toBeLessThan(kit.ready.mock.invocationCallOrder[0]);
    detach();
  });

  it('on unmount only removes the subscriptions, and a preparation answering later is dropped', async () => {
    let answer: (state: { enabled: boolean }) => void = () => {};
    // Holds the preparation open: `answer` is a no-op until `ready` is called, and then becomes
    // the function that completes it.
    kit.ready.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const onPrepared = jest.fn();
    const detach = attachBackgroundGeolocationListeners({ currentUserId: () => 'user-1', onPrepared });
    // Without this wait the detach could come before `ready` was called; `answer` would still be
    // the no-op, and the test would pass without a late answer having arrived.
    await waitFor(() => expect(kit.ready).toHaveBeenCalledTimes(1));

    detach();
    answer({ enabled: true });
    await settle();

    expect(EVENTS.map(kit.listenerCount)).toEqual([0, 0, 0, 0]);
    expect(onPrepared).not.toHaveBeenCalled();
    // Tracking has to outlive the component that started it, so detaching must not stop the
    // service.
    expect(kit.stop).not.toHaveBeenCalled();
  });
});

describe('preparing the location service', () => {
  it('hands the service the whole configuration, with the stored tokens', async () => {
    const access = anAccessToken('user-1', 3600);
    storeTokens(access, 'refresh-1');

    await mount();

    expect(kit.ready).toHaveBeenCalledTimes(1);
    // An exact comparison, so it also proves that `http` carries no `params` yet: the user id
    // follows in a later change. The radius of 25 comes from `DEFAULT_STATIONARY_RADIUS`.
    expect(kit.ready.mock.calls[0][0]).toEqual({
      http: {
        url: 'https://backend.test/functions/v1/update-location',
        method: 'POST',
        autoSync: true,
        headers: { apikey: 'test-anon-key', 'Content-Type': 'application/json' },
      },
      geolocation: {
        pausesLocationUpdatesAutomatically: false,
        activityType: kit.ActivityType.Fitness,
        desiredAccuracy: kit.DesiredAccuracy.High,
        stationaryRadius: 25,
        distanceFilter: 0,
      },
      persistence: { extras: { source: 'bg_native_location' } },
      app: { heartbeatInterval: 10, stopOnTerminate: false, startOnBoot: true, enableHeadless: true },
      logger: { logLevel: kit.LogLevel.Info },
      authorization: { ...AUTHORIZATION_DEFAULTS, accessToken: access, refreshToken: 'refresh-1' },
    });
    expect(reports.warnings()).toEqual([]);
  });

  it('subscribes to uploads, connectivity, heartbeats and token refreshes, and only unsubscribes on unmount', async () => {
    const { unmount } = await mount();
    expect(kit.onHttp.mock.invocationCallOrder[0]).toBeLessThan(kit.onConnectivityChange.mock.invocationCallOrder[0]);
    expect(kit.onConnectivityChange.mock.invocationCallOrder[0]).toBeLessThan(kit.onHeartbeat.mock.invocationCallOrder[0]);
    expect(kit.onHeartbeat.mock.invocationCallOrder[0]).toBeLessThan(kit.onAuthorization.mock.invocationCallOrder[0]);
    expect(kit.onAuthorization.mock.invocationCallOrder[0]).toBeLessThan(kit.ready.mock.invocationCallOrder[0]);
    // Waits until tracking has started, so that the missing `stop` after the unmount says
    // something about a running service.
    await waitFor(() => expect(kit.start).toHaveBeenCalled());

    await unmount();
    mounted = null;
    expect(['http', 'connectivitychange', 'heartbeat', 'authorization'].map(kit.listenerCount)).toEqual([0, 0, 0, 0]);
    expect(kit.stop).not.toHaveBeenCalled();
  });

  it('gives each later change only the groups it changes: the user and tokens, then the radius', async () => {
    const access = anAccessToken('user-1', 3600);
    await mount(aSession('user-1', { accessToken: access, refreshToken: 'refresh-1' }));

    // `arrayContaining` accepts the two changes in either order, and the length check below rules
    // out a third. Each change names just its own groups; the radius change carries no
    // credentials.
    expect(configChanges()).toEqual(
      expect.arrayContaining([
        { geolocation: { stationaryRadius: 25 } },
        { http: { params: { user_id: 'user-1' } }, authorization: { ...AUTHORIZATION_DEFAULTS, accessToken: access, refreshToken: 'refresh-1' } },
      ]),
    );
    expect(configChanges()).toHaveLength(2);
    // Nothing was stored before this mount, so both copies come from the session being mirrored
    // into the secure store.
    expect(secureStoreData.get('supabase_access_token')).toBe(access);
    expect(secureStoreData.get('supabase_refresh_token')).toBe('refresh-1');

    // 80.4 reaches the service as the whole number 80.
    await act(() => store.dispatch(setStationaryRadius(80.4)));
    expect(configChanges().at(-1)).toEqual({ geolocation: { stationaryRadius: 80 } });
  });

  it('without stored tokens warns once and prepares without authorization, which the session then supplies', async () => {
    await mount();

    expect(reports.warnings()).toEqual(['authorization_storage_tokens_missing']);
    // The key itself is absent, not set to undefined or empty: `buildBackgroundLocationConfig`
    // adds `authorization` just when it is given tokens.
    expect(kit.ready.mock.calls[0][0]).not.toHaveProperty('authorization');
    // `__kit.config` is what the service holds after the later changes, so the missing credentials
    // have arrived by now through `setConfig`.
    expect(kit.__kit.config).toMatchObject({ http: { params: { user_id: 'user-1' } }, authorization: { refreshToken: 'refresh-1' } });
  });

  it('hands an empty refresh token for a session without one and leaves the stored one alone', async () => {
    storeTokens(anAccessToken('user-1', 100), 'stored-refresh');
    await mount(aSession('user-1', { refreshToken: null }));

    // The service is handed `''` where the session has null, as `buildAuthorization` does with
    // `refreshToken ?? ''`. The stored copy is not overwritten by that blank.
    expect(configChanges().find((change) => 'authorization' in change)).toMatchObject({ authorization: { refreshToken: '' } });
    expect(secureStoreData.get('supabase_refresh_token')).toBe('stored-refresh');
  });

  it('keeps a later pair the service already holds over older stored copies', async () => {
    const older = anAccessToken('user-1', 600, 'older1');
    const newer = anAccessToken('user-1', 3000, 'newer1');
    storeTokens(older, 'spent-refresh');
    // Puts the service in the state it would have after refreshing its token by itself: its pair
    // expires at 3000 against 600 for the stored one, so `laterTokens` picks the service's.
    kit.__reset({ config: { authorization: { strategy: 'jwt', accessToken: newer, refreshToken: 'live-refresh' } } });
    const seen = acceptSessionTokens(aUser({ id: 'user-1' }));

    await mount(aSession('user-1', { accessToken: older, refreshToken: 'spent-refresh' }));

    expect(kit.ready.mock.calls[0][0]).toMatchObject({ authorization: { accessToken: newer, refreshToken: 'live-refresh' } });
    // The older refresh token is already spent, so the secure copies must move to the newer pair
    // as well, or the next refresh from them would fail.
    expect(secureStoreData.get('supabase_access_token')).toBe(newer);
    expect(secureStoreData.get('supabase_refresh_token')).toBe('live-refresh');
    // The older session is not pushed over the service's pair; the session takes the newer one.
    expect(configChanges().some((change) => 'authorization' in change)).toBe(false);
    // `setSession` asks the backend for the token's user, so the bearer of that request shows
    // which pair became the session.
    await waitFor(() => expect(seen.map(({ headers }) => headers.authorization)).toEqual([`Bearer ${newer}`]));
  });

  it("never prefers a later pair the service holds for another user", async () => {
    const mine = anAccessToken('user-1', 600);
    storeTokens(mine, 'refresh-1');
    // By expiry alone 3000 would win over 600, so this pair loses because its subject is `user-0`.
    // Taking it would upload under another user's token.
    kit.__reset({ config: { authorization: { strategy: 'jwt', accessToken: anAccessToken('user-0', 3000), refreshToken: 'theirs' } } });

    await mount(aSession('user-1', { accessToken: mine }));

    expect(kit.ready.mock.calls[0][0]).toMatchObject({ authorization: { accessToken: mine, refreshToken: 'refresh-1' } });
    expect(secureStoreData.get('supabase_refresh_token')).toBe('refresh-1');
  });

  it("hands over only the user when the session cannot take the service's later pair", async () => {
    const older = anAccessToken('user-1', 600, 'older1');
    const newer = anAccessToken('user-1', 3000, 'newer1');
    kit.__reset({ config: { authorization: { strategy: 'jwt', accessToken: newer, refreshToken: 'live-refresh' } } });
    // The backend answers 401, so the service's newer pair cannot become the session.
    acceptSessionTokens(aUser({ id: 'user-1' }), 401);

    await mount(aSession('user-1', { accessToken: older, refreshToken: 'spent-refresh' }));
    await waitFor(() => expect(reports.errors()).toEqual(['authorization_set_session_failed']));

    // `toContainEqual` compares the whole change, so one that also carried `authorization` would
    // not match. The session's own pair is the older one and must not replace the live pair the
    // service keeps.
    expect(configChanges()).toContainEqual({ http: { params: { user_id: 'user-1' } } });
    expect(kit.__kit.config).toMatchObject({ authorization: { accessToken: newer, refreshToken: 'live-refresh' } });
  });

  it("ends the service's later pair again when a sign-out ran while the backend was setting it as the session", async () => {
    const older = anAccessToken('user-1', 600, 'older1');
    const newer = anAccessToken('user-1', 3000, 'newer1');
    kit.__reset({ config: { authorization: { strategy: 'jwt', accessToken: newer, refreshToken: 'live-refresh' } } });
    // Keeps the backend's answer to `setSession` open, so that the whole sign-out fits in between
    // the request and its answer.
    const backendAnswer = deferred();
    const sessionSets = onAuth('get', 'user', async () => {
      await backendAnswer.promise;
      return aUser({ id: 'user-1' });
    });
    const logouts = onAuth('post', 'logout');
    const { signOut } = createAuthActions({
      dispatch: store.dispatch,
      getUser: () => null,
      clearSessionState: () => {},
      loadUserProfile: async () => {},
    });

    await mount(aSession('user-1', { accessToken: older, refreshToken: 'spent-refresh' }));
    // The request has to be on its way before the sign-out begins; otherwise the sign-out would
    // simply come first and nothing would be overtaken.
    await waitFor(() => expect(sessionSets).toHaveLength(1));
    // The sign-out finishes first and the backend answers afterwards. On that answer the client
    // keeps the session, which would sign the user back in; `setSessionUnlessSignedOut` sees that
    // a sign-out began and ends the session on the device.
    await act(async () => {
      await signOut();
      backendAnswer.resolve();
    });

    await waitFor(async () => expect((await supabase.auth.getSession()).data.session).toBeNull());
    expect(sessionSets[0].headers.authorization).toBe(`Bearer ${newer}`);
    // The newer pair needs a logout of its own. `toContain` leaves room for other logout requests
    // beside it.
    expect(logouts.map(({ headers }) => headers.authorization)).toContain(`Bearer ${newer}`);
    expect(secureStoreData.size).toBe(0);
    // The empty strings are what `stopTrackingForSignOut` writes, so the service has forgotten the
    // pair too.
    expect(kit.__kit.config).toMatchObject({ authorization: { accessToken: '', refreshToken: '' } });
    expect(reports.errors()).toEqual([]);
  });

  it('reports a failed preparation and then does nothing more', async () => {
    // With `ready` refused, neither the start nor a configuration change may follow, even though
    // the grants and the session are there.
    kit.ready.mockRejectedValueOnce(new Error('no licence'));
    await mount();

    expect(reports.errors()).toEqual(['background_geolocation_ready_failed']);
    expect(kit.start).not.toHaveBeenCalled();
    expect(kit.setConfig).not.toHaveBeenCalled();
  });

  // Each row holds the expected report code, its context, and the configuration group whose
  // changes the fake refuses. Other changes succeed, so the failure is tied to one group.
  it.each([
    ['background_geolocation_set_stationary_radius_failed', { stationaryRadius: 25 }, 'geolocation'],
    ['background_geolocation_set_config_failed', { userId: 'user-1' }, 'authorization'],
  ])('reports %s with its context when the service refuses the change', async (code, context, group) => {
    // Kept in order to be restored at the end, because the replacement below is not a one-time one
    // and would otherwise stay on the mock.
    const merge = kit.setConfig.getMockImplementation();
    kit.setConfig.mockImplementation(async (change: Record<string, unknown>) => {
      if (group in change) throw new Error('refused');
      return { enabled: false };
    });
    await mount();

    expect(reports.errors()).toContain(code);
    expect(reports.detailOf(code)).toEqual([expect.any(Error), context]);
    if (merge) kit.setConfig.mockImplementation(merge);
  });
});

describe('starting and stopping with the location grants', () => {
  // A permission read that stays pending, so the grant remains unknown for the whole test.
  const never = () => new Promise<never>(() => {});

  // Starting takes two known grants and a service that is not running. One known refusal is enough
  // to stop a running service. While a grant is unknown nothing changes: with an unknown
  // foreground grant and the service running, both counts are 0, so tracking is not cut off merely
  // because the answer is slow.
  it.each`
    foreground   | background   | running  | started  | stopped
    ${true}      | ${true}      | ${false} | ${1}     | ${0}
    ${true}      | ${true}      | ${true}  | ${0}     | ${0}
    ${true}      | ${false}     | ${true}  | ${0}     | ${1}
    ${false}     | ${true}      | ${true}  | ${0}     | ${1}
    ${false}     | ${false}     | ${false} | ${0}     | ${0}
    ${'unknown'} | ${true}      | ${true}  | ${0}     | ${0}
    ${true}      | ${'unknown'} | ${false} | ${0}     | ${0}
  `(
    'foreground $foreground and background $background with the service running $running: starts $started, stops $stopped',
    async ({ foreground, background, running, started, stopped }) => {
      kit.__reset({ enabled: running });
      const read = (value: boolean | 'unknown') => (value === 'unknown' ? never() : Promise.resolve(permissionAnswer(value)));
      jest.mocked(Location.getForegroundPermissionsAsync).mockImplementationOnce(() => read(foreground));
      jest.mocked(Location.getBackgroundPermissionsAsync).mockImplementationOnce(() => read(background));

      await mount();

      expect(kit.start).toHaveBeenCalledTimes(started);
      expect(kit.stop).toHaveBeenCalledTimes(stopped);
      // A running service stays on unless it was stopped, and an idle one is on just after a
      // start. For example, running with `stopped` 1 gives false, and idle with `started` 1 gives
      // true.
      expect(kit.__kit.enabled).toBe(running ? stopped === 0 : started === 1);
    },
  );

  it('stops once the background grant is found revoked on a return to the foreground', async () => {
    const appState = captureAppState();
    await mount();
    expect(kit.start).toHaveBeenCalledTimes(1);

    // Set after the mount, so the first read still finds the grant and the refusal is met by the
    // read that the return to the foreground causes.
    jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValueOnce(permissionAnswer(false));
    await appState.moveTo('active');
    await act(() => settle());

    expect(kit.stop).toHaveBeenCalledTimes(1);
    expect(kit.__kit.enabled).toBe(false);
  });

  // The grant is chosen to provoke the operation: an idle service with the grant tries to start,
  // and a running one without it tries to stop.
  it.each([
    ['start', 'background_geolocation_start_failed', false, true],
    ['stop', 'background_geolocation_stop_failed', true, false],
  ] as const)('reports a failed %s', async (operation, code, running, granted) => {
    kit.__reset({ enabled: running });
    kit[operation].mockRejectedValueOnce(new Error('service error'));
    jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValueOnce(permissionAnswer(granted));

    await mount();

    expect(reports.errors()).toEqual([code]);
  });
});

describe('the service refreshing its token while the app runs', () => {
  const user = aUser({ id: 'user-1' });

  it('saves both tokens, then sets the session from them', async () => {
    const seen = acceptSessionTokens(user);
    await mount();
    const access = anAccessToken('user-1', 3600, 'renewed1');

    // The pair is accepted because the mount has mirrored a `user-1` token into the secure store,
    // and `isSignedInUsersPair` finds the same subject in the new one. The handler is
    // asynchronous, hence the settling inside `act`.
    await act(async () => {
      kit.emit('authorization', { success: true, status: 200, error: null, response: { access_token: access, refresh_token: 'refresh-2' } });
      await settle(30);
    });

    expect(secureStoreData.get('supabase_access_token')).toBe(access);
    expect(secureStoreData.get('supabase_refresh_token')).toBe('refresh-2');
    await waitFor(() => expect(seen.map(({ headers }) => headers.authorization)).toEqual([`Bearer ${access}`]));
    await waitFor(async () => expect((await supabase.auth.getSession()).data.session?.refresh_token).toBe('refresh-2'));
  });

  it('reports a failed refresh with its status and error', async () => {
    await mount();
    await act(async () => {
      // A failed refresh is reported before the response is looked at, so a null response is fine
      // here and adds no second warning about missing tokens.
      kit.emit('authorization', { success: false, status: 401, error: 'invalid refresh token', response: null });
      await settle();
    });

    expect(reports.warnings()).toContain('authorization_refresh_failed');
    expect(reports.detailOf('authorization_refresh_failed')?.[1]).toEqual({ status: 401, error: 'invalid refresh token' });
  });
});

describe('diagnostic rows', () => {
  it('writes an upload failure with the last connectivity and the queue, then reports it', async () => {
    const rows = recordInserts(['background_geolocation_debug_log']);
    const reportsAtInsert: number[] = [];
    // Notes how many errors had been reported when each row arrived, then passes the request on so
    // that it is still recorded.
    onTable('post', 'background_geolocation_debug_log', () => {
      reportsAtInsert.push(reports.errors().length);
      return passOn;
    });
    // The configured user matches the session's; with another id the three queued positions would
    // be dropped during the preparation and the rows would show a different queue size.
    kit.__reset({ queued: 3, config: { http: { params: { user_id: 'user-1' } } } });
    await mount();

    // This is the first connectivity event, so its row has no previous state in the payload. The
    // next failure row then repeats `connected: false` from it.
    await act(async () => {
      kit.emit('connectivitychange', { connected: false });
      await settle(30);
    });
    await act(async () => {
      kit.emit('http', { success: false, status: 500, responseText: 'upstream down' });
      await waitFor(() => expect(rows.inserts).toHaveLength(2));
    });
    await act(async () => {
      kit.emit('connectivitychange', { connected: true });
      await waitFor(() => expect(rows.inserts).toHaveLength(3));
    });

    const base = { user_id: 'user-1', success: null, http_status: null, response_text: null };
    expect(rows.of('background_geolocation_debug_log')).toEqual([
      { ...base, event_type: 'connectivity_lost', connected: false, queue_size: 3, payload: null },
      { ...base, event_type: 'http_failure', success: false, http_status: 500, response_text: 'upstream down', connected: false, queue_size: 3, payload: null },
      { ...base, event_type: 'connectivity_restored', connected: true, queue_size: 3, payload: { previous_connected: false } },
    ]);
    // Connectivity changes are written as rows but are not errors; of the three events just the
    // failed upload is reported.
    expect(reports.errors()).toEqual(['bg_http_error_500']);
    // The upload failure is reported only once its row has been written.
    expect(reportsAtInsert).toEqual([0, 0, 1]);
    expect(reports.detailOf('bg_http_error_500')).toEqual([
      expect.objectContaining({ message: "The location service's HTTP request failed" }),
      { status: 500, success: false, responseText: 'upstream down', connected: false, queueSize: 3 },
    ]);
  });

  it('names a failure without a status "unknown", with a null status and queue when the count fails', async () => {
    const rows = recordInserts(['background_geolocation_debug_log']);
    await mount();
    // Set after the mount, so a count taken during the preparation cannot use it up. The rejection
    // is a plain string, which `messageOf` turns into JSON; that is why the expected message below
    // has quotes inside it.
    kit.getCount.mockRejectedValueOnce('database locked');

    await act(async () => {
      // Status 0 means there was no HTTP answer: the row stores null instead of 0, and the report
      // code ends in `unknown`.
      kit.emit('http', { success: false, status: 0, responseText: '' });
      await waitFor(() => expect(reports.errors()).toEqual(['bg_http_error_unknown']));
    });

    expect(rows.of('background_geolocation_debug_log')).toEqual([
      expect.objectContaining({ event_type: 'http_failure', http_status: null, queue_size: null, connected: null }),
    ]);
    expect(reports.warnings()).toContain('background_geolocation_get_count_failed');
    expect(reports.detailOf('background_geolocation_get_count_failed')).toEqual([
      'Failed to fetch queued location count',
      { error: '"database locked"' },
    ]);
  });

  it('writes one row and one report per failure code a minute while uploads keep failing', async () => {
    const rows = recordInserts(['background_geolocation_debug_log']);
    await mount();
    // Only the clock is faked: the backend fake and the kit's answers run on real timers.
    jest.useFakeTimers({ now: Date.parse('2026-12-30T12:00:00Z'), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    // `reported` is the total number of errors expected so far, not the number this failure adds.
    const fail = async (status: number, reported: number) => {
      await act(async () => {
        kit.emit('http', { success: false, status, responseText: 'offline' });
        await waitFor(() => expect(reports.errors()).toHaveLength(reported));
      });
    };

    try {
      // The 500 at 0 ms is reported. At 59,999 ms a second 500 is still within its minute and is
      // dropped, while status 0 has its own window and is reported. One millisecond later the full
      // 60,000 ms have passed, so the third 500 counts again: three reports from four failures.
      await fail(500, 1);
      jest.advanceTimersByTime(59_999);
      kit.emit('http', { success: false, status: 500, responseText: 'offline' });
      await fail(0, 2);
      jest.advanceTimersByTime(1);
      await fail(500, 3);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock to later tests.
      jest.useRealTimers();
    }

    expect(reports.errors()).toEqual(['bg_http_error_500', 'bg_http_error_unknown', 'bg_http_error_500']);
    expect(rows.of('background_geolocation_debug_log').map((row) => (row as { http_status: number | null }).http_status)).toEqual([500, null, 500]);
  });

  it('ignores successful uploads and writes nothing without a user', async () => {
    const rows = recordInserts(['background_geolocation_debug_log']);
    const { setAuth, rerender } = await mount();
    await act(async () => {
      kit.emit('http', { success: true, status: 200, responseText: 'ok' });
      await settle(30);
    });
    setAuth(aSession('user-1', { accessToken: '' }));
    const signedOutAuth = { ...aSession(), session: null, user: null };
    setAuth(signedOutAuth);
    await rerender({});
    // The same event writes a row for a signed-in user, so the empty list below shows that the
    // missing user is what prevents it.
    await act(async () => {
      kit.emit('connectivitychange', { connected: true });
      await settle(30);
    });

    expect(rows.inserts).toEqual([]);
  });

  it('reports a refused row with its event and user', async () => {
    recordInserts(['background_geolocation_debug_log'], { refuse: ['background_geolocation_debug_log'] });
    await mount();
    await act(async () => {
      kit.emit('connectivitychange', { connected: true });
      await waitFor(() => expect(reports.errors()).toEqual(['background_geolocation_debug_log_insert_failed']));
    });
    expect(reports.detailOf('background_geolocation_debug_log_insert_failed')?.[1]).toEqual({
      eventType: 'connectivity_restored',
      userId: 'user-1',
    });
  });
});

describe('heartbeat while the app runs', () => {
  it('records a fresh position marked as a running heartbeat', async () => {
    await mount();
    await act(async () => {
      kit.emit('heartbeat', { location: {} });
      await settle();
    });
    // The emitted location is empty, so the recorded position has to come from a new request.
    // `persist` puts it in the service's own queue, and `source` tells it apart from ordinary
    // positions.
    expect(kit.getCurrentPosition).toHaveBeenCalledWith({
      samples: 5,
      desiredAccuracy: kit.DesiredAccuracy.High,
      persist: true,
      extras: { source: 'heartbeat_event' },
    });
  });

  it('reports a failed heartbeat position', async () => {
    await mount();
    kit.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'));
    await act(async () => {
      kit.emit('heartbeat', { location: {} });
      await settle();
    });
    expect(reports.errors()).toEqual(['heartbeat_handler_error']);
  });
});

describe('signing out', () => {
  it("stops tracking, drops the user's queue and credentials before the next user's are handed over", async () => {
    const first = await mount(aSession('user-a'));
    await waitFor(() => expect(kit.__kit.enabled).toBe(true));
    // Set after the mount, as if these four positions had been recorded while `user-a` was
    // tracked.
    kit.__kit.queued = 4;
    // The hook is gone before the sign-out, so the reset that follows is the work of the store
    // listener, not of a mounted component.
    await first.unmount();
    mounted = null;

    await act(async () => {
      store.dispatch(signedOut());
      await settle();
    });
    expect(kit.__kit.enabled).toBe(false);
    expect(kit.__kit.queued).toBe(0);
    expect(kit.__kit.config).toMatchObject({ http: { params: {} }, authorization: { accessToken: '', refreshToken: '' } });

    // Clears the calls made for `user-a`, so index 0 below is the first call for `user-b`.
    // `destroyLocations` keeps its record, because its call number is compared with the new
    // preparation; clearing one mock does not restart Jest's numbering.
    kit.ready.mockClear();
    kit.setConfig.mockClear();
    const accessB = anAccessToken('user-b', 3600);
    await mount(aSession('user-b', { accessToken: accessB }));

    expect(kit.ready.mock.invocationCallOrder[0]).toBeGreaterThan(kit.destroyLocations.mock.invocationCallOrder[0]);
    expect(kit.__kit.config).toMatchObject({ http: { params: { user_id: 'user-b' } }, authorization: { accessToken: accessB } });
    await waitFor(() => expect(kit.__kit.enabled).toBe(true));
  });

  it("drops another user's queued positions before handing over this user's id, even without a sign-out seen", async () => {
    kit.__reset({ enabled: true, queued: 7, config: { http: { params: { user_id: 'user-a' } } } });
    await mount(aSession('user-b'));

    expect(kit.destroyLocations).toHaveBeenCalledTimes(1);
    // Finds the change that carries the credentials and takes its call number from the same index.
    const handover = kit.setConfig.mock.invocationCallOrder[configChanges().findIndex((change) => 'authorization' in change)];
    expect(kit.destroyLocations.mock.invocationCallOrder[0]).toBeLessThan(handover);
    expect(kit.__kit.queued).toBe(0);
  });

  it.each([
    ['left under an empty id by a sign-out whose discard failed', { http: { params: {} } }],
    ['without any user id', {}],
    ['under another user', { http: { params: { user_id: 'user-a' } } }],
  ])("drops positions queued %s before the user's token reaches the service, preparation included", async (_case, config) => {
    // With stored tokens the preparation itself already carries `user-b`'s token. The discard
    // therefore has to come before `ready`, not merely before the later `setConfig`.
    storeTokens(anAccessToken('user-b', 3600), 'refresh-b');
    kit.__reset({ enabled: true, queued: 4, config });

    await mount(aSession('user-b'));

    expect(kit.destroyLocations).toHaveBeenCalledTimes(1);
    expect(kit.destroyLocations.mock.invocationCallOrder[0]).toBeLessThan(kit.ready.mock.invocationCallOrder[0]);
    expect(kit.__kit.queued).toBe(0);
    expect(kit.__kit.config).toMatchObject({ http: { params: { user_id: 'user-b' } } });
  });

  it('hands nothing over and does not start while such a queue cannot be dropped, and tries again at the next preparation', async () => {
    const access = anAccessToken('user-b', 3600);
    storeTokens(access, 'refresh-b');
    kit.__reset({ queued: 4, config: { http: { params: {} } } });
    // Just the first discard fails; the second mount meets a working one.
    kit.destroyLocations.mockRejectedValueOnce(new Error('database locked'));

    const first = await mount(aSession('user-b', { accessToken: access, refreshToken: 'refresh-b' }));

    expect(reports.errors()).toEqual(['background_geolocation_destroy_locations_failed']);
    expect(reports.detailOf('background_geolocation_destroy_locations_failed')).toEqual([expect.any(Error), { userId: 'user-b' }]);
    // Even the preparation is held back, since it would carry the stored token to a service whose
    // four queued positions have no known owner.
    expect(kit.ready).not.toHaveBeenCalled();
    expect(kit.setConfig).not.toHaveBeenCalled();
    expect(kit.start).not.toHaveBeenCalled();
    expect(kit.__kit.queued).toBe(4);

    await first.unmount();
    mounted = null;
    // The service still has no user id and its queue is still there, so this preparation tries the
    // discard again. Once it succeeds, the id, the token and the start follow as usual.
    await mount(aSession('user-b', { accessToken: access, refreshToken: 'refresh-b' }));

    expect(kit.__kit.queued).toBe(0);
    expect(kit.__kit.config).toMatchObject({ http: { params: { user_id: 'user-b' } }, authorization: { accessToken: access } });
    await waitFor(() => expect(kit.__kit.enabled).toBe(true));
  });

  it("keeps the user's own queue when the same user comes back", async () => {
    // The queue belongs to the user who is signing in, so its seven positions may still be
    // uploaded under that id and must not be lost.
    kit.__reset({ enabled: true, queued: 7, config: { http: { params: { user_id: 'user-1' } } } });
    await mount(aSession('user-1'));
    expect(kit.destroyLocations).not.toHaveBeenCalled();
    expect(kit.__kit.queued).toBe(7);
  });
});
