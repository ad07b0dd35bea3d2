import * as Sentry from '@sentry/react-native';

type Context = Record<string, unknown>;

/** Every failure code of the location engine reported as an error. */
export type GeofencingErrorCode =
  | 'background_geolocation_debug_log_insert_failed'
  | `bg_http_error_${number | 'unknown'}`
  | 'heartbeat_handler_error'
  | 'headless_heartbeat_handler_error'
  | 'authorization_set_session_failed'
  | 'authorization_handler_error'
  | 'background_geolocation_ready_failed'
  | 'background_geolocation_set_config_failed'
  | 'background_geolocation_start_failed'
  | 'background_geolocation_stop_failed'
  | 'background_geolocation_destroy_locations_failed'
  | 'background_geolocation_destroy_log_failed'
  | 'background_geolocation_set_stationary_radius_failed'
  | 'proximity_boost_watch_error'
  | 'proximity_boost_watch_start_error'
  | 'proximity_boost_location_error';

/** Every code of the location engine reported as a warning. */
export type GeofencingWarningCode =
  | 'background_geolocation_get_count_failed'
  | 'authorization_storage_tokens_missing'
  | 'authorization_refresh_failed'
  | 'authorization_tokens_missing'
  | 'proximity_boost_poi_fetch_failed';

/** Fields that hold a position, at any depth of a context. */
const POSITION_KEYS = new Set(['longitude', 'latitude', 'lat', 'long', 'lng', 'lon', 'coords', 'coordinates']);

/**
 * A context as it may leave the device: the crash report carries no position of the user or of a
 * place near them. The console line keeps the whole context for development.
 */
function withoutPositions(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPositions);
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !POSITION_KEYS.has(key.toLowerCase()))
      .map(([key, field]) => [key, withoutPositions(field)]),
  );
}

function report(level: 'error' | 'warning', code: string, detail: unknown, context?: Context): void {
  try {
    if (level === 'error') console.error(`[Geofencing] ${code}`, detail, context ?? {});
    else console.warn(`[Geofencing] ${code}`, detail, context ?? {});
    Sentry.withScope((scope) => {
      scope.setTag('geofencing_code', code);
      if (context) scope.setContext('geofencing', withoutPositions(context) as Context);
      if (detail instanceof Error) Sentry.captureException(detail);
      else Sentry.captureMessage(`${code}: ${String(detail)}`, level);
    });
  } catch {
    // Reporting must never break the location flow that called it.
  }
}

/** Reports a failure of the location engine; callers neither await nor read it. */
export function reportGeofencingError(code: GeofencingErrorCode, error: unknown, context?: Context): void {
  report('error', code, error, context);
}

export function reportGeofencingWarning(code: GeofencingWarningCode, message: unknown, context?: Context): void {
  report('warning', code, message, context);
}
