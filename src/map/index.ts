// What other features may import from the home map: its data, state and styles. The screens and
// components are in './screens', so that a feature needing its data does not load the home screen,
// which itself uses those features. Places, the camera and their state are in '#/places'.
export { createBuildingLayerStyle, createSearchBoxPoiLayerStyle, HEATMAP_STYLES } from './styles/layerStyles';
export { useHome } from './heatmapData/useHome';
export { convertHeatmapDataToGeoJSON, useGetHeatMapDataOptimizedQuery, type HeatmapPoint } from './heatmapData/heatmapDataApi';
export { useHeatMapData } from './heatmapData/useHeatMapData';
export { markHeatmapModalSeen, selectHasSeenHeatmapModal } from './heatmap/heatmapSlice';
export { useGetPlaceOrbsQuery, usePlaceOrbsData, type PlaceOrbEntry, type PlaceOrbRow } from './orbsData';
export { useActivePlacesSubscription } from './activePlaces/useActivePlacesSubscription';
export {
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
export { FriendAvatar, type FriendAvatarProps } from './home/FriendAvatar';
