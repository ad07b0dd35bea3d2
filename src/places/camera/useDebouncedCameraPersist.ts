import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { DEFAULT_CAMERA_PERSIST_DELAY_MS } from './cameraConstants';
import { setCameraSettings, type CameraSettingsUpdate } from './cameraSlice';

/**
 * A save function that writes the camera `delay` ms after its last call, with that call's values.
 * A save still pending when the caller unmounts is deliberately left to land, so the last pan
 * before leaving the map is kept.
 */
export function useDebouncedCameraPersist(delay: number = DEFAULT_CAMERA_PERSIST_DELAY_MS) {
  const dispatch = useDispatch();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  return useCallback(
    (camera: CameraSettingsUpdate) => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = null;
        dispatch(setCameraSettings(camera));
      }, delay);
    },
    [delay, dispatch],
  );
}
