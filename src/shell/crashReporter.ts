import * as Sentry from '@sentry/react-native';

import { getOptionalSetting } from './settings';

/** Starts crash reporting when the build has a DSN; without one reports are dropped. */
export function initCrashReporter(): void {
  const dsn = getOptionalSetting('sentryDsn');
  if (!dsn) return;
  Sentry.init({ dsn });
}

export type FlowTags = { flow: string; step: string };

/** Reports an unexpected failure of a user flow, tagged with where it happened. */
export function reportFlowError(error: unknown, tags: FlowTags): void {
  Sentry.withScope((scope) => {
    scope.setTag('flow', tags.flow);
    scope.setTag('step', tags.step);
    Sentry.captureException(error);
  });
}

/** Reports a failure that belongs to no particular flow. */
export function reportError(error: unknown): void {
  Sentry.captureException(error);
}
