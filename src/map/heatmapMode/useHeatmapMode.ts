import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { CameraConstants } from '#/places/camera/cameraConstants';
import { setCameraSettings, type CameraSettings } from '#/places/camera/cameraSlice';
import type { CameraOverride, MapCameraEvent } from '#/map/mapView/mapViewLogic';
import { useAppDispatch } from '#/store';

export const HEATMAP_ENTRY_WAIT_MS = 1050;
export const HEATMAP_EXIT_WAIT_MS = 1150;
const HEATMAP_MOVE_MS = 900;

/** What the mode needs of the home screen's data. */
export type HeatmapModeInputs = {
  isHeatmap: boolean;
  setIsHeatmap: (on: boolean) => void;
  setShouldLoadHeatmap: (on: boolean) => void;
  isHeatmapLoading: boolean;
  hasSeenHeatmapModal: boolean;
  isHeatmapModalOpen: boolean;
  handleHeatmapModalSeen: () => void;
  handleHeatmapModalOpen: () => void;
  handleHeatmapModalClose: () => void;
};

export type HeatmapPhase = 'Off' | 'Entering' | 'On' | 'Exiting';

type Camera = Pick<CameraSettings, 'centerCoordinate' | 'zoomLevel' | 'pitch' | 'heading'>;

/** The centre of a camera event when it is a pair of finite numbers. */
export function getValidPosition(center: unknown): [number, number] | undefined {
  if (!Array.isArray(center) || center.length < 2) return undefined;
  const [longitude, latitude] = center;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? [longitude, latitude] : undefined;
}

export function getHeatmapPhase(isHeatmap: boolean, transition: boolean, override: CameraOverride | null): HeatmapPhase {
  if (isHeatmap) return 'On';
  if (!transition) return 'Off';
  return override?.zoomLevel === CameraConstants.HEATMAP_CAMERA_ZOOM_LEVEL ? 'Entering' : 'Exiting';
}

/**
 * Moves the home map between its ordinary face and the heat map. While the heat map is on or the
 * camera is moving into or out of it, the camera is held by an override and nothing is saved, so
 * the stored camera stays the ordinary one throughout.
 */
export function useHeatmapMode(home: HeatmapModeInputs, latestStoredCamera: RefObject<CameraSettings>) {
  const dispatch = useAppDispatch();
  const { isHeatmap, setIsHeatmap, setShouldLoadHeatmap, isHeatmapLoading } = home;

  // The rendered copy decides what the button does and whether the map may save; camera events
  // can arrive before the next redraw, so they read the immediate copy.
  const [isTransitioning, setIsTransitioning] = useState(false);
  const transitionNow = useRef(false);
  const cameraArrived = useRef(false);
  const [cameraOverride, setCameraOverride] = useState<CameraOverride | null>(null);
  const preHeatmapCamera = useRef<Camera | null>(null);
  const lastCameraSeen = useRef<Camera>({});
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const latest = useRef({ home, isTransitioning });
  useEffect(() => {
    latest.current = { home, isTransitioning };
  });

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const beginTransition = useCallback(() => {
    cancelTimer();
    transitionNow.current = true;
    setIsTransitioning(true);
  }, [cancelTimer]);
  const endTransition = useCallback(() => {
    transitionNow.current = false;
    setIsTransitioning(false);
    timer.current = null;
  }, []);

  const getCurrentCamera = useCallback((): Camera => {
    const seen = lastCameraSeen.current;
    const stored = latestStoredCamera.current;
    return {
      centerCoordinate: seen.centerCoordinate ?? stored?.centerCoordinate,
      zoomLevel: seen.zoomLevel ?? stored?.zoomLevel,
      pitch: seen.pitch ?? stored?.pitch,
      heading: seen.heading ?? stored?.heading,
    };
  }, [latestStoredCamera]);

  // The entry completes once the camera has had its time and no heat-map read is running; a
  // failed read ends too, so the mode turns on with whatever the cache holds.
  const completeEntry = useCallback(() => {
    if (!cameraArrived.current || latest.current.home.isHeatmapLoading) return;
    cameraArrived.current = false;
    setIsHeatmap(true);
    setShouldLoadHeatmap(false);
    endTransition();
  }, [endTransition, setIsHeatmap, setShouldLoadHeatmap]);

  const enterHeatmap = useCallback(() => {
    const current = getCurrentCamera();
    preHeatmapCamera.current = current;
    setShouldLoadHeatmap(true);
    cameraArrived.current = false;
    beginTransition();
    dispatch(setCameraSettings({ orbsHidden: true }));
    setCameraOverride({
      centerCoordinate: current.centerCoordinate,
      zoomLevel: CameraConstants.HEATMAP_CAMERA_ZOOM_LEVEL,
      pitch: CameraConstants.HEATMAP_CAMERA_PITCH,
      heading: CameraConstants.INITIAL_CAMERA_HEADING,
      animationMode: 'easeTo',
      animationDuration: HEATMAP_MOVE_MS,
    });
    timer.current = setTimeout(() => {
      cameraArrived.current = true;
      completeEntry();
    }, HEATMAP_ENTRY_WAIT_MS);
  }, [beginTransition, completeEntry, dispatch, getCurrentCamera, setShouldLoadHeatmap]);

  // A read that ends, failed or not, may be what the entry was waiting for.
  useEffect(() => {
    if (!isHeatmapLoading) completeEntry();
  }, [completeEntry, isHeatmapLoading]);

  const exitHeatmap = useCallback(() => {
    const target = preHeatmapCamera.current?.centerCoordinate ?? getCurrentCamera().centerCoordinate;
    beginTransition();
    cameraArrived.current = false;
    setShouldLoadHeatmap(false);
    setIsHeatmap(false);
    dispatch(setCameraSettings({ orbsHidden: true }));
    // Back where the heat map was entered, at the ordinary view, however far the user panned.
    setCameraOverride({
      centerCoordinate: target,
      zoomLevel: CameraConstants.INITIAL_CAMERA_ZOOM_LEVEL,
      pitch: CameraConstants.INITIAL_CAMERA_PITCH,
      heading: CameraConstants.INITIAL_CAMERA_HEADING,
      animationMode: 'easeTo',
      animationDuration: HEATMAP_MOVE_MS,
    });
    timer.current = setTimeout(() => {
      preHeatmapCamera.current = null;
      // The stored camera becomes the one on screen, so dropping the override moves nothing.
      dispatch(
        setCameraSettings({
          ...(target ? { centerCoordinate: target } : {}),
          zoomLevel: CameraConstants.INITIAL_CAMERA_ZOOM_LEVEL,
          pitch: CameraConstants.INITIAL_CAMERA_PITCH,
          heading: CameraConstants.INITIAL_CAMERA_HEADING,
          animationDuration: 0,
          animationMode: 'none',
          orbsHidden: false,
        }),
      );
      setCameraOverride(null);
      endTransition();
    }, HEATMAP_EXIT_WAIT_MS);
  }, [beginTransition, dispatch, endTransition, getCurrentCamera, setIsHeatmap, setShouldLoadHeatmap]);

  const clearMode = useCallback(() => {
    cancelTimer();
    transitionNow.current = false;
    setIsTransitioning(false);
    cameraArrived.current = false;
    setShouldLoadHeatmap(false);
    preHeatmapCamera.current = null;
    setCameraOverride(null);
    setIsHeatmap(false);
  }, [cancelTimer, setIsHeatmap, setShouldLoadHeatmap]);

  // Set as the explainer opens, before the screen has drawn it: a second tap of a double tap
  // lands before its backdrop covers the button.
  const explainerOpening = useRef(false);
  useEffect(() => {
    explainerOpening.current = home.isHeatmapModalOpen;
  }, [home.isHeatmapModalOpen]);

  const handleHeatmapPress = useCallback(() => {
    const { home: current, isTransitioning: moving } = latest.current;
    // While the explainer is up, only it decides whether the heat map is entered.
    if (moving || explainerOpening.current) return;
    if (current.isHeatmap) return exitHeatmap();
    if (current.hasSeenHeatmapModal) return enterHeatmap();
    // Marked seen as it opens, so the explainer shows once however it is closed.
    explainerOpening.current = true;
    current.handleHeatmapModalSeen();
    current.handleHeatmapModalOpen();
  }, [enterHeatmap, exitHeatmap]);

  const onHandleHeatmap = useCallback(() => {
    latest.current.home.handleHeatmapModalClose();
    enterHeatmap();
  }, [enterHeatmap]);

  const handleCameraChanged = useCallback(
    (event: MapCameraEvent) => {
      const { center, zoom, pitch, heading } = event.properties ?? {};
      const centerCoordinate = getValidPosition(center);
      lastCameraSeen.current = { centerCoordinate, zoomLevel: zoom, pitch, heading };

      const leavesByGesture =
        latest.current.home.isHeatmap &&
        !transitionNow.current &&
        event.gestures?.isGestureActive === true &&
        typeof zoom === 'number' &&
        zoom >= CameraConstants.HEATMAP_CAMERA_AUTO_DISENGAGE_ZOOM_LEVEL;
      if (!leavesByGesture) return;
      clearMode();
      // The camera stays where the fingers took it, and moves are saved again from now on.
      dispatch(
        setCameraSettings({
          ...(centerCoordinate ? { centerCoordinate } : {}),
          zoomLevel: zoom,
          pitch,
          heading,
          animationDuration: 0,
          animationMode: 'none',
          orbsHidden: false,
        }),
      );
    },
    [clearMode, dispatch],
  );

  /** Leaves the heat map at once without a camera move of its own; the caller moves the camera. */
  const resetHeatmap = clearMode;

  useEffect(() => cancelTimer, [cancelTimer]);

  return {
    isHeatmap,
    cameraOverride,
    shouldPersistCamera: !isHeatmap && !isTransitioning && cameraOverride === null,
    phase: getHeatmapPhase(isHeatmap, isTransitioning, cameraOverride),
    handleHeatmapPress,
    onHandleHeatmap,
    handleCameraChanged,
    resetHeatmap,
  };
}

export type HeatmapMode = ReturnType<typeof useHeatmapMode>;
