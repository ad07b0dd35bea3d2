import { useMemo } from 'react';

import type { PlaceFeatureCollection } from '#/map/types';

import { useGetPoiTypeSettingsQuery, type PoiTypeSettingRow } from './poiTypeSettingsApi';

/**
 * The collection without the points whose category the backend switches off. Points without a
 * category stay. The same object comes back when nothing is dropped, so the layer is not rebuilt.
 */
export function filterVisiblePoiFeatures(
  collection: PlaceFeatureCollection,
  settings: readonly PoiTypeSettingRow[] | undefined,
): PlaceFeatureCollection {
  if (!settings) return collection;
  const switchedOff = new Set<string>();
  for (const row of settings) {
    const category = typeof row.category === 'string' ? row.category.trim() : '';
    if (category === '') continue;
    if (row.enabled === true) switchedOff.delete(category);
    else switchedOff.add(category);
  }
  if (switchedOff.size === 0) return collection;
  const kept = collection.features.filter((feature) => {
    const category = feature.properties?.category;
    return typeof category !== 'string' || !switchedOff.has(category.trim());
  });
  return kept.length === collection.features.length ? collection : { ...collection, features: kept };
}

export function useVisiblePoiFeatures(collection: PlaceFeatureCollection): PlaceFeatureCollection {
  const { data } = useGetPoiTypeSettingsQuery();
  return useMemo(() => filterVisiblePoiFeatures(collection, data), [collection, data]);
}
