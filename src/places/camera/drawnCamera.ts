import {
  CameraConstants,
  DEFAULT_CAMERA_ANIMATION_DURATION_MS,
  DEFAULT_CAMERA_ANIMATION_MODE,
} from './cameraConstants';
import type { CameraAnimationMode, CameraSettings } from './cameraSlice';

export type DrawnCamera = {
  centerCoordinate: [number, number];
  zoomLevel: number;
  pitch: number;
  heading: number;
  animationMode: CameraAnimationMode;
  animationDuration: number;
};

/**
 * The camera the map view draws: the stored one, overlaid field by field with a temporary override
 * (the heat-map view) while one is active. Before any centre was ever known the map jumps instead
 * of flying in from [0, 0]; afterwards a write without animation fields moves with the last
 * animation stored, or a 1000 ms fly-to when none ever was.
 */
export function getDrawnCamera(stored: CameraSettings, override?: Partial<CameraSettings> | null): DrawnCamera {
  const camera: Partial<CameraSettings> = { ...stored };
  if (override) {
    for (const [field, value] of Object.entries(override)) {
      if (value !== undefined) (camera as Record<string, unknown>)[field] = value;
    }
  }
  const initialized = stored.initialized || override?.centerCoordinate !== undefined;
  return {
    centerCoordinate: camera.centerCoordinate ?? CameraConstants.FALLBACK_CAMERA_CENTER_COORDINATE,
    zoomLevel: camera.zoomLevel ?? CameraConstants.FALLBACK_CAMERA_ZOOM_LEVEL,
    pitch: camera.pitch ?? CameraConstants.FALLBACK_CAMERA_PITCH,
    heading: camera.heading ?? CameraConstants.FALLBACK_CAMERA_HEADING,
    animationMode: initialized ? (camera.animationMode ?? DEFAULT_CAMERA_ANIMATION_MODE) : 'none',
    animationDuration: initialized ? (camera.animationDuration ?? DEFAULT_CAMERA_ANIMATION_DURATION_MS) : 0,
  };
}
