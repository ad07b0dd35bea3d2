import { createSlice } from '@reduxjs/toolkit';

export type GeofencingState = {
  showActiveGeofences: boolean;
  polygonDebugMode: boolean;
  /** metres, kept within 0 to 250 */
  stationaryRadius: number;
  proximityBoostEnabled: boolean;
  /** metres */
  proximityBoostThreshold: number;
  manualBoostActivatedAt: number | null;
  proximityWatchActivatedAt: number | null;
};

export const DEFAULT_STATIONARY_RADIUS = 25;

const initialState: GeofencingState = {
  showActiveGeofences: false,
  polygonDebugMode: false,
  stationaryRadius: DEFAULT_STATIONARY_RADIUS,
  proximityBoostEnabled: false,
  proximityBoostThreshold: 10,
  manualBoostActivatedAt: null,
  proximityWatchActivatedAt: null,
};

// The location engine's own actions arrive with that engine; the store only needs the state now.
const geofencingSlice = createSlice({
  name: 'geofencing',
  initialState,
  reducers: {},
});

export const geofencingReducer = geofencingSlice.reducer;
