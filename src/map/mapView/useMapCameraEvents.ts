import { useCallback, useEffect, useRef } from 'react';

import { CAMERA_PERSIST_DELAY_MS } from '#/places/camera/cameraConstants';
import { useDebouncedCameraPersist } from '#/places/camera/useDebouncedCameraPersist';

import { cameraToSave, type MapCameraEvent } from './mapViewLogic';

type Options = {
  onViewportEvent: (event: MapCameraEvent) => void;
  onCameraChanged?: (event: MapCameraEvent) => void;
  storedInitialized: boolean;
  shouldPersistCamera: boolean;
};

/**
 * The map's camera-event handler: the viewport loader first, then the home screen, then the
 * debounced save of the user's camera. The handler stays the same function while the map lives;
 * it reads the latest options when an event comes.
 */
export function useMapCameraEvents(options: Options): (event: MapCameraEvent) => void {
  const persist = useDebouncedCameraPersist(CAMERA_PERSIST_DELAY_MS);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  return useCallback(
    (event: MapCameraEvent) => {
      const current = latest.current;
      current.onViewportEvent(event);
      current.onCameraChanged?.(event);
      const camera = cameraToSave(event, current.storedInitialized, current.shouldPersistCamera);
      if (camera) persist(camera);
    },
    [persist],
  );
}
