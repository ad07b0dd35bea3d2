import * as Sentry from '@sentry/react-native';

import { getOptionalSetting } from '#/settings';

const HTTP_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

/** What of a request's breadcrumb may leave the device: none of these can hold a value the user sent. */
const KEPT_HTTP_FIELDS = ['method', 'status_code', 'request_body_size', 'response_body_size', 'reason'] as const;

/**
 * A URL without its query and fragment. Backend filters travel in the query: the contact lookup
 * lists the phone numbers of the user's address book there.
 */
function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * Keeps an HTTP breadcrumb's method, path and status; query strings and bodies never reach the
 * crash service. Console lines stay on the device: the location code logs every fix and the
 * nearest place's point for development, and breadcrumbs travel with every report (a failed
 * contact read, a failed upload once a minute while offline). Scrubbing numbers out of free
 * text would miss some form of a position sooner or later.
 */
function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (breadcrumb.type !== 'http' && !HTTP_CATEGORIES.has(breadcrumb.category ?? '')) return breadcrumb;
  const data = breadcrumb.data ?? {};
  const kept: Record<string, unknown> = {};
  for (const field of KEPT_HTTP_FIELDS) if (field in data) kept[field] = data[field];
  if (typeof data.url === 'string') kept.url = withoutQuery(data.url);
  return { ...breadcrumb, data: kept };
}

function scrubEvent(event: Sentry.ErrorEvent): Sentry.ErrorEvent {
  if (!event.request) return event;
  const { query_string: _query, data: _body, cookies: _cookies, ...request } = event.request;
  if (typeof request.url === 'string') request.url = withoutQuery(request.url);
  return { ...event, request };
}

/** Starts crash reporting when the build has a DSN; without one reports are dropped. */
export function initCrashReporter(): void {
  const dsn = getOptionalSetting('sentryDsn');
  if (!dsn) return;
  Sentry.init({ dsn, beforeBreadcrumb: scrubBreadcrumb, beforeSend: scrubEvent });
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
