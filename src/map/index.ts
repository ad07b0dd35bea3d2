// What other features may import from the home map.
export type { PlaceFeature, PlaceProperties, PlaceSuggestion, PoiCategoryId } from './types';
export * from './places/placesSlice';
export {
  googlePlacesApi,
  resetGooglePlacesApi,
  useLazyGoogleAutocompleteQuery,
  useLazyGoogleNearbySearchQuery,
  useLazyGooglePlaceDetailsQuery,
} from './places/googlePlacesApi';
export * from './camera/cameraSlice';
