import {
  getMetadata,
  getNotificationType,
  getStringValue,
  isIdLike,
  mapActionToFeedback,
  type NotificationData,
} from './notificationData';
import type { JourneyFeedbackInput } from '../feedback/feedbackApi';

/** A field read from a payload: its value, or the name of the field that failed its check. */
export type Checked<T> = { ok: true; value: T } | { ok: false; field: string };

const ok = <T>(value: T): Checked<T> => ({ ok: true, value });
const failed = (field: string): Checked<never> => ({ ok: false, field });

/** Names the field, never its value: a payload is written by whoever sent the push. */
export function warnDroppedPayload(field: string): void {
  console.warn('[Notifications] Dropped a notification payload with an invalid field:', field);
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** An optional text id (user, story, comment, place): absent gives null. */
function optionalTextId(value: unknown, field: string): Checked<string | null> {
  if (isAbsent(value)) return ok(null);
  return typeof value === 'string' && isIdLike(value) ? ok(value) : failed(field);
}

/** An optional text: absent or blank gives null, anything but a text fails. */
function optionalText(value: unknown, field: string): Checked<string | null> {
  if (isAbsent(value)) return ok(null);
  return typeof value === 'string' ? ok(getStringValue(value)) : failed(field);
}

const isLongitude = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;
const isLatitude = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;

/** The point of a place feature, longitude first; absent gives null, anything else must be a valid pair. */
export function readPointCoordinates(value: unknown, field: string): Checked<[number, number] | null> {
  if (isAbsent(value)) return ok(null);
  const geometry = (value as { geometry?: { coordinates?: unknown } } | null)?.geometry;
  const coordinates = typeof value === 'object' ? geometry?.coordinates : undefined;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return failed(field);
  const [longitude, latitude] = coordinates;
  return isLongitude(longitude) && isLatitude(latitude) ? ok([longitude, latitude]) : failed(field);
}

export type FriendArrival = { center: [number, number] | null; mapboxId: string | null };

export function readFriendArrival(payload: NotificationData): Checked<FriendArrival> {
  const metadata = getMetadata(payload);
  const center = readPointCoordinates(metadata.location_data, 'metadata.location_data');
  if (!center.ok) return center;
  const mapboxId = optionalTextId(metadata.mapbox_id, 'metadata.mapbox_id');
  if (!mapboxId.ok) return mapboxId;
  return ok({ center: center.value, mapboxId: mapboxId.value });
}

/** The friend and story a "friends_activity" tap opens; null when either is missing. */
export function readFriendStory(payload: NotificationData): Checked<{ actorId: string; storyId: string } | null> {
  const actorId = optionalTextId(payload.actor_id, 'actor_id');
  if (!actorId.ok) return actorId;
  const storyId = optionalTextId(getMetadata(payload).story_id, 'metadata.story_id');
  if (!storyId.ok) return storyId;
  return ok(actorId.value && storyId.value ? { actorId: actorId.value, storyId: storyId.value } : null);
}

export function readStoryComments(payload: NotificationData): Checked<{ storyId: string | null; commentId: string | null }> {
  const metadata = getMetadata(payload);
  const storyId = optionalTextId(metadata.story_id, 'metadata.story_id');
  if (!storyId.ok) return storyId;
  const commentId = optionalTextId(metadata.comment_id, 'metadata.comment_id');
  if (!commentId.ok) return commentId;
  return ok({ storyId: storyId.value, commentId: commentId.value });
}

/** The journey feedback row of an answer button, every field read from the payload and checked. */
export type NotificationFeedback = Required<JourneyFeedbackInput>;

// The kinds of journey event the backend writes; a longer or stranger text is not one of its own.
const EVENT_TYPE_PATTERN = /^[a-z][a-z_]{0,39}$/;

/**
 * The journey feedback row an action button gives; null when the action is no feedback or the
 * payload names no journey event.
 */
export function readNotificationFeedback(
  actionId: string,
  payload: NotificationData,
  typedText: string | null | undefined,
): Checked<NotificationFeedback | null> {
  const response = mapActionToFeedback(actionId);
  const metadata = getMetadata(payload);
  if (!response || isAbsent(metadata.journey_event_id)) return ok(null);
  if (!isIdLike(metadata.journey_event_id)) return failed('metadata.journey_event_id');
  const eventType = optionalText(payload.event_type, 'event_type');
  if (!eventType.ok) return eventType;
  if (eventType.value !== null && !EVENT_TYPE_PATTERN.test(eventType.value)) return failed('event_type');
  const poiName = optionalText(metadata.poi_name, 'metadata.poi_name');
  if (!poiName.ok) return poiName;
  const mapboxId = optionalTextId(metadata.mapbox_id, 'metadata.mapbox_id');
  if (!mapboxId.ok) return mapboxId;
  return ok({
    journey_event_id: metadata.journey_event_id,
    event_type: eventType.value ?? 'enter',
    response,
    correction_text: getStringValue(typedText) === null ? null : (typedText as string),
    poi_name: poiName.value,
    mapbox_id: mapboxId.value,
  });
}

const FRIEND_REQUEST_KINDS = new Set(['friend_request', 'new_friend_request', 'friend_request_accepted', 'friend_request_declined']);
const FRIEND_REQUEST_EVENTS = new Set(['friend_request', 'friend_request_accepted', 'friend_request_declined']);
const COMMENT_KINDS = new Set(['comments_and_replies', 'comment_reply']);

export type TapRoute = 'friendRequests' | 'friendArrival' | 'friendJoined' | 'friendStory' | 'storyComments' | 'none';

/** Where a plain tap on a notification that is no location confirmation leads, in the order of the tests. */
export function getTapRoute(payload: NotificationData): TapRoute {
  const kind = getNotificationType(payload);
  const eventType = getStringValue(payload.event_type);
  if ((kind && FRIEND_REQUEST_KINDS.has(kind)) || (eventType && FRIEND_REQUEST_EVENTS.has(eventType))) return 'friendRequests';
  if (kind === 'friends_arrivals') return 'friendArrival';
  if (eventType === 'friend_joined') return 'friendJoined';
  if (kind === 'friends_activity') return 'friendStory';
  if (kind && COMMENT_KINDS.has(kind)) return 'storyComments';
  return 'none';
}

/** A friends' arrival notification about the user's own departure: the backend may now ask a confirmation. */
export function isOwnExit(payload: NotificationData, userId: string): boolean {
  return userId !== '' && payload.event_type === 'exit' && payload.actor_id === userId;
}
