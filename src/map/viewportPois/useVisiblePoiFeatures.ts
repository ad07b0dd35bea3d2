import { useMemo } from 'react';

import type { PlaceFeatureCollection } from '#/places/types';

import { usePoiTypeSettings, type PoiCategorySettings } from './usePoiTypeSettings';

/**
 * The collection without the points whose category the backend switches off. Points without a
 * category, or of a category the settings do not list, stay; before the settings are known every
 * point shows. The same object comes back when nothing is dropped, so the layer is not rebuilt.
 */
export function filterVisiblePoiFeatures(
  collection: PlaceFeatureCollection,
  categorySettings: PoiCategorySettings,
  hasSnapshot: boolean,
): PlaceFeatureCollection {
  if (!hasSnapshot) return collection;
  const kept = collection.features.filter((feature) => {
    const category = feature.properties?.category;
    if (typeof category !== 'string' || category.trim() === '') return true;
    const key = category.trim();
    // Own keys only: a category is backend text, and "constructor" must not find an inherited member.
    return !Object.hasOwn(categorySettings, key) || categorySettings[key] !== false;
  });
  return kept.length === collection.features.length ? collection : { ...collection, features: kept };
}

export function useVisiblePoiFeatures(collection: PlaceFeatureCollection): PlaceFeatureCollection {
  const { categorySettings, hasSnapshot } = usePoiTypeSettings();
  return useMemo(() => filterVisiblePoiFeatures(collection, categorySettings, hasSnapshot), [collection, categorySettings, hasSnapshot]);
}
