import type { ProfileGhostMode } from '#/backend/auth/types';
import { GHOST_MODE_OFF, type GhostModeStatus } from '#/location';
import type { PlaceFeature } from '#/places/types';

type DevicePosition = { coords?: { latitude?: unknown; longitude?: unknown } | null } | null | undefined;

/** A device position as [longitude, latitude], when both are finite numbers. */
export function getLocationCenterCoordinate(position: DevicePosition): [number, number] | undefined {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return [longitude, latitude];
}

/** The id a place sheet is opened with: the places-service id, else the map-service id. */
export function getFeaturePlaceId(feature: PlaceFeature | null | undefined): string | undefined {
  const { place_id: placeId, mapbox_id: mapboxId } = feature?.properties ?? {};
  if (typeof placeId === 'string' && placeId !== '') return placeId;
  if (typeof mapboxId === 'string' && mapboxId !== '') return mapboxId;
  return undefined;
}

/**
 * The profile's ghost-mode row as the store keeps it, its end in UTC. An end the backend wrote in
 * a form that cannot be read is left out rather than taken as a reason to fail the screen. A row
 * whose end has passed is off: the device ends ghost mode at its end time and reloads the
 * profile, and the row may still say on until the backend catches up.
 */
export function ghostStatusFromProfile(record: ProfileGhostMode, now: number = Date.now()): GhostModeStatus {
  const status: GhostModeStatus = { active: record.active, duration: record.duration || '' };
  if (record.end_time) {
    const end = new Date(record.end_time);
    if (Number.isNaN(end.getTime())) console.warn('[Home] Unreadable ghost mode end time:', record.end_time);
    else if (record.active && end.getTime() <= now) return GHOST_MODE_OFF;
    else status.endTime = end.toISOString();
  }
  return status;
}
