import { Linking } from 'react-native';

import { getOptionalSetting } from '#/settings';

export type RoutablePlace = { location?: { latitude?: unknown; longitude?: unknown } | null } | null | undefined;

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * A coordinate as digits and a point only. Text interpolation writes numbers under 1e-6 with an
 * exponent ("5e-7"), which web maps do not read as a coordinate; the ones allowed here are never
 * large enough for the other exponent form.
 */
function plainDecimal(value: number): string {
  const text = String(value);
  const exponentForm = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!exponentForm) return text;
  const [, sign, lead, rest = '', exponent] = exponentForm;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${rest}`;
}

/** The web map's directions to a place, or null when the place has no usable coordinates. */
export function directionsUrl(place: RoutablePlace, host: string = getOptionalSetting('directionsMapHost')): string | null {
  const latitude = place?.location?.latitude;
  const longitude = place?.location?.longitude;
  const bareHost = host.replace(/^https?:\/\//, '').replace(/\/+$/, '');
  if (!bareHost || !isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return null;
  return `https://${bareHost}/maps?daddr=${encodeURIComponent(`${plainDecimal(latitude)},${plainDecimal(longitude)}`)}`;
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
