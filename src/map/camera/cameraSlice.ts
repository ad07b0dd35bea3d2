/*
 * Holds the map camera's last written settings in the store, starting with no position at all. One
 * action merges a partial change and the other writes a full starting view; both mark the camera
 * initialised once it has a centre.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type CameraAnimationMode = 'flyTo' | 'easeTo' | 'none';

export type CameraSettings = {
  initialized: boolean;
  centerCoordinate?: [number, number];
  zoomLevel?: number;
  pitch?: number;
  heading?: number;
  animationMode?: CameraAnimationMode;
  animationDuration?: number;
  orbsHidden?: boolean;
};

export const CameraConstants = {
  FALLBACK_CAMERA_CENTER_COORDINATE: [0, 0] as [number, number],
  FALLBACK_CAMERA_ZOOM_LEVEL: 0,
  FALLBACK_CAMERA_PITCH: 0,
  FALLBACK_CAMERA_HEADING: 0,
  INITIAL_CAMERA_ZOOM_LEVEL: 16,
  INITIAL_CAMERA_PITCH: 60,
  INITIAL_CAMERA_HEADING: 0,
  HEATMAP_CAMERA_ZOOM_LEVEL: 13,
  HEATMAP_CAMERA_AUTO_DISENGAGE_ZOOM_LEVEL: 15.5,
  HEATMAP_CAMERA_PITCH: 25,
  LAST_KNOWN_LOCATION_MAX_AGE_MS: 86400000,
  LAST_KNOWN_LOCATION_REQUIRED_ACCURACY_METERS: 5000,
} as const;

const initialState: CameraSettings = { initialized: false };

const cameraSlice = createSlice({
  name: 'camera',
  initialState,
  reducers: {
    // Merges only the keys present in the payload, so a change of zoom keeps the centre. A centre
    // of [0, 0] also initialises the camera, since an array is truthy.
    setCameraSettings(state, action: PayloadAction<Partial<Omit<CameraSettings, 'initialized'>>>) {
      Object.assign(state, action.payload);
      // Nothing resets the camera, so once a centre has been written it stays initialised.
      if (action.payload.centerCoordinate) state.initialized = true;
    },
    // Sets zoom 16, pitch 60 and heading 0 around the given centre; the animation fields and
    // orbsHidden keep their values.
    setInitialCameraSettings(state, action: PayloadAction<[number, number]>) {
      state.centerCoordinate = action.payload;
      state.zoomLevel = CameraConstants.INITIAL_CAMERA_ZOOM_LEVEL;
      state.pitch = CameraConstants.INITIAL_CAMERA_PITCH;
      state.heading = CameraConstants.INITIAL_CAMERA_HEADING;
      state.initialized = true;
    },
  },
});

export const { setCameraSettings, setInitialCameraSettings } = cameraSlice.actions;
export const cameraReducer = cameraSlice.reducer;
