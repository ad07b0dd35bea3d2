import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import type { PlaceFeature, PlaceSuggestion } from '#/places/types';
import { signedOut } from '#/store/signedOut';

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

export type OpenLocationConfirmationPayload = {
  locationLogId: string | number;
  expiresAt?: string | null;
  initialStep?: LocationConfirmationState['initialStep'] | null;
  prompt?: string | null;
  predictedPoi?: LocationConfirmationCandidate | null;
  candidates?: LocationConfirmationCandidate[] | null;
};

export type PlaceSelectionMode = {
  locationLogId: string | number;
  eventCoordinates: { latitude: number; longitude: number };
  radiusM: number;
  expiresAt: string;
};

export type SearchCoordinates = { latitude: number; longitude: number };

export type PlacesState = {
  activePlace: string | null;
  arrivedAtPlace: PlaceFeature | null;
  storyLocationFocus: PlaceFeature | null;
  showArrivalModal: boolean;
  locationConfirmation: LocationConfirmationState;
  placeSelectionMode: PlaceSelectionMode | null;
  activePlaceFromFeature: PlaceFeature | null;
  nearbyPlaces: PlaceSuggestion[];
  lastSearchCoordinates: SearchCoordinates | null;
  poiFeatures: PlaceFeature[];
  poiFeaturesUpdatedAt: number | null;
  /** Confirmations the user closed or answered, newest last, so that a late sync cannot bring them back. */
  dismissedLocationConfirmationKeys: string[];
};

/** Panning over a large area must not grow the viewport's points of interest without bound. */
export const MAX_POI_FEATURES = 3000;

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
  dismissedLocationConfirmationKeys: [],
};

/** How many closed or answered confirmations are remembered. */
export const MAX_DISMISSED_LOCATION_CONFIRMATION_KEYS = 50;

/** One confirmation of one stop: the backend asks again for the same stop with a new expiry. */
export function locationConfirmationKey(locationLogId: string | number, expiresAt: string | null | undefined): string {
  return `${locationLogId}:${expiresAt ?? ''}`;
}

function rememberKey(state: PlacesState, key: string) {
  const keys = state.dismissedLocationConfirmationKeys.filter((known) => known !== key);
  keys.push(key);
  state.dismissedLocationConfirmationKeys = keys.slice(-MAX_DISMISSED_LOCATION_CONFIRMATION_KEYS);
}

/**
 * Merges newly loaded points of interest into the stored ones by `place_id`: a known place is
 * replaced where it stands, a new one goes to the end, and only the newest `max` remain.
 */
export function mergePoiFeatures(
  current: readonly PlaceFeature[],
  incoming: readonly PlaceFeature[],
  max: number = MAX_POI_FEATURES,
): PlaceFeature[] {
  // A Map keeps insertion order, and setting an existing key keeps its position.
  const byId = new Map<string, PlaceFeature>();
  for (const feature of current) {
    const id = feature.properties?.place_id;
    if (typeof id === 'string' && id !== '') byId.set(id, feature);
  }
  for (const feature of incoming) {
    const id = feature.properties?.place_id;
    if (typeof id === 'string' && id !== '') byId.set(id, feature);
  }
  const merged = [...byId.values()];
  return merged.length > max ? merged.slice(merged.length - max) : merged;
}

const placesSlice = createSlice({
  name: 'places',
  initialState: initialPlacesState,
  reducers: {
    setActivePlace(state, action: PayloadAction<string>) {
      state.activePlace = action.payload;
    },
    setActivePlaceFromFeature(state, action: PayloadAction<PlaceFeature>) {
      state.activePlaceFromFeature = action.payload;
    },
    clearActivePlaces(state) {
      state.activePlace = null;
      state.activePlaceFromFeature = null;
    },
    setArrivedAtPlace(state, action: PayloadAction<PlaceFeature | null>) {
      state.arrivedAtPlace = action.payload;
    },
    setShowArrivalModal(state, action: PayloadAction<boolean>) {
      state.showArrivalModal = action.payload;
    },
    setStoryLocationFocus(state, action: PayloadAction<PlaceFeature>) {
      state.storyLocationFocus = action.payload;
    },
    clearStoryLocationFocus(state) {
      state.storyLocationFocus = null;
    },
    openLocationConfirmation(state, action: PayloadAction<OpenLocationConfirmationPayload>) {
      const { locationLogId, expiresAt, initialStep, prompt, predictedPoi, candidates } = action.payload;
      state.locationConfirmation = {
        isOpen: true,
        locationLogId,
        expiresAt: expiresAt ?? closedLocationConfirmation.expiresAt,
        initialStep: initialStep ?? closedLocationConfirmation.initialStep,
        prompt: prompt ?? closedLocationConfirmation.prompt,
        predictedPoi: predictedPoi ?? closedLocationConfirmation.predictedPoi,
        candidates: candidates ?? [],
      };
    },
    closeLocationConfirmation(state) {
      const { locationLogId, expiresAt } = state.locationConfirmation;
      if (locationLogId !== null && locationLogId !== '') rememberKey(state, locationConfirmationKey(locationLogId, expiresAt));
      state.locationConfirmation = { ...closedLocationConfirmation, candidates: [] };
    },
    /** A confirmation answered without the sheet (from a notification button) counts as closed. */
    rememberAnsweredLocationConfirmation(state, action: PayloadAction<{ locationLogId: string | number; expiresAt: string | null }>) {
      rememberKey(state, locationConfirmationKey(action.payload.locationLogId, action.payload.expiresAt));
    },
    startPlaceSelectionMode(state, action: PayloadAction<PlaceSelectionMode>) {
      state.placeSelectionMode = action.payload;
    },
    clearPlaceSelectionMode(state) {
      state.placeSelectionMode = null;
    },
    setNearbyPlaces(state, action: PayloadAction<PlaceSuggestion[]>) {
      state.nearbyPlaces = action.payload;
    },
    addNearbyPlaces(state, action: PayloadAction<PlaceSuggestion[]>) {
      // Only the stored entries are compared against, so duplicates within one payload both go in.
      const known = new Set(state.nearbyPlaces.map((place) => place.place_id));
      for (const place of action.payload) {
        if (!known.has(place.place_id)) state.nearbyPlaces.push(place);
      }
    },
    setLastSearchCoordinates(state, action: PayloadAction<SearchCoordinates>) {
      state.lastSearchCoordinates = action.payload;
    },
    clearNearbyPlaces(state) {
      state.nearbyPlaces = [];
      state.lastSearchCoordinates = null;
    },
    addPoiFeatures: {
      reducer(state, action: PayloadAction<PlaceFeature[], string, { receivedAt: number }>) {
        if (action.payload.length === 0) return;
        // Read through the draft, every stored feature would be wrapped in a proxy and walked again
        // when the result is written; the plain stored list costs a fraction, and runs while panning.
        const stored = original(state)!.poiFeatures;
        state.poiFeatures = mergePoiFeatures(stored, action.payload);
        state.poiFeaturesUpdatedAt = action.meta.receivedAt;
      },
      // The time is taken when the action is made, so the reducer stays pure.
      prepare(features: PlaceFeature[]) {
        return { payload: features, meta: { receivedAt: Date.now() } };
      },
    },
    clearPoiFeatures(state) {
      // The first viewport load clears before it reads; a new empty list would redraw the map.
      if (state.poiFeatures.length > 0) state.poiFeatures = [];
      state.poiFeaturesUpdatedAt = null;
    },
  },
  extraReducers: (builder) => {
    // The two persisted fields go with the loaded places, so the next account neither opens on
    // the last one's place nor searches around the last one's point.
    builder.addCase(signedOut, (state) => {
      state.activePlace = null;
      state.activePlaceFromFeature = null;
      // The arrival and a running selection are the last user's: the next account would be shown
      // "You're here" at their place and offered "I'm here" with their stop's log id.
      state.arrivedAtPlace = null;
      state.showArrivalModal = false;
      state.placeSelectionMode = null;
      state.nearbyPlaces = [];
      state.lastSearchCoordinates = null;
      state.poiFeatures = [];
      state.poiFeaturesUpdatedAt = null;
      state.locationConfirmation = closedLocationConfirmation;
      state.dismissedLocationConfirmationKeys = [];
    });
  },
});

export const {
  setActivePlace,
  setActivePlaceFromFeature,
  clearActivePlaces,
  setArrivedAtPlace,
  setShowArrivalModal,
  setStoryLocationFocus,
  clearStoryLocationFocus,
  openLocationConfirmation,
  closeLocationConfirmation,
  rememberAnsweredLocationConfirmation,
  startPlaceSelectionMode,
  clearPlaceSelectionMode,
  setNearbyPlaces,
  addNearbyPlaces,
  setLastSearchCoordinates,
  clearNearbyPlaces,
  addPoiFeatures,
  clearPoiFeatures,
} = placesSlice.actions;

export const placesReducer = placesSlice.reducer;
