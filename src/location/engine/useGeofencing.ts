import { useEffect, useRef, useState } from 'react';
import BackgroundGeolocation, {
  type ConnectivityChangeEvent,
  type HttpEvent,
  type State,
} from 'react-native-background-geolocation';

import { usePermissions } from '#/auth';
import { useAuth } from '#/backend/auth/AuthContext';
import { supabase } from '#/backend/supabase';
import { getAccessToken, getRefreshToken, saveAccessToken, saveRefreshToken } from '#/backend/tokenStorage';
import { useAppSelector } from '#/store';

import { selectStationaryRadius } from '../geofencingSlice';
import { recordHeartbeatPosition } from '../heartbeat';
import { reportGeofencingError, reportGeofencingWarning } from '../reporting';
import { handleAuthorizationEvent } from './authorizationEvent';
import { buildAuthorization, buildBackgroundLocationConfig, type ServiceTokens } from './backgroundLocationConfig';
import { getQueuedLocationCount, insertBackgroundGeolocationDebugLog } from './debugLog';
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
 * Prepares the service. The service may hold a newer pair than the secure store (it refreshed while
 * no interface could copy the pair back), and its refresh token is single-use: so of the two pairs
 * of the signed-in user, the one that expires later is handed over, and kept in the secure store too.
 */
export async function initializeBackgroundGeolocation(userId: string | null): Promise<State> {
  await whenTrackingReset();
  const accessToken = await getAccessToken();
  const refreshToken = await getRefreshToken();
  if (!accessToken || !refreshToken) {
    reportGeofencingWarning('authorization_storage_tokens_missing', 'No stored tokens were found for the first authorization');
  }
  const stored: ServiceTokens | null = accessToken ? { accessToken, refreshToken } : null;
  const kitPair = tokensOfState(await readServiceState());
  const held = kitPair && userId !== null && tokenSubject(kitPair.accessToken) === userId ? kitPair : null;
  const chosen = laterTokens(stored, held);
  if (chosen && chosen === held && held.accessToken !== stored?.accessToken) {
    void saveAccessToken(held.accessToken);
    if (held.refreshToken) void saveRefreshToken(held.refreshToken);
  }
  return BackgroundGeolocation.ready(buildBackgroundLocationConfig(chosen));
}

/**
 * Hands the session's user and tokens to the service. Positions queued under another user are
 * dropped first, so they never go out with this user's id and token. When the service holds a
 * later token of this same user, the session takes that pair instead of overwriting it.
 */
async function syncBackgroundGeolocationAuthorization(userId: string, session: ServiceTokens): Promise<void> {
  await whenTrackingReset();
  const state = await readServiceState();
  const params = state?.http?.params as { user_id?: unknown } | undefined;
  if (typeof params?.user_id === 'string' && params.user_id !== '' && params.user_id !== userId) {
    await BackgroundGeolocation.destroyLocations();
  }
  const held = tokensOfState(state);
  if (
    held?.refreshToken &&
    tokenSubject(held.accessToken) === userId &&
    (tokenExpiry(held.accessToken) ?? -1) > (tokenExpiry(session.accessToken) ?? Infinity)
  ) {
    const { error } = await supabase.auth.setSession({ access_token: held.accessToken, refresh_token: held.refreshToken });
    if (!error) return;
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
  const lastConnected = useRef<boolean | null>(null);

  useEffect(() => {
    let ended = false;

    const onHttp = async (event: HttpEvent) => {
      if (event.success) return;
      const status = httpStatusOf(event);
      const queueSize = await getQueuedLocationCount();
      const connected = lastConnected.current;
      await insertBackgroundGeolocationDebugLog(currentUserId.current, {
        event_type: 'http_failure',
        success: event.success,
        http_status: status,
        response_text: event.responseText ?? null,
        connected,
        queue_size: queueSize,
      });
      reportGeofencingError(`bg_http_error_${status ?? 'unknown'}`, new Error("The location service's HTTP request failed"), {
        status,
        success: event.success,
        responseText: event.responseText,
        connected,
        queueSize,
      });
    };

    const onConnectivity = async ({ connected }: ConnectivityChangeEvent) => {
      const previous = lastConnected.current;
      lastConnected.current = connected;
      const queueSize = await getQueuedLocationCount();
      await insertBackgroundGeolocationDebugLog(currentUserId.current, {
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

    initializeBackgroundGeolocation(currentUserId.current).then(
      (state) => {
        if (ended) return;
        setIsStarted(state.enabled);
        setIsReady(true);
      },
      (error: unknown) => reportGeofencingError('background_geolocation_ready_failed', error),
    );

    return () => {
      ended = true;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);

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
