/*
 * Gives readers access to single fields of the places slice without tying them to the whole store
 * type. The results are the stored values themselves, not copies, so they must not be changed in
 * place.
 */
import type { PlacesState } from './placesSlice';

type WithPlaces = { placesSlice: PlacesState };

// Plain projections of one field each, so a reader re-renders exactly when that field changes.
export const selectActivePlace = (state: WithPlaces) => state.placesSlice.activePlace;
/**
 * Holds a whole record where activePlace holds a text; clearActivePlaces resets the two together.
 */
export const selectActivePlaceFromFeature = (state: WithPlaces) => state.placesSlice.activePlaceFromFeature;
export const selectArrivedAtPoi = (state: WithPlaces) => state.placesSlice.arrivedAtPlace;
export const selectShowArrivalModal = (state: WithPlaces) => state.placesSlice.showArrivalModal;
export const selectStoryLocationFocus = (state: WithPlaces) => state.placesSlice.storyLocationFocus;
export const selectLocationConfirmation = (state: WithPlaces) => state.placesSlice.locationConfirmation;
export const selectPlaceSelectionMode = (state: WithPlaces) => state.placesSlice.placeSelectionMode;
export const selectPoiFeatures = (state: WithPlaces) => state.placesSlice.poiFeatures;
export const selectPoiFeaturesUpdatedAt = (state: WithPlaces) => state.placesSlice.poiFeaturesUpdatedAt;
