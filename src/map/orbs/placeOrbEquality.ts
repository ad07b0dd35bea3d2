import type { PlaceFeature } from '#/places/types';

import type { OrbSize } from './orbGeometry';

export type PlaceOrbProps = {
  poi: PlaceFeature;
  onPress?: () => void;
  hideSubtitle?: boolean;
  size?: OrbSize;
  friendCount?: number;
  visible?: boolean;
  storyImageUrl?: string | null;
};

export function getOrbPlaceId(poi: PlaceFeature): string | undefined {
  return poi.properties?.place_id || poi.properties?.mapbox_id || undefined;
}

function sameCoordinates(a: PlaceFeature, b: PlaceFeature): boolean {
  const [aLng, aLat] = a.geometry?.coordinates ?? [];
  const [bLng, bLat] = b.geometry?.coordinates ?? [];
  return aLng === bLng && aLat === bLat;
}

/**
 * Orbs are many and their parents re-render often, so an orb redraws only when what it shows or
 * does changes. Its place, position, name and press all count: a place that moves or is renamed
 * under the same id must not keep the old marker, nor a press that opens a stale feature.
 */
export function arePlaceOrbPropsEqual(previous: PlaceOrbProps, next: PlaceOrbProps): boolean {
  return (
    getOrbPlaceId(previous.poi) === getOrbPlaceId(next.poi) &&
    sameCoordinates(previous.poi, next.poi) &&
    previous.poi.properties?.name === next.poi.properties?.name &&
    previous.onPress === next.onPress &&
    previous.friendCount === next.friendCount &&
    previous.hideSubtitle === next.hideSubtitle &&
    previous.size === next.size &&
    previous.visible === next.visible &&
    previous.storyImageUrl === next.storyImageUrl
  );
}
