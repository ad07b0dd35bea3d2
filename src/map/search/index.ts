export { appConfigApi, useGetAppConfigQuery, GOOGLE_PLACE_TYPES_KEY, type AppConfigRow } from './appConfigApi';
export { placeTypesFromConfig, useGooglePlaceTypes } from './useGooglePlaceTypes';
export {
  addPeopleSearch,
  addPlaceSearch,
  clearSearchHistory,
  searchHistoryReducer,
  selectPeopleSearchHistory,
  selectPlacesSearchHistory,
  type SearchHistoryKind,
  type SearchHistoryState,
} from './searchHistorySlice';
export { useSearchHistory } from './useSearchHistory';
export { useNearbyPlaces, type UseNearbyPlacesOptions } from './useNearbyPlaces';
