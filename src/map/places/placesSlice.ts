/*
 * Defines the shape of the places state, its empty starting value and the reducer that starts from
 * it. The closed location confirmation is a constant of its own which the starting state reuses,
 * so both share one meaning of closed.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { PlaceFeature, PlaceSuggestion } from '#/map/types';

export type LocationConfirmationCandidate = {
  id: string;
  name: string;
  address: string | null;
  poiCategoryIds?: string[];
};

export type LocationConfirmationState = {
  isOpen: boolean;
  locationLogId: string | number | null;
  expiresAt: string | null;
  initialStep: 'prompt' | 'alternatives';
  prompt: string | null;
  predictedPoi: LocationConfirmationCandidate | null;
  candidates: LocationConfirmationCandidate[];
};

/**
 * Log id and expiry can't be null here, unlike in the confirmation state; being out of this mode
 * is expressed by a null in place of the whole object.
 */
export type PlaceSelectionMode = {
  locationLogId: string | number;
  eventCoordinates: { latitude: number; longitude: number };
  radiusM: number;
  expiresAt: string;
};

export type PlacesState = {
  activePlace: string | null;
  arrivedAtPlace: PlaceFeature | null;
  storyLocationFocus: PlaceFeature | null;
  showArrivalModal: boolean;
  locationConfirmation: LocationConfirmationState;
  placeSelectionMode: PlaceSelectionMode | null;
  activePlaceFromFeature: PlaceFeature | null;
  nearbyPlaces: PlaceSuggestion[];
  lastSearchCoordinates: { latitude: number; longitude: number } | null;
  poiFeatures: PlaceFeature[];
  poiFeaturesUpdatedAt: number | null;
};

/**
 * Every field is at its empty value, so putting this in place of an open confirmation leaves no
 * log id, expiry or candidate behind.
 */
export const closedLocationConfirmation: LocationConfirmationState = {
  isOpen: false,
  locationLogId: null,
  expiresAt: null,
  initialStep: 'prompt',
  prompt: null,
  predictedPoi: null,
  candidates: [],
};

export const initialPlacesState: PlacesState = {
  activePlace: null,
  arrivedAtPlace: null,
  storyLocationFocus: null,
  showArrivalModal: false,
  locationConfirmation: closedLocationConfirmation,
  placeSelectionMode: null,
  activePlaceFromFeature: null,
  nearbyPlaces: [],
  lastSearchCoordinates: null,
  poiFeatures: [],
  poiFeaturesUpdatedAt: null,
};

const placesSlice = createSlice({
  name: 'places',
  initialState: initialPlacesState,
  reducers: {},
});

export const placesReducer = placesSlice.reducer;
