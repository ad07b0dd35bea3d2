import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedOut } from '#/store/signedOut';

export type GeofencingState = {
  showActiveGeofences: boolean;
  polygonDebugMode: boolean;
  /** metres, kept within 0 to 250 */
  stationaryRadius: number;
  proximityBoostEnabled: boolean;
  /** metres, kept within 0 to 100; readers raise it to at least 1 */
  proximityBoostThreshold: number;
  manualBoostActivatedAt: number | null;
  /** epoch ms of the running proximity watch's start, null when none runs */
  proximityWatchActivatedAt: number | null;
};

export const DEFAULT_STATIONARY_RADIUS = 25;
export const MIN_STATIONARY_RADIUS = 0;
export const MAX_STATIONARY_RADIUS = 250;
export const DEFAULT_PROXIMITY_BOOST_ENABLED = false;
export const DEFAULT_PROXIMITY_BOOST_THRESHOLD = 10;
export const MIN_PROXIMITY_BOOST_THRESHOLD = 1;
export const MAX_PROXIMITY_BOOST_THRESHOLD = 100;

const initialState: GeofencingState = {
  showActiveGeofences: false,
  polygonDebugMode: false,
  stationaryRadius: DEFAULT_STATIONARY_RADIUS,
  proximityBoostEnabled: DEFAULT_PROXIMITY_BOOST_ENABLED,
  proximityBoostThreshold: DEFAULT_PROXIMITY_BOOST_THRESHOLD,
  manualBoostActivatedAt: null,
  proximityWatchActivatedAt: null,
};

// Math.round already rounds halves upward (24.5 → 25, -4.5 → -4).
function roundAndClamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(value)));
}

export function clampStationaryRadius(value: number): number {
  return roundAndClamp(value, MIN_STATIONARY_RADIUS, MAX_STATIONARY_RADIUS);
}

const geofencingSlice = createSlice({
  name: 'geofencing',
  initialState,
  reducers: {
    setStationaryRadius(state, action: PayloadAction<number>) {
      state.stationaryRadius = clampStationaryRadius(action.payload);
    },
    setProximityBoostEnabled(state, action: PayloadAction<boolean>) {
      state.proximityBoostEnabled = action.payload;
    },
    setProximityBoostThreshold(state, action: PayloadAction<number>) {
      // The stored floor is 0, not the readers' 1 metre, so a stored 0 reads back as 0.
      state.proximityBoostThreshold = roundAndClamp(action.payload, 0, MAX_PROXIMITY_BOOST_THRESHOLD);
    },
    activateManualBoost(state) {
      state.manualBoostActivatedAt = Date.now();
    },
    deactivateManualBoost(state) {
      state.manualBoostActivatedAt = null;
    },
    setProximityWatchActivatedAt(state, action: PayloadAction<number | null>) {
      state.proximityWatchActivatedAt = action.payload;
    },
    resetGeofencingState: () => initialState,
  },
  extraReducers: (builder) => {
    // The tunables are the device's and stay; a watch start or a manual boost belongs to the user
    // who started it, and a restored watch would write the next user's rows under it.
    builder.addCase(signedOut, (state) => {
      state.proximityWatchActivatedAt = null;
      state.manualBoostActivatedAt = null;
    });
  },
});

export const {
  setStationaryRadius,
  setProximityBoostEnabled,
  setProximityBoostThreshold,
  activateManualBoost,
  deactivateManualBoost,
  setProximityWatchActivatedAt,
  resetGeofencingState,
} = geofencingSlice.actions;

export const geofencingReducer = geofencingSlice.reducer;

// State persisted by an earlier version may lack any field, so every reader has its default.
type StateWithGeofencing = { geofencing?: Partial<GeofencingState> };

export const selectStationaryRadius = (state: StateWithGeofencing): number =>
  state.geofencing?.stationaryRadius ?? DEFAULT_STATIONARY_RADIUS;

export const selectProximityBoostEnabled = (state: StateWithGeofencing): boolean =>
  state.geofencing?.proximityBoostEnabled ?? DEFAULT_PROXIMITY_BOOST_ENABLED;

export const selectProximityBoostThreshold = (state: StateWithGeofencing): number =>
  Math.max(MIN_PROXIMITY_BOOST_THRESHOLD, state.geofencing?.proximityBoostThreshold ?? DEFAULT_PROXIMITY_BOOST_THRESHOLD);

export const selectProximityWatchActivatedAt = (state: StateWithGeofencing): number | null =>
  state.geofencing?.proximityWatchActivatedAt ?? null;
