// The places domain that the home map, location and stories share: place records and their types,
// the places slice (arrival, selection and confirmation), the camera, categories and the place
// icons. It imports no feature.
export type {
  OpenHoursPeriod,
  PlaceFeature,
  PlaceFeatureCollection,
  PlaceMetadata,
  PlaceProperties,
  PlaceSuggestion,
  PoiCategoryId,
} from './types';
export {
  GOOGLE_PLACE_ID_PREFIX,
  arePlaceIdsEqual,
  getPlaceIdVariants,
  isSamePlace,
  isValidGooglePlaceId,
  normalizePlaceId,
} from './placeIdUtils';
export * from './placesSlice';
export {
  googlePlacesApi,
  resetGooglePlacesApi,
  useLazyGoogleAutocompleteQuery,
  useLazyGoogleNearbySearchQuery,
  useLazyGooglePlaceDetailsQuery,
  type GoogleAutocompleteArgs,
  type GoogleNearbySearchArgs,
  type GooglePlaceDetailsArgs,
} from './googlePlacesApi';
export {
  DEFAULT_POI_MAP_IMAGE,
  findPoiIconRow,
  googleTypeToPoiCategory,
  mapGoogleTypesToPoiCategories,
  poiCategoryToIcon,
  type PoiDrawing,
  type PoiIconRow,
  type PoiMapImage,
} from './categories/poiCategories';
export * from './camera/cameraSlice';
export { getDrawnCamera, type DrawnCamera } from './camera/drawnCamera';
export { useDebouncedCameraPersist } from './camera/useDebouncedCameraPersist';
export * from './placesSelectors';
export {
  publicLocationsApi,
  useAddPublicLocationMutation,
  useLazyGetPublicLocationByFeatureKeyQuery,
  useLazyGetPublicLocationByMapboxIdQuery,
  type AddPublicLocationArgs,
} from './publicLocationsApi';
export { createFeatureKey, getPlaceIdFromFeature } from './placeResolution';
export { usePlaceDetails, type UsePlaceDetailsArgs } from './usePlaceDetails';
export { METRES_PER_MILE, getDistanceInMiles, metresBetween } from './distance';
export { cachedPoiRowsToFeatures, getStablePoiSortKey, parsePoiProperties, poiCategoryIdsOf, type CachedPoiRow } from './cachedPois';
export { LocationCard, type LocationCardProps } from './components/LocationCard';
export { getPlaceIcon, type PlaceIcon, type PlaceIconProps } from './components/placeIcons';
