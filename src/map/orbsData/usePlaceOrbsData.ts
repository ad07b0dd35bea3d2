import { useMemo } from 'react';

import type { PlaceFeature, PlaceFeatureCollection } from '#/places/types';

import { buildPlaceOrbEntries } from './buildPlaceOrbEntries';
import type { PlaceOrbEntry, PlaceOrbRow } from './types';

/** The orbs to draw, recomputed only when the rows, the arrived place or the viewport's points change. */
export function usePlaceOrbsData(
  placeOrbs: readonly PlaceOrbRow[],
  arrivedAtPoi: PlaceFeature | null | undefined,
  poiFeatures: PlaceFeatureCollection | null | undefined,
): PlaceOrbEntry[] {
  return useMemo(() => buildPlaceOrbEntries(placeOrbs, arrivedAtPoi, poiFeatures), [placeOrbs, arrivedAtPoi, poiFeatures]);
}
