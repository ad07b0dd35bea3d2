import { isSamePlace, type PlaceFeature } from '#/places';

/**
 * The user's `active_places` row as the arrival state reads it. A deletion event carries only the
 * row's primary key: `id` where the table has that column, else `user_id`.
 */
export type ActivePlaceRow = {
  id?: string | number | null;
  user_id?: string | null;
  mapbox_id?: string | null;
  lat?: unknown;
  long?: unknown;
  name?: string | null;
  entry_source?: string | null;
};

// Every column, so that the row's `id` comes along where the table has one: naming it would fail
// every read on a table without it.
export const ACTIVE_PLACE_COLUMNS = '*';

export const ACTIVE_PLACE_POLL_MS = 45000;

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The arrived place of a row, or null when the row's coordinates are not numbers. */
export function toArrivedFeature(row: ActivePlaceRow): PlaceFeature | null {
  if (!isCoordinate(row.lat) || !isCoordinate(row.long)) return null;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [row.long, row.lat] },
    properties: {
      name: row.name ? row.name : 'Location',
      ...(row.mapbox_id ? { mapbox_id: row.mapbox_id } : {}),
    },
  };
}

/** Whether two arrived places are the same place: by id, else (both without one) by point. */
export function isSameArrivedPlace(a: PlaceFeature | null, b: PlaceFeature | null): boolean {
  return isSamePlace(a, b);
}

const TRANSIENT_MESSAGES = ['network request timed out', 'network request failed', 'failed to fetch'];

/** Failures of the network itself, which the next poll or return to the app retries anyway. */
export function isTransientActivePlaceError(error: { message?: unknown } | null | undefined): boolean {
  const message = typeof error?.message === 'string' ? error.message.toLowerCase() : '';
  return TRANSIENT_MESSAGES.some((text) => message.includes(text));
}
