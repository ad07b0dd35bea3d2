import type { PlaceFeature } from '#/places';

export type PlacePoint = { latitude: number; longitude: number };

/**
 * A stored place's point, or null. Stored places are written by many clients, so the pair is
 * checked: two finite numbers within the ranges of latitude and longitude.
 */
export function placePoint(place: PlaceFeature | null | undefined): PlacePoint | null {
  const coordinates: unknown = place?.geometry?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) return null;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) return null;
  return { latitude, longitude };
}
