import * as Location from 'expo-location';
import { useEffect, useRef } from 'react';

import { CameraConstants } from '#/places/camera/cameraConstants';
import { setCameraSettings, setInitialCameraSettings } from '#/places/camera/cameraSlice';
import type { PlaceFeature } from '#/places/types';
import { useAppDispatch } from '#/store';

import { getLocationCenterCoordinate } from './homeHelpers';

export const LAST_KNOWN_POSITION_OPTIONS = {
  maxAge: CameraConstants.LAST_KNOWN_LOCATION_MAX_AGE_MS,
  requiredAccuracy: CameraConstants.LAST_KNOWN_LOCATION_REQUIRED_ACCURACY_METERS,
};

type Inputs = {
  granted: boolean;
  initialized: boolean;
  activePlace: string | null;
  activePlaceFromFeature: PlaceFeature | null;
  storyLocationFocus: PlaceFeature | null;
};

/**
 * Places the camera on the user the first time the map is shown on a device: at the last known
 * position at once, then at a fresh fix. Afterwards the persisted camera shows where it was left.
 */
export function useStartupCamera(inputs: Inputs): void {
  const dispatch = useAppDispatch();
  const run = useRef<{ ended: boolean } | null>(null);
  const previous = useRef<Inputs | null>(null);
  const initialisedByRun = useRef(false);

  const { granted, initialized, activePlace, activePlaceFromFeature, storyLocationFocus } = inputs;

  useEffect(() => {
    const before = previous.current;
    const now = { granted, initialized, activePlace, activePlaceFromFeature, storyLocationFocus };
    previous.current = now;
    // The run's own first camera changes `initialized`; that must not end the run before its fresh fix.
    const onlyOwnInit =
      initialisedByRun.current &&
      before !== null &&
      before.granted === granted &&
      before.activePlace === activePlace &&
      before.activePlaceFromFeature === activePlaceFromFeature &&
      before.storyLocationFocus === storyLocationFocus;
    initialisedByRun.current = false;
    if (onlyOwnInit) return;

    if (run.current) run.current.ended = true;
    run.current = null;
    // A stored camera, or a place or story that moves the camera itself, leaves nothing to do.
    if (!granted || initialized || activePlace || activePlaceFromFeature || storyLocationFocus) return;

    const current = { ended: false };
    run.current = current;
    void (async () => {
      let initialisedHere = false;
      try {
        const last = await Location.getLastKnownPositionAsync(LAST_KNOWN_POSITION_OPTIONS);
        if (current.ended) return;
        const centre = getLocationCenterCoordinate(last);
        if (centre) {
          initialisedHere = true;
          initialisedByRun.current = true;
          dispatch(setInitialCameraSettings(centre));
        }
      } catch (error) {
        console.warn('[Home] Failed to read the last known location:', error);
      }
      if (current.ended) return;
      try {
        const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
        if (current.ended) return;
        const centre = getLocationCenterCoordinate(fix);
        if (!centre) return;
        if (initialisedHere) {
          dispatch(setCameraSettings({ centerCoordinate: centre, zoomLevel: CameraConstants.INITIAL_CAMERA_ZOOM_LEVEL }));
        } else {
          initialisedByRun.current = true;
          dispatch(setInitialCameraSettings(centre));
        }
      } catch (error) {
        console.warn('[Home] Failed to get the current location:', error);
      }
    })();
  }, [dispatch, granted, initialized, activePlace, activePlaceFromFeature, storyLocationFocus]);

  useEffect(
    () => () => {
      if (run.current) run.current.ended = true;
    },
    [],
  );
}
