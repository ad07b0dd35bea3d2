import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { CameraConstants } from './cameraConstants';

export {
  CAMERA_PERSIST_DELAY_MS,
  CameraConstants,
  DEFAULT_CAMERA_ANIMATION_DURATION_MS,
  DEFAULT_CAMERA_ANIMATION_MODE,
  DEFAULT_CAMERA_PERSIST_DELAY_MS,
} from './cameraConstants';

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

/** What a screen writes to move the home map; `initialized` is accepted and ignored. */
export type CameraSettingsUpdate = Partial<CameraSettings>;

export type CameraState = CameraSettings;

const initialState: CameraSettings = { initialized: false };

const cameraSlice = createSlice({
  name: 'camera',
  initialState,
  reducers: {
    setCameraSettings(state, action: PayloadAction<CameraSettingsUpdate>) {
      const wasInitialized = state.initialized;
      for (const [field, value] of Object.entries(action.payload) as [keyof CameraSettings, unknown][]) {
        if (field === 'initialized') continue;
        // A field named without a value clears it, so it is absent again rather than stored as undefined.
        if (value === undefined) delete state[field];
        else (state as Record<string, unknown>)[field] = value;
      }
      // Nothing resets the camera, so once a centre has been written it stays initialised.
      state.initialized = wasInitialized || action.payload.centerCoordinate !== undefined;
    },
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

export const selectCameraSettings = (state: { camera: CameraSettings }): CameraSettings => state.camera;
