import type { Feature, FeatureCollection, Point } from 'geojson';

/** A point-of-interest category id, the key of the category tables. */
export type PoiCategoryId = string;

export type OpenHoursMoment = {
  /** 0 is Sunday. */
  day: number;
  /** Four digits on a 24-hour clock, "0930" for half past nine. */
  time: string;
};

export type OpenHoursPeriod = { open?: OpenHoursMoment; close?: OpenHoursMoment };

export type PlaceMetadata = {
  phone?: string;
  website?: string;
  open_hours?: { periods?: OpenHoursPeriod[]; weekday_text?: string[] };
};

/** No source fills every field, so readers test each for presence. */
export type PlaceProperties = {
  name?: string;
  name_en?: string;
  place_id?: string;
  mapbox_id?: string;
  google_place_id?: string;
  full_address?: string;
  place_formatted?: string;
  address?: string;
  coordinates?: { longitude: number; latitude: number };
  /** The places service's own types, unmapped. */
  poi_category?: string[];
  poi_category_ids?: PoiCategoryId[];
  category?: string;
  poi_sort_key?: number;
  type?: string;
  metadata?: PlaceMetadata;
  [key: string]: unknown;
};

/** A place as a GeoJSON point; coordinates are [longitude, latitude]. */
export type PlaceFeature = Feature<Point, PlaceProperties>;

export type PlaceFeatureCollection = FeatureCollection<Point, PlaceProperties>;

/** A place search result. */
export type PlaceSuggestion = {
  place_id: string;
  name: string;
  full_address?: string;
  place_formatted?: string;
  /**
   * From autocomplete these are the places service's raw types; from nearby search they are
   * mapped category ids.
   */
  poi_category_ids?: string[];
  isRecent?: boolean;
  [key: string]: unknown;
};
