import { useMemo } from 'react';

import { POI_TYPE_SETTINGS_KEEP_UNUSED_SECONDS } from '#/backend/mainApi';

import { useGetPoiTypeSettingsQuery, type PoiTypeSettingRow } from './poiTypeSettingsApi';

export type PoiCategorySettings = Readonly<Record<string, boolean>>;

/** Each listed category, trimmed, to whether it is on; a later row of the same category wins. */
export function toCategorySettings(rows: readonly PoiTypeSettingRow[]): PoiCategorySettings {
  // Without a prototype, so that a category named "__proto__" is a key like any other.
  const settings: Record<string, boolean> = Object.create(null);
  for (const row of rows) {
    const category = typeof row.category === 'string' ? row.category.trim() : '';
    if (category !== '') settings[category] = row.enabled === true;
  }
  return settings;
}

/**
 * The backend's category switches. `hasSnapshot` stays false until a read has succeeded, so a
 * failed read switches nothing off.
 */
export function usePoiTypeSettings(): { categorySettings: PoiCategorySettings; hasSnapshot: boolean } {
  const { data } = useGetPoiTypeSettingsQuery(undefined, {
    refetchOnMountOrArgChange: POI_TYPE_SETTINGS_KEEP_UNUSED_SECONDS,
  });
  return useMemo(
    () => ({ categorySettings: data ? toCategorySettings(data) : {}, hasSnapshot: data !== undefined }),
    [data],
  );
}
