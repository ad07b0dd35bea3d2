import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { MapCameraEvent } from './mapViewLogic';

export const FIRST_VIEWPORT_REPORT_DELAY_MS = 3000;

/** What the report reads of the map view. */
export type ViewportReader = {
  getCenter: () => Promise<number[]>;
  getVisibleBounds: () => Promise<number[][]>;
  getZoom: () => Promise<number>;
};

export type FirstViewportReport = {
  /** For the map's "finished loading": reads and reports the view 3000 ms later. */
  handleMapLoaded: () => void;
  /** Every camera event on its way to the loader; one during the read makes the read's view old. */
  handleViewportEvent: (event: MapCameraEvent) => void;
};

/**
 * Points of interest load on camera moves; a map that never moves reports its first view once,
 * 3000 ms after it has loaded, so that its points load too. Nothing is saved from this report.
 * A camera event that arrives while the view is being read is newer than what the read answers,
 * so the answer is then dropped rather than passed on as the latest view.
 */
export function useFirstViewportReport(
  mapRef: RefObject<ViewportReader | null>,
  onViewportEvent: (event: MapCameraEvent) => void,
): FirstViewportReport {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onViewportEvent);
  const cameraEvents = useRef(0);
  useEffect(() => {
    report.current = onViewportEvent;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const handleMapLoaded = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const map = mapRef.current;
      if (!map) return;
      const eventsBefore = cameraEvents.current;
      void Promise.all([map.getCenter(), map.getVisibleBounds(), map.getZoom()])
        .then(([center, [ne, sw], zoom]) => {
          if (!mapRef.current || cameraEvents.current !== eventsBefore) return;
          report.current({ properties: { center, bounds: { ne, sw }, zoom } });
        })
        .catch((error: unknown) => console.warn('[Map] Could not read the first view:', error));
    }, FIRST_VIEWPORT_REPORT_DELAY_MS);
  }, [mapRef]);

  const handleViewportEvent = useCallback((event: MapCameraEvent) => {
    cameraEvents.current += 1;
    report.current(event);
  }, []);

  return { handleMapLoaded, handleViewportEvent };
}
