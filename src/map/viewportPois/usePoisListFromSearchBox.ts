/*
 * Turns a stream of camera events into few backend reads. Each event replaces the last and
 * restarts a timer; when the timer runs out, the newest event is checked for a usable box, zoom
 * and distance moved, and only then is the box read and its rows dispatched to the store. The
 * points handed back come from the store, not from the read itself. Refs carry the state between
 * events, so an event by itself causes no render.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { loggableError } from '#/backend/loggableError';
import { supabase } from '#/backend/supabase';
import { addPoiFeatures, clearPoiFeatures } from '#/places/placesSlice';
import { selectPoiFeatures, selectPoiFeaturesUpdatedAt } from '#/places/placesSelectors';
import type { PlaceFeatureCollection } from '#/places/types';
import { CAMERA_CHANGE_DISTANCE_THRESHOLD } from '#/constants';
import { useAppDispatch, useAppSelector } from '#/store';

import { metresBetween } from '#/places/distance';

import { CACHED_POI_COLUMNS, cachedPoiRowsToFeatures, type CachedPoiRow } from '#/places/cachedPois';

type Position = readonly number[];

/** The part of a map camera event the loader reads. */
export type ViewportCameraEvent = {
  properties?: { center?: Position; bounds?: { ne?: Position; sw?: Position }; zoom?: number };
};

export const POI_LOAD_DEBOUNCE_MS = 600;
export const POI_MIN_ZOOM = 13;
export const POI_ROW_LIMIT = 1000;
/** Stored points older than this are dropped before the first load of a map. */
export const POI_STALE_AFTER_MS = 86400000;

/**
 * Only the first two entries are checked, so a position with a third one passes as well.
 */
const isPair = (value: Position | undefined): value is [number, number] =>
  Array.isArray(value) && Number.isFinite(value[0]) && Number.isFinite(value[1]);

/**
 * The viewport's points of interest: camera events, debounced, become box reads of the cached
 * places, merged into the places slice. Only a first load or a move of 250 m loads again.
 */
export function usePoisListFromSearchBox() {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectPoiFeatures);
  const updatedAt = useAppSelector(selectPoiFeaturesUpdatedAt);

  const poiFeatures = useMemo<PlaceFeatureCollection>(() => ({ type: 'FeatureCollection', features: list }), [list]);

  const latestEvent = useRef<ViewportCameraEvent | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Centre of the last load that was started; null until the first, which is how `handle` tells a
  // first load from a move.
  const lastLoadCentre = useRef<[number, number] | null>(null);
  const running = useRef<AbortController | null>(null);
  // Mirrors the stamp so that `handle` reads the newest value without depending on it; the
  // returned event callback then keeps its identity when points are stored.
  const updatedAtRef = useRef(updatedAt);
  useEffect(() => {
    updatedAtRef.current = updatedAt;
  }, [updatedAt]);

  const load = useCallback(
    async (ne: [number, number], sw: [number, number]) => {
      // One read at a time: a newer box makes the older answer obsolete.
      running.current?.abort();
      const controller = new AbortController();
      running.current = controller;
      const { data, error } = await supabase
        .from('cached_pois')
        .select(CACHED_POI_COLUMNS)
        .gte('latitude', sw[1])
        .lte('latitude', ne[1])
        .gte('longitude', sw[0])
        .lte('longitude', ne[0])
        .limit(POI_ROW_LIMIT)
        .abortSignal(controller.signal);
      // Checked before `error`, because an aborted request comes back as an error too and being
      // replaced is no reason to warn.
      if (controller.signal.aborted) return;
      if (error) {
        console.warn('[POI] Fetch failed:', loggableError(error));
        return;
      }
      dispatch(addPoiFeatures(cachedPoiRowsToFeatures((data as CachedPoiRow[] | null) ?? [])));
    },
    [dispatch],
  );

  const handle = useCallback(() => {
    const properties = latestEvent.current?.properties;
    const centre = properties?.center;
    const ne = properties?.bounds?.ne;
    const sw = properties?.bounds?.sw;
    const zoom = properties?.zoom;
    // An event turned down here leaves the remembered centre alone, so zooming from 12.9 to 13 on
    // the same spot can still bring the first load.
    if (!isPair(centre) || !isPair(ne) || !isPair(sw) || typeof zoom !== 'number' || zoom < POI_MIN_ZOOM) return;

    const previous = lastLoadCentre.current;
    if (previous === null) {
      // A missing stamp clears as well; a stamp exactly 86400000 ms old is still kept.
      const stamp = updatedAtRef.current;
      if (stamp === null || Date.now() - stamp > POI_STALE_AFTER_MS) dispatch(clearPoiFeatures());
    } else if (metresBetween(previous, centre) < CAMERA_CHANGE_DISTANCE_THRESHOLD) {
      return;
    }
    // Remembered before the read, so a failed read is not retried until the map moves on.
    lastLoadCentre.current = [centre[0], centre[1]];
    void load(ne, sw).catch((error: unknown) => console.warn('[POI] Fetch failed:', error));
  }, [dispatch, load]);

  const setCameraChangedEvent = useCallback(
    (event: ViewportCameraEvent) => {
      latestEvent.current = event;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        handle();
      }, POI_LOAD_DEBOUNCE_MS);
    },
    [handle],
  );

  // Without this, a timer still pending at unmount would start a read for a map that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { poiFeatures, setCameraChangedEvent };
}
