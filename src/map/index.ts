// What other features may import from the home map.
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
  isValidGooglePlaceId,
  normalizePlaceId,
} from './places/placeIdUtils';
export * from './places/placesSlice';
export {
  googlePlacesApi,
  resetGooglePlacesApi,
  useLazyGoogleAutocompleteQuery,
  useLazyGoogleNearbySearchQuery,
  useLazyGooglePlaceDetailsQuery,
  type GoogleAutocompleteArgs,
  type GoogleNearbySearchArgs,
  type GooglePlaceDetailsArgs,
} from './places/googlePlacesApi';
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
export * from './places/placesSelectors';
export {
  publicLocationsApi,
  useAddPublicLocationMutation,
  useLazyGetPublicLocationByFeatureKeyQuery,
  useLazyGetPublicLocationByMapboxIdQuery,
  type AddPublicLocationArgs,
} from './places/publicLocationsApi';
export { createFeatureKey, getPlaceIdFromFeature } from './places/placeResolution';
export { usePlaceDetails, type UsePlaceDetailsArgs } from './places/usePlaceDetails';
export { App } from './home/HomeScreen';
export { FriendAvatar, type FriendAvatarProps } from './home/FriendAvatar';
export { IconButton, type IconButtonProps } from './home/IconButton';
export { TOUR_STEPS, TOUR_STEPS_ARRAY, TourguideComponent } from './tour';
export { ArrivedAtLocationModal, LocationCard, getPlaceIcon, useLocationHeading, type PlaceIcon } from './arrival';
export { createBuildingLayerStyle, createSearchBoxPoiLayerStyle, HEATMAP_STYLES } from './styles/layerStyles';
export { PlaceOrb, AnimatedOrbWithoutBackground, getBadgePosition } from './orbs';
export { useHome } from './heatmapData/useHome';
export { convertHeatmapDataToGeoJSON, useGetHeatMapDataOptimizedQuery, type HeatmapPoint } from './heatmapData/heatmapDataApi';
export { useGetPlaceOrbsQuery, usePlaceOrbsData, type PlaceOrbEntry, type PlaceOrbRow } from './orbsData';
export { useActivePlacesSubscription } from './activePlaces/useActivePlacesSubscription';
export { useGetPoiTypeSettingsQuery, usePoisListFromSearchBox, useVisiblePoiFeatures } from './viewportPois';
export { HeatmapModal } from './heatmapModal/HeatmapModal';
export { PublicLocationModal } from './placeSheet/PublicLocationModal';
export { ScreenHue } from './screenHue/ScreenHue';
