import { metresBetween as greatCircleMetres, parsePoiProperties, poiCategoryIdsOf, type PlaceFeature } from '#/places';

/** The `cached_pois` columns the boost uses; the read selects them all. */
export type ProximityPoiRow = {
  latitude: number;
  longitude: number;
  name: string | null;
  google_place_id: string | null;
  properties: unknown;
};

/** Half the side of the box read around the user, in degrees of latitude and of longitude. */
export const POI_BOX_HALF_SIZE = 0.002;
/** Points this close are listed in the decision rows, and only this close are some decisions logged. */
export const NEARBY_RADIUS_M = 50;

export type LonLat = [number, number];

export const metresBetween = (a: LonLat, b: LonLat): number => greatCircleMetres(a, b);

/** The cached points of interest: only rows with a places-service id, with their own properties. */
export function buildProximityPois(rows: readonly ProximityPoiRow[]): PlaceFeature[] {
  const pois: PlaceFeature[] = [];
  for (const row of rows) {
    const id = row.google_place_id;
    if (typeof id !== 'string' || id === '') continue;
    const properties = parsePoiProperties(row.properties);
    pois.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [row.longitude, row.latitude] },
      properties: { ...properties, name: row.name ?? undefined, place_id: id, poi_category_ids: poiCategoryIdsOf(properties) },
    });
  }
  return pois;
}

export type ClosestPoi = { poi: PlaceFeature; distance: number };

/** The nearest point; of equal distances the first in the cache wins. */
export function findClosestPoi(position: LonLat, pois: readonly PlaceFeature[]): ClosestPoi | null {
  let closest: ClosestPoi | null = null;
  for (const poi of pois) {
    const metres = metresBetween(position, poi.geometry.coordinates as LonLat);
    if (!closest || metres < closest.distance) closest = { poi, distance: metres };
  }
  return closest;
}

/** Every point within 50 m, nearest first, as the decision rows list them. */
export function nearbyPoisOf(position: LonLat, pois: readonly PlaceFeature[]): { name: string; distance: number }[] {
  return pois
    .map((poi) => ({ poi, metres: metresBetween(position, poi.geometry.coordinates as LonLat) }))
    .filter(({ metres }) => metres <= NEARBY_RADIUS_M)
    .sort((a, b) => a.metres - b.metres)
    .map(({ poi, metres }) => ({ name: poi.properties.name || 'Unknown', distance: Math.round(metres) }));
}
