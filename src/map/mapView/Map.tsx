/*
 * Joins the stored camera, the points of interest, the place orbs and the heat map into one
 * `MapView`. Camera events from the map go to `useMapCameraEvents`, which is given the viewport
 * handler of `useFirstViewportReport`; that hook in turn holds the setter of
 * `usePoisListFromSearchBox`. The resulting points feed both the symbols and the orbs, which
 * `MapLayers` draws together with the focused and arrived-at places.
 */
import { Camera, MapView, type MapState } from '@rnmapbox/maps';
import type { FeatureCollection } from 'geojson';
import { memo, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePermissions } from '#/auth';
import { getDrawnCamera } from '#/places/camera/drawnCamera';
import { selectCameraSettings } from '#/places/camera/cameraSlice';
import { CameraConstants } from '#/places/camera/cameraConstants';
import { usePlaceOrbsData } from '#/map/orbsData/usePlaceOrbsData';
import type { PlaceOrbRow } from '#/map/orbsData/types';
import type { PlaceFeature } from '#/places/types';
import { usePoisListFromSearchBox } from '#/map/viewportPois/usePoisListFromSearchBox';
import { useVisiblePoiFeatures } from '#/map/viewportPois/useVisiblePoiFeatures';
import { useAppSelector } from '#/store';

import { getMapStyleUrl } from './mapStyleSettings';
import { MapLayers } from './MapLayers';
import { areOrbsVisible, getSymbolFeatures, type CameraOverride, type MapCameraEvent } from './mapViewLogic';
import { useFirstViewportReport, type ViewportReader } from './useFirstViewportReport';
import { useMapCameraEvents } from './useMapCameraEvents';

/**
 * The component is memoised with React's shallow comparison, so callers need to keep arrays,
 * features and handlers referentially stable; a fresh inline handler would redraw the map each
 * time the parent renders.
 */
export type MapProps = {
  cameraOverride?: CameraOverride | null;
  shouldPersistCamera?: boolean;
  onCameraChanged?: (event: MapCameraEvent) => void;
  isHeatmap: boolean;
  heatmap: FeatureCollection;
  placeOrbs: readonly PlaceOrbRow[];
  arrivedAtPoi?: PlaceFeature | null;
  focusedPoi?: PlaceFeature | null;
  isGhost: boolean;
  /**
   * Takes null as well as a feature, so the receiver has to cope with a tap that yields no symbol.
   */
  onPressSearchBoxFeature: (feature: PlaceFeature | null) => void;
  onPressArrivedAtPlace: (feature: PlaceFeature) => void;
  onPressFocusedPoi: (feature: PlaceFeature) => void;
};

const MAX_ZOOM = 24;
/**
 * Kept at module level so `defaultSettings` receives the same object on every render; mode `none`
 * with duration 0 asks for no animation.
 */
const FALLBACK_VIEW = {
  centerCoordinate: CameraConstants.FALLBACK_CAMERA_CENTER_COORDINATE,
  zoomLevel: CameraConstants.FALLBACK_CAMERA_ZOOM_LEVEL,
  pitch: CameraConstants.FALLBACK_CAMERA_PITCH,
  heading: CameraConstants.FALLBACK_CAMERA_HEADING,
  animationMode: 'none' as const,
  animationDuration: 0,
};
// Pushed off the screen: the map is turned only by gestures, never by a compass tap.
const COMPASS_OFF_SCREEN = { top: -100, left: -100 };

/**
 * The home map: buildings, heat map, points of interest, place orbs and the user's position. It
 * reads the stored camera itself, so that a saved pan redraws the map and nothing around it.
 */
export const Map = memo(function Map({
  cameraOverride = null,
  shouldPersistCamera = true,
  onCameraChanged,
  isHeatmap,
  heatmap,
  placeOrbs,
  arrivedAtPoi = null,
  focusedPoi = null,
  isGhost,
  onPressSearchBoxFeature,
  onPressArrivedAtPlace,
  onPressFocusedPoi,
}: MapProps) {
  // The permission may be absent, so the puck is shown only when `granted` is exactly true.
  const { foregroundPermission } = usePermissions();
  const cameraSettings = useAppSelector(selectCameraSettings);
  const mapRef = useRef<MapView>(null);

  const { poiFeatures, setCameraChangedEvent } = usePoisListFromSearchBox();
  const visiblePoiFeatures = useVisiblePoiFeatures(poiFeatures);
  // Orbs are worked out from all `poiFeatures`, while the symbols below start from the visible
  // ones. The memo keeps the symbol list's identity across camera redraws as long as both its
  // inputs keep theirs.
  const orbs = usePlaceOrbsData(placeOrbs, arrivedAtPoi, poiFeatures);
  const symbolFeatures = useMemo(() => getSymbolFeatures(visiblePoiFeatures, orbs), [visiblePoiFeatures, orbs]);

  const camera = getDrawnCamera(cameraSettings, cameraOverride);

  // Has to come before `useMapCameraEvents`, which takes its `handleViewportEvent`. The cast hands
  // the hook the map ref through the narrower `ViewportReader` type.
  const firstView = useFirstViewportReport(mapRef as RefObject<ViewportReader | null>, setCameraChangedEvent);
  // `storedInitialized` comes from the stored settings, not from the drawn camera, which an
  // override may have affected.
  const handleCameraChanged = useMapCameraEvents({
    onViewportEvent: firstView.handleViewportEvent,
    onCameraChanged,
    storedInitialized: cameraSettings.initialized,
    shouldPersistCamera,
  });

  return (
    <View style={styles.frame}>
      <MapView
        ref={mapRef}
        testID="home-map"
        style={styles.map}
        styleURL={getMapStyleUrl(isGhost)}
        scaleBarEnabled={false}
        compassPosition={COMPASS_OFF_SCREEN}
        onCameraChanged={handleCameraChanged as (state: MapState) => void}
        onDidFinishLoadingMap={firstView.handleMapLoaded}
      >
        <Camera
          centerCoordinate={camera.centerCoordinate}
          zoomLevel={camera.zoomLevel}
          pitch={camera.pitch}
          heading={camera.heading}
          animationMode={camera.animationMode}
          animationDuration={camera.animationDuration}
          defaultSettings={FALLBACK_VIEW}
          maxZoomLevel={MAX_ZOOM}
        />
        <MapLayers
          isGhost={isGhost}
          isHeatmap={isHeatmap}
          heatmap={heatmap}
          symbolFeatures={symbolFeatures}
          arrivedAtPoi={arrivedAtPoi}
          orbs={orbs}
          focusedPoi={focusedPoi}
          orbsVisible={areOrbsVisible(cameraSettings, isHeatmap, cameraOverride)}
          showPuck={foregroundPermission?.granted === true}
          onPressSearchBoxFeature={onPressSearchBoxFeature}
          onPressArrivedAtPlace={onPressArrivedAtPlace}
          onPressFocusedPoi={onPressFocusedPoi}
        />
      </MapView>
    </View>
  );
});

/**
 * The equal negative margins widen the map by 400 in all and keep its centre on the frame's
 * centre: a frame 400 wide holds a map 800 wide, from -200 to 600.
 */
const styles = StyleSheet.create({
  frame: StyleSheet.absoluteFill,
  // Wider than the screen, so the pitched map's edges stay off it.
  map: { flex: 1, marginLeft: -200, marginRight: -200 },
});
