import Mapbox from '@rnmapbox/maps';

import { getOptionalSetting } from '#/settings';

let tokenHandedOver = false;

/** Hands the map kit its public access token, once per run, before any map is drawn. */
export function provideMapAccessToken(): void {
  if (tokenHandedOver) return;
  tokenHandedOver = true;
  const token = getOptionalSetting('mapboxAccessToken');
  // The token's value is never logged; only its absence is worth a line.
  if (!token) {
    console.warn('[Map] No map access token is configured; the map will not load.');
    return;
  }
  void Mapbox.setAccessToken(token);
}

/** The normal or the ghost-mode style of the app's own map account. */
export function getMapStyleUrl(isGhost: boolean): string | undefined {
  return getOptionalSetting(isGhost ? 'mapboxGhostStyleUrl' : 'mapboxStyleUrl') || undefined;
}
