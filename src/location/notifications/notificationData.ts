import type { LocationConfirmationCandidate } from '#/places';

import type { JourneyFeedbackResponse } from '../feedback/feedbackApi';

/** A push notification's payload as the app reads it; every field is optional, others are ignored. */
export type NotificationData = {
  settings_type?: unknown;
  type?: unknown;
  event_type?: unknown;
  actor_id?: unknown;
  location_log_id?: unknown;
  event_id?: unknown;
  expires_at?: unknown;
  prompt?: unknown;
  candidates?: unknown;
  poi_id?: unknown;
  poi_name?: unknown;
  poi_address?: unknown;
  poi_category_ids?: unknown;
  metadata?: NotificationMetadata | unknown;
  body?: unknown;
  data?: unknown;
  [field: string]: unknown;
};

export type NotificationMetadata = {
  location_log_id?: unknown;
  journey_event_id?: unknown;
  poi_id?: unknown;
  poi_name?: unknown;
  poi_address?: unknown;
  poi_category_ids?: unknown;
  mapbox_id?: unknown;
  story_id?: unknown;
  comment_id?: unknown;
  location_data?: unknown;
  [field: string]: unknown;
};

export type LocationConfirmationId = string | number;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The trimmed text when the value is text and not blank, else null. */
export function getStringValue(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The non-empty texts of a list when there is at least one; absent otherwise. */
export function getCandidateCategories(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const texts = value.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
  return texts.length > 0 ? texts : undefined;
}

// A payload comes from outside; enclosing it deeper than any sender does only costs stack.
const MAX_ENCLOSING_DEPTH = 16;

const hasKind = (payload: NotificationData) => Boolean(payload.type || payload.settings_type || payload.event_type);

function readPayload(value: unknown, depth: number): NotificationData {
  if (!value || depth > MAX_ENCLOSING_DEPTH) return {};
  if (typeof value === 'string') {
    try {
      return readPayload(JSON.parse(value), depth + 1);
    } catch {
      return {};
    }
  }
  if (!isRecord(value)) return {};
  // An enclosed payload wins over the record's own fields: `body` first, then `data`.
  const fromBody = readPayload(value.body, depth + 1);
  if (hasKind(fromBody)) return fromBody;
  const fromData = readPayload(value.data, depth + 1);
  if (hasKind(fromData)) return fromData;
  return value;
}

/** Reads any value as a notification payload; never fails. */
export function parseNotificationData(value: unknown): NotificationData {
  return readPayload(value, 0);
}

/**
 * The confirmation in the answer of "get-pending-location-confirmation", read as a payload. An
 * answer that is no record holds none, as an answer without a confirmation does.
 */
export function readPendingConfirmationAnswer(data: unknown): NotificationData {
  if (data === null || data === undefined) return {};
  if (!isRecord(data)) {
    console.warn('[Notifications] The pending confirmation answer is not a record; nothing is pending');
    return {};
  }
  return parseNotificationData(data.confirmation);
}

export function getMetadata(payload: NotificationData): NotificationMetadata {
  return isRecord(payload.metadata) ? payload.metadata : {};
}

/** The notification's kind: `settings_type`, else `type`; only a text counts. */
export function getNotificationType(payload: NotificationData): string | null {
  return getStringValue(payload.settings_type) ?? getStringValue(payload.type);
}

export function isLocationConfirmationNotification(payload: NotificationData): boolean {
  return payload.type === 'LOCATION_CONFIRMATION' || payload.event_type === 'location_confirmation';
}

export function normalizeLocationConfirmationCandidates(value: unknown): LocationConfirmationCandidate[] {
  if (!Array.isArray(value)) return [];
  const candidates: LocationConfirmationCandidate[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const id =
      getStringValue(item.id) ?? getStringValue(item.poi_id) ?? getStringValue(item.place_id) ?? getStringValue(item.mapbox_id);
    const name = getStringValue(item.name);
    if (!id || !name) continue;
    const poiCategoryIds = getCandidateCategories(item.poiCategoryIds) ?? getCandidateCategories(item.poi_category_ids);
    candidates.push({ id, name, address: getStringValue(item.address), ...(poiCategoryIds && { poiCategoryIds }) });
  }
  return candidates;
}

export function getLocationConfirmationPredictedPoi(payload: NotificationData): LocationConfirmationCandidate | null {
  const metadata = getMetadata(payload);
  const id = getStringValue(payload.poi_id) ?? getStringValue(metadata.poi_id) ?? getStringValue(metadata.mapbox_id);
  const name = getStringValue(payload.poi_name) ?? getStringValue(metadata.poi_name);
  if (!id || !name) return null;
  const address = getStringValue(payload.poi_address) ?? getStringValue(metadata.poi_address);
  const poiCategoryIds = getCandidateCategories(payload.poi_category_ids) ?? getCandidateCategories(metadata.poi_category_ids);
  return { id, name, address, ...(poiCategoryIds && { poiCategoryIds }) };
}

// Ids of rows, places and users: letters, digits and the separators their families use; no
// slashes, spaces or query characters, since ids end up in routes and request filters.
const ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_.:=+-]{0,199}$/;

/** A row, place or user id: such a text, or for numbered rows a non-negative whole number. */
export function isIdLike(value: unknown): value is LocationConfirmationId {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && ID_PATTERN.test(value);
}

/**
 * The confirmation's id: the first truthy of the four places it may travel in, else null. A value
 * that is no id (a record, a list, a text with a slash) is never taken for one.
 */
export function getLocationConfirmationLogId(payload: NotificationData): LocationConfirmationId | null {
  const metadata = getMetadata(payload);
  const id = payload.location_log_id || payload.event_id || metadata.location_log_id || metadata.journey_event_id;
  return isIdLike(id) ? id : null;
}

export function isSameLocationConfirmation(a: NotificationData, b: NotificationData): boolean {
  const first = getLocationConfirmationLogId(a);
  const second = getLocationConfirmationLogId(b);
  return first !== null && second !== null && String(first) === String(second);
}

export type NotificationResponseParts = { requestId: string; actionId: string; payload: NotificationData };

/** Identifies one answer to one notification, so that a response reported twice acts once. */
export function getResponseKey({ requestId, actionId, payload }: NotificationResponseParts): string {
  const journeyEventId = getMetadata(payload).journey_event_id;
  return [requestId, actionId, journeyEventId == null || journeyEventId === '' ? '' : String(journeyEventId)].join(':');
}

const FEEDBACK_OF_ACTION: Record<string, JourneyFeedbackResponse> = {
  CONFIRM_HERE: 'confirmed',
  CONFIRM_LEFT: 'confirmed',
  DENY_HERE: 'denied',
  STILL_THERE: 'denied',
  ELSEWHERE: 'elsewhere',
};

export function mapActionToFeedback(actionId: string): JourneyFeedbackResponse | null {
  return Object.hasOwn(FEEDBACK_OF_ACTION, actionId) ? FEEDBACK_OF_ACTION[actionId] : null;
}
