// What other features may import from the home map: its data, state and styles. The screens and
// components are in './screens', so that a feature needing a place id helper or a slice action does
// not load the home screen, which itself uses those features.
export type {
  OpenHoursPeriod,
  PlaceFeature,
  PlaceFeatureCollection,
  PlaceMetadata,
  PlaceProperties,
  PlaceSuggestion,
  PoiCategoryId,
} from '#/places/types';
export {
  GOOGLE_PLACE_ID_PREFIX,
  arePlaceIdsEqual,
  getPlaceIdVariants,
  isValidGooglePlaceId,
  normalizePlaceId,
} from '#/places/placeIdUtils';
export * from '#/places/placesSlice';
export {
  googlePlacesApi,
  resetGooglePlacesApi,
  useLazyGoogleAutocompleteQuery,
  useLazyGoogleNearbySearchQuery,
  useLazyGooglePlaceDetailsQuery,
  type GoogleAutocompleteArgs,
  type GoogleNearbySearchArgs,
  type GooglePlaceDetailsArgs,
} from '#/places/googlePlacesApi';
export {
  DEFAULT_POI_MAP_IMAGE,
  findPoiIconRow,
  googleTypeToPoiCategory,
  mapGoogleTypesToPoiCategories,
  poiCategoryToIcon,
  type PoiDrawing,
  type PoiIconRow,
  type PoiMapImage,
} from '#/places/categories/poiCategories';
export * from '#/places/camera/cameraSlice';
export { getDrawnCamera, type DrawnCamera } from '#/places/camera/drawnCamera';
export { useDebouncedCameraPersist } from '#/places/camera/useDebouncedCameraPersist';
export * from '#/places/placesSelectors';
export {
  publicLocationsApi,
  useAddPublicLocationMutation,
  useLazyGetPublicLocationByFeatureKeyQuery,
  useLazyGetPublicLocationByMapboxIdQuery,
  type AddPublicLocationArgs,
} from '#/places/publicLocationsApi';
export { createFeatureKey, getPlaceIdFromFeature } from '#/places/placeResolution';
export { usePlaceDetails, type UsePlaceDetailsArgs } from '#/places/usePlaceDetails';
export { createBuildingLayerStyle, createSearchBoxPoiLayerStyle, HEATMAP_STYLES } from './styles/layerStyles';
export { useHome } from './heatmapData/useHome';
export { convertHeatmapDataToGeoJSON, useGetHeatMapDataOptimizedQuery, type HeatmapPoint } from './heatmapData/heatmapDataApi';
export { useHeatMapData } from './heatmapData/useHeatMapData';
export { markHeatmapModalSeen, selectHasSeenHeatmapModal } from './heatmap/heatmapSlice';
export { useGetPlaceOrbsQuery, usePlaceOrbsData, type PlaceOrbEntry, type PlaceOrbRow } from './orbsData';
export { useActivePlacesSubscription } from './activePlaces/useActivePlacesSubscription';
export {
  parsePoiProperties,
  poiCategoryIdsOf,
  useGetPoiTypeSettingsQuery,
  usePoisListFromSearchBox,
  usePoiTypeSettings,
  useVisiblePoiFeatures,
} from './viewportPois';
export {
  addPeopleSearch,
  addPlaceSearch,
  clearSearchHistory,
  selectPeopleSearchHistory,
  selectPlacesSearchHistory,
  useGetAppConfigQuery,
  useGooglePlaceTypes,
  useSearchHistory,
  type SearchHistoryKind,
} from './search';
export { METRES_PER_MILE, getDistanceInMiles, metresBetween } from '#/places/distance';
