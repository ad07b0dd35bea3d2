import BackgroundGeolocation, { type AuthorizationConfig, type Config } from 'react-native-background-geolocation';

import { getOptionalSetting } from '#/settings';

import { DEFAULT_STATIONARY_RADIUS } from '../geofencingSlice';

/** The access token and, when known, the refresh token handed to the service. */
export type ServiceTokens = { accessToken: string; refreshToken: string | null };

const backendUrl = () => getOptionalSetting('supabaseUrl');

function jsonHeaders(): Record<string, string> {
  return { apikey: getOptionalSetting('supabaseAnonKey'), 'Content-Type': 'application/json' };
}

export function locationUploadUrl(): string {
  return `${backendUrl()}/functions/v1/update-location`;
}

export function tokenRefreshUrl(): string {
  return `${backendUrl()}/auth/v1/token?grant_type=refresh_token`;
}

/** The service refreshes its own token; "{refreshToken}" is its template for the token it holds. */
export function buildAuthorization({ accessToken, refreshToken }: ServiceTokens): AuthorizationConfig {
  return {
    strategy: BackgroundGeolocation.AuthorizationStrategy.Jwt,
    accessToken,
    refreshToken: refreshToken ?? '',
    refreshUrl: tokenRefreshUrl(),
    refreshPayload: { refresh_token: '{refreshToken}' },
    refreshHeaders: jsonHeaders(),
  };
}

/**
 * The whole configuration given when the service is prepared. `user_id` is absent until a session
 * is mirrored, and the authorization only comes with a known access token.
 */
export function buildBackgroundLocationConfig(tokens: ServiceTokens | null): Config {
  return {
    http: {
      url: locationUploadUrl(),
      method: BackgroundGeolocation.HttpMethod.Post,
      autoSync: true,
      headers: jsonHeaders(),
    },
    geolocation: {
      pausesLocationUpdatesAutomatically: false,
      activityType: BackgroundGeolocation.ActivityType.Fitness,
      desiredAccuracy: BackgroundGeolocation.DesiredAccuracy.High,
      stationaryRadius: DEFAULT_STATIONARY_RADIUS,
      distanceFilter: 0,
    },
    persistence: { extras: { source: 'bg_native_location' } },
    app: {
      // Below the Android minimum of 60 s, which the service applies instead.
      heartbeatInterval: 10,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
    },
    logger: { logLevel: BackgroundGeolocation.LogLevel.Info },
    ...(tokens ? { authorization: buildAuthorization(tokens) } : {}),
  };
}
