import { arePlaceIdsEqual, normalizePlaceId } from '#/places/placeIdUtils';
import type { PlaceFeature, PlaceFeatureCollection } from '#/places/types';

import type { PlaceOrbEntry, PlaceOrbRow } from './types';

const UNNAMED_PLACE = 'Location';

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function arrivedIdOf(arrived: PlaceFeature | null | undefined): string | null {
  return normalizePlaceId(arrived?.properties?.place_id) ?? normalizePlaceId(arrived?.properties?.mapbox_id);
}

/** The picture inside a row's orb: a video's thumbnail, an image itself, nothing for a text story. */
export function getStoryImageUrl(row: PlaceOrbRow): string | undefined {
  if (row.latest_story_type === 'video') return row.latest_story_thumbnail_url || undefined;
  if (row.latest_story_type === 'image') return row.latest_story_media_url || undefined;
  return undefined;
}

function isArrivedPlace(id: string, arrived: PlaceFeature | null | undefined): boolean {
  return arePlaceIdsEqual(id, arrived?.properties?.place_id) || arePlaceIdsEqual(id, arrived?.properties?.mapbox_id);
}

/** The viewport's points under each of their normalised ids; of two points with one id, the first. */
type ViewportIndex = ReadonlyMap<string, PlaceFeature>;

function indexViewport(poiFeatures: PlaceFeatureCollection | null | undefined): ViewportIndex {
  const index = new Map<string, PlaceFeature>();
  for (const feature of poiFeatures?.features ?? []) {
    for (const raw of [feature.properties?.place_id, feature.properties?.mapbox_id]) {
      const id = normalizePlaceId(raw);
      if (id !== null && !index.has(id)) index.set(id, feature);
    }
  }
  return index;
}

function viewportNameOf(id: string, viewport: ViewportIndex): string | undefined {
  const key = normalizePlaceId(id);
  const match = key === null ? undefined : viewport.get(key);
  return match?.properties?.name || undefined;
}

function toOrbPoi(
  row: PlaceOrbRow & { lat: number; long: number },
  arrived: PlaceFeature | null | undefined,
  viewport: ViewportIndex,
): PlaceFeature {
  if (arrived && isArrivedPlace(row.mapbox_id, arrived)) return arrived;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [row.long, row.lat] },
    properties: { mapbox_id: row.mapbox_id, name: row.name || viewportNameOf(row.mapbox_id, viewport) || UNNAMED_PLACE },
  };
}

/**
 * The feature a row's orb draws: the arrived place's own feature when the row is that place, else
 * a point at the row's position named by the row, by the viewport's point of interest, or "Location".
 */
export function toPlaceOrbPoi(
  row: PlaceOrbRow & { lat: number; long: number },
  arrived: PlaceFeature | null | undefined,
  poiFeatures: PlaceFeatureCollection | null | undefined,
): PlaceFeature {
  return toOrbPoi(row, arrived, indexViewport(poiFeatures));
}

/**
 * One orb per place from the procedure's rows, with the arrived place always among them. Rows of
 * one place under different id forms are merged; entries keep the order their ids were first met.
 */
export function buildPlaceOrbEntries(
  rows: readonly PlaceOrbRow[],
  arrived: PlaceFeature | null | undefined,
  poiFeatures: PlaceFeatureCollection | null | undefined,
): PlaceOrbEntry[] {
  const arrivedId = arrivedIdOf(arrived);
  const entries = new Map<string, PlaceOrbEntry>();
  // Indexed once for all rows: a viewport's points and the rows grow together.
  const viewport = indexViewport(poiFeatures);
  for (const row of rows) {
    if (!isFiniteNumber(row.lat) || !isFiniteNumber(row.long)) continue;
    const id = normalizePlaceId(row.mapbox_id) ?? row.mapbox_id;
    // The backend may still say the user is at the place they have since left: the store wins.
    if (row.is_current_user_here && arrivedId && arrivedId !== id) continue;

    const poi = toOrbPoi({ ...row, lat: row.lat, long: row.long }, arrived, viewport);
    const here = row.is_current_user_here || (arrivedId !== null && id === arrivedId);
    const known = entries.get(id);
    entries.set(id, {
      poi: here || !known ? poi : known.poi,
      isUserHere: (known?.isUserHere ?? false) || here,
      friendCount: (known?.friendCount ?? 0) + (row.friends_there_count ?? 0),
      mapboxId: id,
      storyImageUrl: known?.storyImageUrl ?? getStoryImageUrl(row),
    });
  }

  if (arrived && arrivedId) {
    const known = entries.get(arrivedId);
    if (known) entries.set(arrivedId, { ...known, isUserHere: true, poi: arrived });
    else entries.set(arrivedId, { poi: arrived, isUserHere: true, friendCount: 0, mapboxId: arrivedId });
  }
  return [...entries.values()];
}
