/**
 * Place ids come in two families. The places service's ids are opaque, case-sensitive texts; the
 * backend sometimes holds them with a "google:" prefix. The map service's ids are base64 texts of
 * a "urn:" identifier, so they begin "dXJu", and the places service cannot resolve them.
 */

import type { PlaceFeature } from './types';

export const GOOGLE_PLACE_ID_PREFIX = 'google:';
const MAP_SERVICE_ID_PREFIX = 'dXJu';

function decodesToUrn(id: string): boolean {
  try {
    return atob(id).startsWith('urn:');
  } catch {
    // Not base64 at all, so not a map-service id.
    return false;
  }
}

/** True when the places service may be asked about the id, i.e. it is not a map-service id. */
export function isValidGooglePlaceId(id: string): boolean {
  if (id.startsWith(MAP_SERVICE_ID_PREFIX)) return false;
  return !decodesToUrn(id);
}

/**
 * The canonical text of a place id, or null when there is none. Only the "google:" prefix and
 * surrounding blanks are taken off: letter case is part of a places-service id, so
 * "ChIJAbc" and "chijabc" are different places.
 */
export function normalizePlaceId(id: string | null | undefined): string | null {
  if (typeof id !== 'string') return null;
  let canonical = id.trim();
  // Repeated prefixes are taken off too, so that normalising is idempotent.
  while (canonical.startsWith(GOOGLE_PLACE_ID_PREFIX) && canonical.length > GOOGLE_PLACE_ID_PREFIX.length) {
    canonical = canonical.slice(GOOGLE_PLACE_ID_PREFIX.length).trim();
  }
  return canonical === '' ? null : canonical;
}

/** Every form under which the backend's `mapbox_id` columns may hold this place. */
export function getPlaceIdVariants(id: string | null | undefined): string[] {
  const canonical = normalizePlaceId(id);
  if (!canonical) return [];
  if (!isValidGooglePlaceId(canonical)) return [canonical];
  return [canonical, `${GOOGLE_PLACE_ID_PREFIX}${canonical}`];
}

/** True when both ids are present and name the same place. */
export function arePlaceIdsEqual(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = normalizePlaceId(a);
  const right = normalizePlaceId(b);
  return left !== null && left === right;
}

function placeIdOf(feature: PlaceFeature): string | null {
  return normalizePlaceId(feature.properties?.place_id) ?? normalizePlaceId(feature.properties?.mapbox_id);
}

/**
 * Whether two place records are of the same place: by id when either has one, else by position.
 * Records of one place are made afresh by every read, so their identity says nothing.
 */
export function isSamePlace(a: PlaceFeature | null | undefined, b: PlaceFeature | null | undefined): boolean {
  if (!a || !b) return false;
  const idA = placeIdOf(a);
  const idB = placeIdOf(b);
  if (idA !== null || idB !== null) return idA === idB;
  const [longitudeA, latitudeA] = a.geometry?.coordinates ?? [];
  const [longitudeB, latitudeB] = b.geometry?.coordinates ?? [];
  return Number.isFinite(longitudeA) && longitudeA === longitudeB && Number.isFinite(latitudeA) && latitudeA === latitudeB;
}
