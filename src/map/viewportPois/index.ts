export {
  cachedPoiRowsToFeatures,
  getStablePoiSortKey,
  parsePoiProperties,
  poiCategoryIdsOf,
  type CachedPoiRow,
} from '#/places/cachedPois';
export { poiTypeSettingsApi, useGetPoiTypeSettingsQuery, type PoiTypeSettingRow } from './poiTypeSettingsApi';
export { usePoisListFromSearchBox, type ViewportCameraEvent } from './usePoisListFromSearchBox';
export { filterVisiblePoiFeatures, useVisiblePoiFeatures } from './useVisiblePoiFeatures';
export { toCategorySettings, usePoiTypeSettings, type PoiCategorySettings } from './usePoiTypeSettings';
