import { useEffect, useRef, useState } from 'react';
import BackgroundGeolocation, {
  type ConnectivityChangeEvent,
  type HttpEvent,
  type State,
} from 'react-native-background-geolocation';

import { usePermissions } from '#/auth';
import { useAuth } from '#/backend/auth/AuthContext';
import { getAccessToken, getRefreshToken, saveAccessToken, saveRefreshToken, watchForSignOut } from '#/backend/tokenStorage';
import { useAppSelector } from '#/store';

import { selectStationaryRadius } from '../geofencingSlice';
import { recordHeartbeatPosition } from '../heartbeat';
import { reportGeofencingError, reportGeofencingWarning } from '../reporting';
import { handleAuthorizationEvent } from './authorizationEvent';
import { buildAuthorization, buildBackgroundLocationConfig, type ServiceTokens } from './backgroundLocationConfig';
import { getQueuedLocationCount, insertBackgroundGeolocationDebugLog } from './debugLog';
import { setSessionUnlessSignedOut } from './sessionHandOver';
import { laterTokens, tokenExpiry, tokenSubject, tokensOfState } from './tokens';
import { whenTrackingReset } from './trackingReset';

async function readServiceState(): Promise<State | null> {
  try {
    return await BackgroundGeolocation.getState();
  } catch {
    return null;
  }
}

/**
 * Positions queued under anyone but this user must never go out with this user's id and token:
 * another user's, and also those under an empty id, which a sign-out whose discard failed leaves
 * behind. Answers whether the user's id and tokens may be handed to the service; when the discard
 * fails they may not.
 */
async function discardQueueOfOthers(userId: string | null, state: State | null): Promise<boolean> {
  const params = state?.http?.params as { user_id?: unknown } | undefined;
  if (userId !== null && params?.user_id === userId) return true;
  // A count that cannot be read counts as a queue.
  if ((await getQueuedLocationCount()) === 0) return true;
  try {
    await BackgroundGeolocation.destroyLocations();
    return true;
  } catch (error) {
    reportGeofencingError('background_geolocation_destroy_locations_failed', error, { userId });
    return false;
  }
}

/**
 * Prepares the service, or answers null when a queue of someone else's positions could not be
 * discarded: then nothing is handed over and the next preparation tries again.
 * The service may hold a newer pair than the secure store (it refreshed while no interface could
 * copy the pair back), and its refresh token is single-use: so of the two pairs of the signed-in
 * user, the one that expires later is handed over, and kept in the secure store too.
 */
export async function initializeBackgroundGeolocation(userId: string | null): Promise<State | null> {
  await whenTrackingReset();
  const state = await readServiceState();
  // `ready` hands over the tokens and starts uploading a queue, so the queue is looked at first.
  if (!(await discardQueueOfOthers(userId, state))) return null;
  const accessToken = await getAccessToken();
  const refreshToken = await getRefreshToken();
  if (!accessToken || !refreshToken) {
    reportGeofencingWarning('authorization_storage_tokens_missing', 'No stored tokens were found for the first authorization');
  }
  const stored: ServiceTokens | null = accessToken ? { accessToken, refreshToken } : null;
  const kitPair = tokensOfState(state);
  const held = kitPair && userId !== null && tokenSubject(kitPair.accessToken) === userId ? kitPair : null;
  const chosen = laterTokens(stored, held);
  if (chosen && chosen === held && held.accessToken !== stored?.accessToken) {
    void saveAccessToken(held.accessToken);
    if (held.refreshToken) void saveRefreshToken(held.refreshToken);
  }
  return BackgroundGeolocation.ready(buildBackgroundLocationConfig(chosen));
}

/**
 * Hands the session's user and tokens to the service, once no one else's positions are queued.
 * When the service holds a later token of this same user, the session takes that pair instead of
 * overwriting it.
 */
async function syncBackgroundGeolocationAuthorization(userId: string, session: ServiceTokens): Promise<void> {
  // A sign-out that begins from here on ends this session: its pair must not become the session again.
  const signOutBegan = watchForSignOut();
  await whenTrackingReset();
  const state = await readServiceState();
  if (!(await discardQueueOfOthers(userId, state))) return;
  const held = tokensOfState(state);
  if (
    held?.refreshToken &&
    tokenSubject(held.accessToken) === userId &&
    (tokenExpiry(held.accessToken) ?? -1) > (tokenExpiry(session.accessToken) ?? Infinity)
  ) {
    if (signOutBegan()) return;
    const { error, overtakenBySignOut } = await setSessionUnlessSignedOut(
      { access_token: held.accessToken, refresh_token: held.refreshToken },
      signOutBegan,
    );
    if (!error || overtakenBySignOut) return;
    reportGeofencingError('authorization_set_session_failed', error);
    // The service's pair is still the live one (the failure may be the network's): only the user
    // id is handed over, so the older session never replaces it.
    await BackgroundGeolocation.setConfig({ http: { params: { user_id: userId } } });
    return;
  }
  void saveAccessToken(session.accessToken);
  if (session.refreshToken) void saveRefreshToken(session.refreshToken);
  await BackgroundGeolocation.setConfig({ http: { params: { user_id: userId } }, authorization: buildAuthorization(session) });
}

function httpStatusOf(event: HttpEvent): number | null {
  // The service answers 0 when no response came at all.
  return typeof event.status === 'number' && event.status > 0 ? event.status : null;
}

/**
 * Offline, every position (a heartbeat every 10 s, every fix with no distance filter) fails its
 * upload: one row and one report per failure code a minute say as much as thousands would.
 */
const HTTP_FAILURE_LOG_INTERVAL_MS = 60_000;

export type BackgroundGeolocationListenerContext = {
  /** The signed-in user at the moment an event is handled. */
  currentUserId: () => string | null;
  /** Called with the service's state once it is prepared, unless the mount has ended by then. */
  onPrepared: (state: State) => void;
};

/**
 * The accessor's mount: subscribes to uploads, connectivity, heartbeats and token refreshes (in
 * that order), then prepares the service without waiting. Answers the unmount, which only ends
 * the subscriptions; the service itself goes on.
 */
export function attachBackgroundGeolocationListeners({ currentUserId, onPrepared }: BackgroundGeolocationListenerContext): () => void {
  let ended = false;
  let lastConnected: boolean | null = null;
  const lastHttpFailureAt = new Map<string, number>();

  const onHttp = async (event: HttpEvent) => {
    if (event.success) return;
    const status = httpStatusOf(event);
    const code = `bg_http_error_${status ?? 'unknown'}` as const;
    const now = Date.now();
    const last = lastHttpFailureAt.get(code);
    if (last !== undefined && now - last < HTTP_FAILURE_LOG_INTERVAL_MS) return;
    lastHttpFailureAt.set(code, now);
    const queueSize = await getQueuedLocationCount();
    const connected = lastConnected;
    await insertBackgroundGeolocationDebugLog(currentUserId(), {
      event_type: 'http_failure',
      success: event.success,
      http_status: status,
      response_text: event.responseText ?? null,
      connected,
      queue_size: queueSize,
    });
    reportGeofencingError(code, new Error("The location service's HTTP request failed"), {
      status,
      success: event.success,
      responseText: event.responseText,
      connected,
      queueSize,
    });
  };

  const onConnectivity = async ({ connected }: ConnectivityChangeEvent) => {
    const previous = lastConnected;
    lastConnected = connected;
    const queueSize = await getQueuedLocationCount();
    await insertBackgroundGeolocationDebugLog(currentUserId(), {
      event_type: connected ? 'connectivity_restored' : 'connectivity_lost',
      connected,
      queue_size: queueSize,
      payload: previous === null ? null : { previous_connected: previous },
    });
  };

  const subscriptions = [
    BackgroundGeolocation.onHttp((event) => void onHttp(event)),
    BackgroundGeolocation.onConnectivityChange((event) => void onConnectivity(event)),
    BackgroundGeolocation.onHeartbeat(() => {
      recordHeartbeatPosition('heartbeat_event').catch((error: unknown) => reportGeofencingError('heartbeat_handler_error', error));
    }),
    BackgroundGeolocation.onAuthorization((event) => void handleAuthorizationEvent(event)),
  ];

  initializeBackgroundGeolocation(currentUserId()).then(
    (state) => {
      if (ended || !state) return;
      onPrepared(state);
    },
    (error: unknown) => reportGeofencingError('background_geolocation_ready_failed', error),
  );

  return () => {
    ended = true;
    subscriptions.forEach((subscription) => subscription.remove());
  };
}

/**
 * Drives the background location service for the signed-in shell: prepares it once per mount,
 * keeps it started while both location grants are given, mirrors the session's tokens into it,
 * answers its heartbeat and writes the diagnostic rows of failed uploads and connectivity changes.
 * The service outlives this hook; unmounting only removes the subscriptions.
 */
export function useGeofencing(): void {
  const { session } = useAuth();
  const { foregroundPermission, backgroundPermission } = usePermissions();
  const stationaryRadius = useAppSelector(selectStationaryRadius);
  const [isReady, setIsReady] = useState(false);
  const [isStarted, setIsStarted] = useState(false);

  const accessToken = session?.access_token ?? null;
  const refreshToken = session?.refresh_token ?? null;
  const userId = session?.user?.id ?? null;

  const currentUserId = useRef<string | null>(userId);
  useEffect(() => {
    currentUserId.current = userId;
  }, [userId]);

  useEffect(
    () =>
      attachBackgroundGeolocationListeners({
        currentUserId: () => currentUserId.current,
        onPrepared: (state) => {
          setIsStarted(state.enabled);
          setIsReady(true);
        },
      }),
    [],
  );

  // Until both grants have been read, a running service is left as it is: deciding on unread
  // grants would stop it at every start-up and start it again a moment later.
  const foregroundGranted = foregroundPermission === null ? null : foregroundPermission.granted;
  const backgroundGranted = backgroundPermission === null ? null : backgroundPermission.granted;
  const switching = useRef(false);

  useEffect(() => {
    if (!isReady || foregroundGranted === null || backgroundGranted === null || switching.current) return;
    const bothGranted = foregroundGranted && backgroundGranted;
    if (bothGranted === isStarted) return;
    switching.current = true;
    const change = bothGranted ? BackgroundGeolocation.start() : BackgroundGeolocation.stop();
    change
      .then(
        () => setIsStarted(bothGranted),
        (error: unknown) =>
          reportGeofencingError(bothGranted ? 'background_geolocation_start_failed' : 'background_geolocation_stop_failed', error),
      )
      .finally(() => {
        switching.current = false;
      });
  }, [isReady, isStarted, foregroundGranted, backgroundGranted]);

  useEffect(() => {
    if (!isReady || !accessToken || !userId) return;
    syncBackgroundGeolocationAuthorization(userId, { accessToken, refreshToken }).catch((error: unknown) =>
      reportGeofencingError('background_geolocation_set_config_failed', error, { userId }),
    );
  }, [isReady, accessToken, refreshToken, userId]);

  useEffect(() => {
    if (!isReady) return;
    BackgroundGeolocation.setConfig({ geolocation: { stationaryRadius } }).catch((error: unknown) =>
      reportGeofencingError('background_geolocation_set_stationary_radius_failed', error, { stationaryRadius }),
    );
  }, [isReady, stationaryRadius]);
}
