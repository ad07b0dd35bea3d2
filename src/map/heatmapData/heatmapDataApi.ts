/*
 * Reads the heat-map rows of a user, turns them into scored points and converts points into
 * GeoJSON for drawing. An answer first passes through a shape check that drops unusable rows, then
 * each row is scored and points without heat are removed. Scoring relies on that check, because
 * its sums need real numbers. Points without a position stay in the query's answer and are left
 * out only by the conversion.
 */
import type { FeatureCollection, Point } from 'geojson';

import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

/** A row of the heat-map procedure, one per place. */
export type HeatmapRow = {
  mapbox_id: string;
  lat: number | null;
  long: number | null;
  name: string;
  friend_stories?: number | null;
  friends_at_location?: number | null;
  total_comments?: number | null;
  total_stories: number;
  total_active_users: number;
  is_current_user_here: boolean;
};

/**
 * The counts that went into a score. The anon counts are what remains of the totals once friends,
 * and for people also the user, are taken out.
 */
export type HeatmapDetails = {
  friend_stories_count: number;
  friends_there_count: number;
  story_comments_count: number;
  anon_stories_count: number;
  anon_people_count: number;
};

export type HeatmapPoint = {
  mapbox_id: string;
  lat: number | null;
  long: number | null;
  name: string;
  /** Above 0, at most 40. */
  heat_score: number;
  details: HeatmapDetails;
};

export const HEATMAP_CONFIG = {
  scoring: { friend_story: 3, friend_there: 6, story_comment: 0.25, anon_story: 1, anon_person_there: 2 },
  scale: { min: 0, max: 40 },
} as const;

/**
 * Weighs each count and caps the sum at 40; missing friend and comment counts are taken as 0.
 * Three active people including the user, with no friends or stories, leave 2 others and give 2 ×
 * 2 = 4. The result can be 0, which the query filters out.
 */
export function scoreHeatmapRow(row: HeatmapRow): HeatmapPoint {
  const { scoring, scale } = HEATMAP_CONFIG;
  const friendStories = row.friend_stories ?? 0;
  const friendsThere = row.friends_at_location ?? 0;
  const comments = row.total_comments ?? 0;
  // The total includes friend stories, so they are taken out here to avoid counting them twice.
  const anonStories = row.total_stories - friendStories;
  // The user's own presence is not activity worth showing them.
  const anonPeople = Math.max(0, row.total_active_users - friendsThere - (row.is_current_user_here ? 1 : 0));
  const raw =
    scoring.friend_story * friendStories +
    scoring.friend_there * friendsThere +
    scoring.story_comment * comments +
    scoring.anon_story * anonStories +
    scoring.anon_person_there * anonPeople;
  return {
    mapbox_id: row.mapbox_id,
    lat: row.lat,
    long: row.long,
    name: row.name,
    heat_score: Math.min(raw, scale.max),
    details: {
      friend_stories_count: friendStories,
      friends_there_count: friendsThere,
      story_comments_count: comments,
      anon_stories_count: anonStories,
      anon_people_count: anonPeople,
    },
  };
}

export type HeatmapFeatureCollection = FeatureCollection<
  Point,
  Pick<HeatmapPoint, 'heat_score' | 'mapbox_id' | 'name' | 'details'>
>;

/**
 * A point needs both coordinates to be drawn. GeoJSON puts longitude before latitude, the reverse
 * of the row's field order.
 */
export function convertHeatmapDataToGeoJSON(points: readonly HeatmapPoint[]): HeatmapFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: points
      .filter((point) => point.lat !== null && point.lat !== undefined && point.long !== null && point.long !== undefined)
      .map((point) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [point.long as number, point.lat as number] },
        properties: { heat_score: point.heat_score, mapbox_id: point.mapbox_id, name: point.name, details: point.details },
      })),
  };
}

/**
 * NaN and infinite values are refused as well as text, since one of them would spoil the whole
 * sum.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isOptionalNumber = (value: unknown) => value === null || value === undefined || isCount(value);

/** A row that can be scored and drawn: a record whose counts and position are numbers where given. */
function isHeatmapRow(row: unknown): row is HeatmapRow {
  // Arrays and null also have the type object, so both are ruled out before the fields are read.
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return false;
  const fields = row as Record<string, unknown>;
  return (
    isCount(fields.total_stories) &&
    isCount(fields.total_active_users) &&
    isOptionalNumber(fields.friend_stories) &&
    isOptionalNumber(fields.friends_at_location) &&
    isOptionalNumber(fields.total_comments) &&
    isOptionalNumber(fields.lat) &&
    isOptionalNumber(fields.long)
  );
}

/**
 * The rows of an answer. One bad row costs that row only, so a single broken place does not blank
 * the whole heat map; an answer of another shape gives no points.
 */
function heatmapRowsOf(data: unknown): HeatmapRow[] {
  // No answer at all is an empty heat map and gives no warning, unlike an answer of the wrong
  // shape.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) {
    console.warn('[Heatmap] The answer is not a list of rows; no heat is shown');
    return [];
  }
  const rows = data.filter(isHeatmapRow);
  if (rows.length < data.length) console.warn(`[Heatmap] Skipped ${data.length - rows.length} rows that cannot be scored`);
  return rows;
}

export const heatmapDataApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getHeatMapDataOptimized: build.query<HeatmapPoint[], { userId: string }>({
      // A returned error is thrown into the method's own catch, so it ends in the same message as
      // a call that throws.
      async queryFn({ userId }) {
        try {
          const { data, error } = await supabase.rpc('get_heatmap_data_json', { p_user_id: userId });
          if (error) throw error;
          return { data: heatmapRowsOf(data).map(scoreHeatmapRow).filter((point) => point.heat_score > 0) };
        } catch {
          return { error: { message: 'Failed to fetch heatmap data' } };
        }
      },
      providesTags: ['Heatmap'],
    }),
  }),
});

export const { useGetHeatMapDataOptimizedQuery } = heatmapDataApi;
