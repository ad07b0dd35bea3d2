import type { Feature, Point } from 'geojson';

/** A point-of-interest category id, the key of the category tables. */
export type PoiCategoryId = string;

export type PlaceProperties = {
  name?: string;
  place_id?: string;
  mapbox_id?: string;
  full_address?: string;
  place_formatted?: string;
  address?: string;
  category?: string;
  poi_category_ids?: PoiCategoryId[];
  [key: string]: unknown;
};

/** A place as a GeoJSON point; coordinates are [longitude, latitude]. */
export type PlaceFeature = Feature<Point, PlaceProperties>;

/** A place search result. */
export type PlaceSuggestion = {
  place_id: string;
  name: string;
  full_address?: string;
  place_formatted?: string;
  poi_category_ids?: string[];
  isRecent?: boolean;
  [key: string]: unknown;
};
