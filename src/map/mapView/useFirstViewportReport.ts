import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { MapCameraEvent } from './mapViewLogic';

export const FIRST_VIEWPORT_REPORT_DELAY_MS = 3000;

/** What the report reads of the map view. */
export type ViewportReader = {
  getCenter: () => Promise<number[]>;
  getVisibleBounds: () => Promise<number[][]>;
  getZoom: () => Promise<number>;
};

/**
 * Points of interest load on camera moves; a map that never moves reports its first view once,
 * 3000 ms after it has loaded, so that its points load too. Nothing is saved from this report.
 */
export function useFirstViewportReport(
  mapRef: RefObject<ViewportReader | null>,
  onViewportEvent: (event: MapCameraEvent) => void,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onViewportEvent);
  useEffect(() => {
    report.current = onViewportEvent;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const map = mapRef.current;
      if (!map) return;
      void Promise.all([map.getCenter(), map.getVisibleBounds(), map.getZoom()])
        .then(([center, [ne, sw], zoom]) => {
          if (!mapRef.current) return;
          report.current({ properties: { center, bounds: { ne, sw }, zoom } });
        })
        .catch((error: unknown) => console.warn('[Map] Could not read the first view:', error));
    }, FIRST_VIEWPORT_REPORT_DELAY_MS);
  }, [mapRef]);
}
