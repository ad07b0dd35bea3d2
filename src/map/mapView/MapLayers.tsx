/*
 * Turns the home map's props into Mapbox sources, layers and orb views, and keeps no state of its
 * own. Props flow down into memoised style objects and shapes; taps flow back up through three
 * callbacks, each carrying a place feature. A tap on the symbol source is first reduced to one
 * feature, while each orb already knows its place. The press handlers are matched to the orbs by
 * array position, so both must come from the same `orbs` array.
 */
import Mapbox, {
  FillExtrusionLayer,
  HeatmapLayer,
  Images,
  LocationPuck,
  ShapeSource,
  SymbolLayer,
  VectorSource,
} from '@rnmapbox/maps';
import type { FeatureCollection } from 'geojson';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceOrb } from '#/map/orbs/PlaceOrb';
import type { PlaceOrbEntry } from '#/map/orbsData/types';
import { createBuildingLayerStyle, createSearchBoxPoiLayerStyle, HEATMAP_STYLES } from '#/map/styles/layerStyles';
import type { PlaceFeature, PlaceFeatureCollection } from '#/places/types';
import { useAppTheme } from '#/ui';

import { getFocusedOrbKey, pickPressedPoiFeature } from './mapViewLogic';

const STREETS_TILESET = 'mapbox://mapbox.mapbox-streets-v8';

/**
 * Memoised values below compare these props by reference, so a caller that passes a new `orbs`
 * array or a new callback on every render defeats them. `symbolFeatures` is drawn as given: places
 * that have an orb must be taken out beforehand, or they show twice.
 */
export type MapLayersProps = {
  isGhost: boolean;
  isHeatmap: boolean;
  heatmap: FeatureCollection;
  symbolFeatures: PlaceFeatureCollection;
  /**
   * A non-null value does two things: it feeds the symbol style and it hides the puck.
   */
  arrivedAtPoi: PlaceFeature | null;
  orbs: readonly PlaceOrbEntry[];
  focusedPoi: PlaceFeature | null;
  orbsVisible: boolean;
  showPuck: boolean;
  /**
   * Gets null when the tap hit no point with a non-empty `place_id`, so the handler must accept
   * that case.
   */
  onPressSearchBoxFeature: (feature: PlaceFeature | null) => void;
  onPressArrivedAtPlace: (feature: PlaceFeature) => void;
  onPressFocusedPoi: (feature: PlaceFeature) => void;
};

/**
 * What the home map draws over its style, bottom up: buildings, the heat map, the points of
 * interest, the orbs and the user's position. Every source and layer stays declared whichever
 * style shows, so switching to the ghost style rebuilds nothing here.
 */
export function MapLayers({
  isGhost,
  isHeatmap,
  heatmap,
  symbolFeatures,
  arrivedAtPoi,
  orbs,
  focusedPoi,
  orbsVisible,
  showPuck,
  onPressSearchBoxFeature,
  onPressArrivedAtPlace,
  onPressFocusedPoi,
}: MapLayersProps) {
  const { colors } = useAppTheme();

  const poiLayerStyle = useMemo(() => createSearchBoxPoiLayerStyle(isGhost, arrivedAtPoi), [isGhost, arrivedAtPoi]);
  const buildingLayerStyle = useMemo(() => createBuildingLayerStyle(isGhost), [isGhost]);
  // `visibility` comes after the spread, so it wins over any value in `HEATMAP_STYLES`. Hiding
  // through the style keeps the source and its layer mounted while the heat map is off.
  const heatmapLayerStyle = useMemo(
    () => ({ ...HEATMAP_STYLES, visibility: isHeatmap ? ('visible' as const) : ('none' as const) }),
    [isHeatmap],
  );

  const handlePoiPress = useCallback(
    (event: { features?: unknown[] }) => onPressSearchBoxFeature(pickPressedPoiFeature(event.features)),
    [onPressSearchBoxFeature],
  );

  // One press handler per orb, kept while the orbs and the screen's handler stay the same, so that
  // the orbs do not redraw on every render of the map.
  const orbPresses = useMemo(() => orbs.map((orb) => () => onPressArrivedAtPlace(orb.poi)), [orbs, onPressArrivedAtPlace]);
  // Null when nothing is focused or when the focused place already has an orb, which keeps one
  // place from getting two orbs.
  const focusedOrbKey = getFocusedOrbKey(focusedPoi, orbs);
  const handleFocusedPress = useCallback(() => {
    if (focusedPoi) onPressFocusedPoi(focusedPoi);
  }, [focusedPoi, onPressFocusedPoi]);

  // The image is registered as `topImage` and the puck looks it up by that name, so the two
  // strings must change together.
  return (
    <>
      <Images>
        <Mapbox.Image name="topImage">
          <View style={[styles.puckTop, { backgroundColor: colors.accentPurple950 }]} />
        </Mapbox.Image>
      </Images>
      <VectorSource id="composite" existing url={STREETS_TILESET}>
        <FillExtrusionLayer id="3d-buildings" sourceLayerID="building" minZoomLevel={15} maxZoomLevel={22} style={buildingLayerStyle} />
      </VectorSource>
      <ShapeSource id="heatmap-source" shape={heatmap}>
        <HeatmapLayer id="heatmapLayer" style={heatmapLayerStyle} />
      </ShapeSource>
      <ShapeSource id="searchbox-pois" shape={symbolFeatures} onPress={handlePoiPress}>
        <SymbolLayer id="searchbox-pois-layer" minZoomLevel={13} maxZoomLevel={22} style={poiLayerStyle} />
      </ShapeSource>
      {orbs.map((orb, index) => (
        <PlaceOrb
          key={orb.mapboxId}
          poi={orb.poi}
          size="small"
          friendCount={orb.friendCount}
          storyImageUrl={orb.storyImageUrl}
          hideSubtitle={!orb.isUserHere}
          visible={orbsVisible}
          onPress={orbPresses[index]}
        />
      ))}
      {focusedPoi && focusedOrbKey ? (
        <PlaceOrb key={focusedOrbKey} poi={focusedPoi} size="small" hideSubtitle visible={orbsVisible} onPress={handleFocusedPress} />
      ) : null}
      {showPuck ? (
        <LocationPuck
          topImage="topImage"
          puckBearingEnabled
          puckBearing="heading"
          visible={!arrivedAtPoi}
          pulsing={{ isEnabled: true, radius: 20, color: isGhost ? 'white' : 'teal' }}
        />
      ) : null}
    </>
  );
}

/**
 * A radius of 8 on a 16 by 16 square makes a full circle.
 */
const styles = StyleSheet.create({
  puckTop: { width: 16, height: 16, borderRadius: 8 },
});
