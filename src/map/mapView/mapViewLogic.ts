import type { CameraSettings } from '#/places/camera/cameraSlice';
import type { PlaceOrbEntry } from '#/map/orbsData/types';
import { normalizePlaceId } from '#/places/placeIdUtils';
import type { PlaceFeature, PlaceFeatureCollection } from '#/places/types';

type Position = readonly number[];

/** A camera event as the map kit delivers it and the home map passes it on. */
export type MapCameraEvent = {
  properties: {
    center?: Position;
    bounds?: { ne?: Position; sw?: Position };
    zoom?: number;
    pitch?: number;
    heading?: number;
  };
  gestures?: { isGestureActive?: boolean };
};

/** The temporary camera the heat-map mode lays over the stored one. */
export type CameraOverride = Pick<
  CameraSettings,
  'centerCoordinate' | 'zoomLevel' | 'pitch' | 'heading' | 'animationMode' | 'animationDuration'
>;

export type CameraToSave = Required<Pick<CameraSettings, 'centerCoordinate' | 'zoomLevel'>> &
  Pick<CameraSettings, 'pitch' | 'heading'>;

/**
 * What a camera event saves, or null. Before any centre was stored the fallback view is showing,
 * and saving it would look like a real camera; a zoom of 0 is that view too.
 */
export function cameraToSave(event: MapCameraEvent, storedInitialized: boolean, allowed: boolean): CameraToSave | null {
  if (!storedInitialized || !allowed) return null;
  const { center, zoom, pitch, heading } = event.properties ?? {};
  if (!Array.isArray(center) || center.length < 2 || typeof zoom !== 'number' || zoom === 0) return null;
  return { centerCoordinate: [center[0], center[1]], zoomLevel: zoom, pitch, heading };
}

/** A place that has an orb is drawn only as its orb. */
export function getSymbolFeatures(visible: PlaceFeatureCollection, orbs: readonly PlaceOrbEntry[]): PlaceFeatureCollection {
  const orbIds = new Set<string>();
  for (const orb of orbs) {
    const id = normalizePlaceId(orb.mapboxId);
    if (id) orbIds.add(id);
  }
  if (orbIds.size === 0) return visible;
  const features = visible.features.filter((feature) => !orbIds.has(normalizePlaceId(feature.properties?.place_id) ?? ''));
  return features.length === visible.features.length ? visible : { ...visible, features };
}

/** The first tapped point that names a place, or null. */
export function pickPressedPoiFeature(features: readonly unknown[] | undefined): PlaceFeature | null {
  for (const feature of features ?? []) {
    const candidate = feature as PlaceFeature | null;
    const id = candidate?.properties?.place_id;
    if (candidate?.geometry?.type === 'Point' && typeof id === 'string' && id !== '') return candidate;
  }
  return null;
}

export function areOrbsVisible(stored: CameraSettings, isHeatmap: boolean, override: CameraOverride | null | undefined): boolean {
  return stored.orbsHidden !== true && !isHeatmap && !override;
}

function featureIdOf(feature: PlaceFeature | null | undefined): string | null {
  return normalizePlaceId(feature?.properties?.place_id) ?? normalizePlaceId(feature?.properties?.mapbox_id);
}

/**
 * The key of the extra orb for a story's place, or null when that place already has an orb.
 * A place without any id is keyed by its coordinates.
 */
export function getFocusedOrbKey(focusedPoi: PlaceFeature | null | undefined, orbs: readonly PlaceOrbEntry[]): string | null {
  if (!focusedPoi) return null;
  const focusId = featureIdOf(focusedPoi);
  if (focusId && orbs.some((orb) => featureIdOf(orb.poi) === focusId)) return null;
  return `focused-${focusId ?? (focusedPoi.geometry?.coordinates ?? []).join(',')}`;
}
