const EARTH_RADIUS_KM = 6371;
const MILES_PER_KM = 0.621371;
/** Callers that need metres multiply miles by this. */
export const METRES_PER_MILE = 1609.34;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

function centralAngle(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const dLatitude = radians(latitude2 - latitude1);
  const dLongitude = radians(longitude2 - longitude1);
  const a =
    Math.sin(dLatitude / 2) ** 2 + Math.cos(radians(latitude1)) * Math.cos(radians(latitude2)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The great-circle distance between two points in degrees, in miles (haversine on a sphere). */
export function getDistanceInMiles(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  return EARTH_RADIUS_KM * centralAngle(latitude1, longitude1, latitude2, longitude2) * MILES_PER_KM;
}

/** The same distance in metres, between two `[longitude, latitude]` pairs as GeoJSON orders them. */
export function metresBetween(a: readonly [number, number], b: readonly [number, number]): number {
  return EARTH_RADIUS_KM * 1000 * centralAngle(a[1], a[0], b[1], b[0]);
}
