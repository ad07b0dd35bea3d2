/*
 * Reads and writes shared places in the public_locations table through endpoints injected into
 * mainApi. Both reads turn a row into a GeoJSON feature with rowToPlaceFeature and have three
 * outcomes: a feature, null when there is no usable row, or an error when the request failed. The
 * write checks the place id and the position first, then upserts by id, so storing a place again
 * updates its row.
 */
import type { PostgrestError } from '@supabase/supabase-js';

import { mainApi, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import type { PlaceFeature, PlaceProperties } from '#/places/types';

import { getPlaceIdVariants } from './placeIdUtils';

/**
 * Coordinates and properties may be null in a stored row, so reads go through rowToPlaceFeature
 * instead of using the columns directly. mapbox_id is the column upserts conflict on.
 */
export type PublicLocationRow = {
  mapbox_id: string;
  longitude: number | null;
  latitude: number | null;
  mapbox_properties: PlaceProperties | null;
  feature_key?: string | null;
  visible_on_searchbox_layer?: boolean | null;
};

export type AddPublicLocationArgs = { feature: PlaceFeature; featureKey?: string };
export type AddPublicLocationResult = { data: null; success: true };

/** The category that puts a stored place on the map's point-of-interest layer. */
const SEARCHBOX_LAYER_CATEGORY = 'food_and_drink';

/**
 * The finite check matters because NaN and Infinity are numbers to typeof, yet JSON writes them as
 * null.
 */
function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A position worth storing for everyone. [0, 0] is what a missing location turns into on the way,
 * never a real place, so it counts as no position.
 */
export function hasStorablePosition(feature: PlaceFeature): boolean {
  // Missing geometry falls back to an empty list, so both values are undefined and fail the check.
  // Only a pair of zeros is refused: [0, 51.5] passes.
  const [longitude, latitude] = feature.geometry?.coordinates ?? [];
  return isCoordinate(longitude) && isCoordinate(latitude) && !(longitude === 0 && latitude === 0);
}

/**
 * A row without a usable position answers null, which the endpoints pass on just as they do for no
 * row. Missing properties become an empty object, so readers can access fields without a null
 * check.
 */
export function rowToPlaceFeature(row: PublicLocationRow): PlaceFeature | null {
  if (!isCoordinate(row.longitude) || !isCoordinate(row.latitude)) return null;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [row.longitude, row.latitude] },
    properties: row.mapbox_properties ?? {},
  };
}

function toApiError(error: PostgrestError): ApiError {
  return { message: error.message, code: error.code };
}

// Ids reach this filter from notifications and the backend; quoting keeps one from widening it.
function quoteInListValue(value: string): string {
  // Backslashes are escaped along with quotes, since a trailing one would otherwise escape the
  // closing quote. For example, a"b becomes "a\"b".
  return `"${value.replace(/["\\]/g, (c) => `\\${c}`)}"`;
}

export const publicLocationsApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    /** A failed read answers an error, not null: "not stored" would let a caller overwrite the row. */
    getPublicLocationByMapboxId: build.query<PlaceFeature | null, string>({
      async queryFn(placeId) {
        const variants = getPlaceIdVariants(placeId);
        // Stops before the request, as no variants would produce an empty in-list.
        if (variants.length === 0) return { data: null };
        const { data, error } = await supabase
          .from('public_locations')
          .select('*')
          .filter('mapbox_id', 'in', `(${variants.map(quoteInListValue).join(',')})`)
          .limit(1);
        // The client hands back a failed request as a value, so it has to be checked before data
        // is read.
        if (error) return { error: toApiError(error) };
        const row = (data as PublicLocationRow[] | null)?.[0];
        return { data: row ? rowToPlaceFeature(row) : null };
      },
      providesTags: ['PublicLocations'],
    }),
    getPublicLocationByFeatureKey: build.query<PlaceFeature | null, string>({
      async queryFn(featureKey) {
        // Two rows are read so that "more than one" can be told from "exactly one".
        const { data, error } = await supabase
          .from('public_locations')
          .select('*')
          .eq('feature_key', featureKey)
          .limit(2);
        if (error) return { error: toApiError(error) };
        const rows = (data as PublicLocationRow[] | null) ?? [];
        // A key is built from rounded position, type and name, so different places can share one.
        // With two rows there is no telling which is meant, and null is answered.
        return { data: rows.length === 1 ? rowToPlaceFeature(rows[0]) : null };
      },
    }),
    addPublicLocation: build.mutation<AddPublicLocationResult, AddPublicLocationArgs>({
      async queryFn({ feature, featureKey }) {
        const placeId = feature.properties?.place_id;
        // An empty string counts as missing too, which keeps it from becoming a conflict key
        // shared by unrelated places.
        if (!placeId) return { error: { message: 'A public location needs a place id' } satisfies ApiError };
        if (!hasStorablePosition(feature)) {
          return { error: { message: 'A public location needs a position' } satisfies ApiError };
        }
        const [longitude, latitude] = feature.geometry.coordinates;
        const properties = feature.properties ?? {};
        // An absent or empty featureKey leaves the column out altogether, so merging into an
        // existing row keeps the key it already has.
        const row = {
          mapbox_id: placeId,
          visible_on_searchbox_layer: (properties.poi_category_ids ?? []).includes(SEARCHBOX_LAYER_CATEGORY),
          longitude,
          latitude,
          mapbox_properties: properties,
          ...(featureKey ? { feature_key: featureKey } : {}),
        };
        const { error } = await supabase.from('public_locations').upsert(row, { onConflict: 'mapbox_id' });
        if (error) return { error: toApiError(error) };
        return { data: { data: null, success: true } };
      },
    }),
  }),
});

export const {
  useLazyGetPublicLocationByMapboxIdQuery,
  useLazyGetPublicLocationByFeatureKeyQuery,
  useAddPublicLocationMutation,
} = publicLocationsApi;
