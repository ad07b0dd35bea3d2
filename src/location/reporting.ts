import * as Sentry from '@sentry/react-native';

type Context = Record<string, unknown>;

function report(level: 'error' | 'warning', code: string, detail: unknown, context?: Context): void {
  try {
    if (level === 'error') console.error(`[Geofencing] ${code}`, detail, context ?? {});
    else console.warn(`[Geofencing] ${code}`, detail, context ?? {});
    Sentry.withScope((scope) => {
      scope.setTag('geofencing_code', code);
      if (context) scope.setContext('geofencing', context);
      if (detail instanceof Error) Sentry.captureException(detail);
      else Sentry.captureMessage(`${code}: ${String(detail)}`, level);
    });
  } catch {
    // Reporting must never break the location flow that called it.
  }
}

/** Reports a failure of the location engine; callers neither await nor read it. */
export function reportGeofencingError(code: string, error: unknown, context?: Context): void {
  report('error', code, error, context);
}

export function reportGeofencingWarning(code: string, message: unknown, context?: Context): void {
  report('warning', code, message, context);
}
