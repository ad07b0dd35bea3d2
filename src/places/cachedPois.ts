import { mapGoogleTypesToPoiCategories } from '#/places/categories/poiCategories';
import type { PlaceFeature } from '#/places/types';

export type CachedPoiRow = {
  longitude: number;
  latitude: number;
  name: string | null;
  address: string | null;
  category: string | null;
  properties: unknown;
  google_place_id: string | null;
};

export const CACHED_POI_COLUMNS = 'longitude,latitude,name,address,category,properties,google_place_id';

const SORT_KEY_MODULUS = 100000;

/** A key that orders overlapping symbols the same way on every load. */
export function getStablePoiSortKey(id: string): number {
  let key = 0;
  for (let index = 0; index < id.length; index += 1) key = (key * 31 + id.charCodeAt(index)) % SORT_KEY_MODULUS;
  return key;
}

/** A row's `properties`: the column arrives as an object or, from older writers, as JSON text. */
export function parsePoiProperties(value: unknown): Record<string, unknown> {
  if (value === null || value === undefined || value === '') return {};
  if (typeof value !== 'string') return typeof value === 'object' ? (value as Record<string, unknown>) : {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The properties' own category ids when given, else those of its places-service types. */
export function poiCategoryIdsOf(properties: Record<string, unknown>): string[] {
  const ids = properties.poi_category_ids;
  if (Array.isArray(ids) && ids.length > 0) return ids as string[];
  const types = Array.isArray(properties.categories) ? properties.categories.filter((type) => typeof type === 'string') : [];
  return mapGoogleTypesToPoiCategories(types);
}

/** The rows as point features, one per places-service id, the first row of an id winning. */
export function cachedPoiRowsToFeatures(rows: readonly CachedPoiRow[]): PlaceFeature[] {
  const seen = new Set<string>();
  const features: PlaceFeature[] = [];
  for (const row of rows) {
    const id = row.google_place_id;
    if (typeof id !== 'string' || id === '' || seen.has(id)) continue;
    seen.add(id);
    const address = row.address ?? '';
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [row.longitude, row.latitude] },
      properties: {
        name: row.name ?? '',
        place_id: id,
        ...(row.category !== null && row.category !== undefined ? { category: row.category } : {}),
        address,
        full_address: address,
        place_formatted: address,
        coordinates: { longitude: row.longitude, latitude: row.latitude },
        poi_category_ids: poiCategoryIdsOf(parsePoiProperties(row.properties)),
        poi_sort_key: getStablePoiSortKey(id),
      },
    });
  }
  return features;
}
