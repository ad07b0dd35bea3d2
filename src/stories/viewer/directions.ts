import { Linking } from 'react-native';

import { getOptionalSetting } from '#/settings';

export type RoutablePlace = { location?: { latitude?: unknown; longitude?: unknown } | null } | null | undefined;

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The web map's directions to a place, or null when the place has no usable coordinates. */
export function directionsUrl(place: RoutablePlace, host: string = getOptionalSetting('directionsMapHost')): string | null {
  const latitude = place?.location?.latitude;
  const longitude = place?.location?.longitude;
  const bareHost = host.replace(/^https?:\/\//, '').replace(/\/+$/, '');
  if (!bareHost || !isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return null;
  return `https://${bareHost}/maps?daddr=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/** Opens directions to the place; without a usable place (or a map host) nothing happens. */
export async function openDirections(place: RoutablePlace): Promise<void> {
  const url = directionsUrl(place);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('Failed to open directions:', error);
  }
}
