import { arePlaceIdsEqual, normalizePlaceId } from '#/map/places/placeIdUtils';
import type { PlaceFeature, PlaceFeatureCollection } from '#/map/types';

import type { PlaceOrbEntry, PlaceOrbRow } from './types';

const UNNAMED_PLACE = 'Location';

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function arrivedIdOf(arrived: PlaceFeature | null | undefined): string | null {
  return normalizePlaceId(arrived?.properties?.place_id) ?? normalizePlaceId(arrived?.properties?.mapbox_id);
}

function storyPictureOf(row: PlaceOrbRow): string | undefined {
  if (row.latest_story_type === 'video') return row.latest_story_thumbnail_url || undefined;
  if (row.latest_story_type === 'image') return row.latest_story_media_url || undefined;
  return undefined;
}

function isArrivedPlace(id: string, arrived: PlaceFeature | null | undefined): boolean {
  return arePlaceIdsEqual(id, arrived?.properties?.place_id) || arePlaceIdsEqual(id, arrived?.properties?.mapbox_id);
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
  const poiNames = new Map<string, string>();
  for (const feature of poiFeatures?.features ?? []) {
    const id = normalizePlaceId(feature.properties?.place_id);
    const name = feature.properties?.name;
    if (id && name && !poiNames.has(id)) poiNames.set(id, name);
  }

  const entries = new Map<string, PlaceOrbEntry>();
  for (const row of rows) {
    if (!isFiniteNumber(row.lat) || !isFiniteNumber(row.long)) continue;
    const id = normalizePlaceId(row.mapbox_id) ?? row.mapbox_id;
    const rowIsArrived = arrived ? isArrivedPlace(id, arrived) : false;
    // The backend may still say the user is at the place they have since left.
    if (row.is_current_user_here && arrivedId && !rowIsArrived) continue;

    const poi: PlaceFeature =
      rowIsArrived && arrived
        ? arrived
        : {
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [row.long, row.lat] },
            properties: { mapbox_id: row.mapbox_id, name: row.name || poiNames.get(id) || UNNAMED_PLACE },
          };
    const known = entries.get(id);
    if (!known) {
      entries.set(id, {
        poi,
        isUserHere: row.is_current_user_here || rowIsArrived,
        friendCount: row.friends_there_count ?? 0,
        mapboxId: id,
        storyImageUrl: storyPictureOf(row),
      });
      continue;
    }
    known.friendCount += row.friends_there_count ?? 0;
    known.isUserHere ||= row.is_current_user_here || rowIsArrived;
    known.storyImageUrl ??= storyPictureOf(row);
    if (row.is_current_user_here) known.poi = poi;
  }

  if (arrived && arrivedId && ![...entries.keys()].some((id) => isArrivedPlace(id, arrived))) {
    entries.set(arrivedId, { poi: arrived, isUserHere: true, friendCount: 0, mapboxId: arrivedId });
  }
  return [...entries.values()];
}
