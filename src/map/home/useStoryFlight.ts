import * as Location from 'expo-location';
import { useEffect, useRef, type RefObject } from 'react';

import { setCameraSettings, type CameraSettings } from '#/places/camera/cameraSlice';
import {
  clearActivePlaces,
  clearStoryLocationFocus,
  setActivePlace,
  setActivePlaceFromFeature,
} from '#/places/placesSlice';
import type { PlaceFeature } from '#/places/types';
import { useAppDispatch } from '#/store';

import { getFeaturePlaceId, getLocationCenterCoordinate } from './homeHelpers';
import { LAST_KNOWN_POSITION_OPTIONS } from './useStartupCamera';

/** When each step of the flight to a story's place runs, counted from the flight's start. */
export const STORY_FLIGHT_STEPS_MS = { surroundings: 350, flyToPlace: 1050, showOrbs: 4700, openPlace: 5400 } as const;

type Options = {
  focus: PlaceFeature | null;
  granted: boolean;
  latestStoredCamera: RefObject<CameraSettings>;
  /** Leaves the heat map at once, before the flight moves the camera. */
  resetHeatmap: () => void;
  closePlaceSheet: () => void;
};

function coordinatesOf(feature: PlaceFeature | null): [number, number] | undefined {
  const coordinates = feature?.geometry?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  return [coordinates[0], coordinates[1]];
}

/**
 * Flies the map to a story's place: out to the user's surroundings, over to the place, then opens
 * it. A new focus, a change of the location permission or the screen's closing ends a flight; an
 * ended flight shows the orbs again.
 */
export function useStoryFlight({ focus, granted, latestStoredCamera, resetHeatmap, closePlaceSheet }: Options): void {
  const dispatch = useAppDispatch();
  const callbacks = useRef({ resetHeatmap, closePlaceSheet });
  useEffect(() => {
    callbacks.current = { resetHeatmap, closePlaceSheet };
  });

  useEffect(() => {
    const target = coordinatesOf(focus);
    if (!focus || !target) return undefined;
    const flight = { ended: false, timers: [] as ReturnType<typeof setTimeout>[] };

    void (async () => {
      let lastKnown: [number, number] | undefined;
      if (granted) {
        try {
          lastKnown = getLocationCenterCoordinate(await Location.getLastKnownPositionAsync(LAST_KNOWN_POSITION_OPTIONS));
        } catch (error) {
          console.warn('[Home] Failed to get current location:', error);
        }
      }
      if (flight.ended) return;
      // Read only now: the camera may have been saved while the position was asked for.
      const start = lastKnown ?? latestStoredCamera.current?.centerCoordinate;
      dispatch(clearActivePlaces());
      callbacks.current.resetHeatmap();
      dispatch(setCameraSettings({ orbsHidden: true }));
      callbacks.current.closePlaceSheet();

      const at = (ms: number, step: () => void) => {
        flight.timers.push(
          setTimeout(() => {
            if (!flight.ended) step();
          }, ms),
        );
      };
      at(STORY_FLIGHT_STEPS_MS.surroundings, () =>
        dispatch(
          setCameraSettings({
            centerCoordinate: start ?? target,
            zoomLevel: 12,
            animationMode: 'easeTo',
            animationDuration: 700,
            orbsHidden: true,
          }),
        ),
      );
      at(STORY_FLIGHT_STEPS_MS.flyToPlace, () =>
        dispatch(
          setCameraSettings({ centerCoordinate: target, zoomLevel: 17, animationMode: 'flyTo', animationDuration: 3200, orbsHidden: true }),
        ),
      );
      at(STORY_FLIGHT_STEPS_MS.showOrbs, () => dispatch(setCameraSettings({ orbsHidden: false })));
      at(STORY_FLIGHT_STEPS_MS.openPlace, () => {
        const id = getFeaturePlaceId(focus);
        dispatch(id ? setActivePlace(id) : setActivePlaceFromFeature(focus));
        dispatch(clearStoryLocationFocus());
        // Later writes without animation fields fly over 1000 ms again.
        dispatch(setCameraSettings({ animationMode: 'flyTo', animationDuration: 1000 }));
      });
    })();

    return () => {
      flight.ended = true;
      flight.timers.forEach(clearTimeout);
      dispatch(setCameraSettings({ orbsHidden: false }));
    };
  }, [dispatch, focus, granted, latestStoredCamera]);
}
