import { loggableError } from '#/backend/loggableError';
import type { AppDispatch } from '#/store';
import type { PlaceFeature } from '#/places/types';

import { googlePlacesApi } from './googlePlacesApi';
import { isValidGooglePlaceId, normalizePlaceId } from './placeIdUtils';
import { publicLocationsApi } from './publicLocationsApi';

export { isValidGooglePlaceId } from './placeIdUtils';

/** The id resolution should look the feature up by; an explicit places-service id wins. */
export function getPlaceIdFromFeature(feature: PlaceFeature | null | undefined): string | null {
  const properties = feature?.properties;
  if (!properties) return null;
  return (
    normalizePlaceId(properties.google_place_id) ??
    normalizePlaceId(properties.place_id) ??
    normalizePlaceId(properties.mapbox_id)
  );
}

// Halves go up, towards positive infinity, as the stored keys were made; -0 prints as 0.
function roundForKey(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function keyPart(value: unknown): string {
  return value === undefined || value === null ? 'undefined' : String(value);
}

/** Names a place by where it is and what it is called, for features without an id the table knows. */
export function createFeatureKey(feature: PlaceFeature): string {
  const [longitude, latitude] = feature.geometry.coordinates;
  const { type, name } = feature.properties ?? {};
  return [roundForKey(longitude), roundForKey(latitude), keyPart(type), keyPart(name)].join('_').toLowerCase();
}

export type PlaceResolutionInput = { placeId: string | null; feature: PlaceFeature | null };

type Report = {
  /** False once a newer resolution has started or the screen has closed. */
  isCurrent: () => boolean;
  setData: (feature: PlaceFeature | null) => void;
};

/**
 * Finds the fullest record of a place: the backend's stored row, else the places service's
 * details (then stored for everyone), else the given feature (stored under its key when new).
 * A read of the table that failed means "unknown", not "absent", so nothing is written after it:
 * the write could otherwise replace a fuller row with a poorer one.
 */
export async function resolvePlace(dispatch: AppDispatch, { placeId, feature }: PlaceResolutionInput, report: Report) {
  const setData = (value: PlaceFeature | null) => {
    if (report.isCurrent()) report.setData(value);
  };
  let storeUnknown = false;

  const store = async (args: { feature: PlaceFeature; featureKey?: string }) => {
    if (storeUnknown) return;
    const result = await dispatch(publicLocationsApi.endpoints.addPublicLocation.initiate(args, { track: false }));
    if ('error' in result) console.warn('[usePlaceDetails] Could not store the place', loggableError(result.error));
  };

  if (placeId) {
    const stored = await dispatch(
      publicLocationsApi.endpoints.getPublicLocationByMapboxId.initiate(placeId, { subscribe: false, forceRefetch: true }),
    );
    if (stored.data) {
      setData(stored.data);
      return;
    }
    if (stored.error) storeUnknown = true;

    if (isValidGooglePlaceId(placeId)) {
      const details = await dispatch(
        googlePlacesApi.endpoints.googlePlaceDetails.initiate({ placeId }, { subscribe: false, forceRefetch: true }),
      );
      if (details.error) throw details.error;
      const found = details.data?.features[0];
      if (found) {
        await store({ feature: found });
        setData(found);
        return;
      }
    } else {
      console.warn(`[usePlaceDetails] Skipping Google API — invalid Place ID: ${placeId.slice(0, 20)}...`);
    }
  }

  if (!feature) {
    setData(null);
    return;
  }

  const featureKey = createFeatureKey(feature);
  const byKey = await dispatch(
    publicLocationsApi.endpoints.getPublicLocationByFeatureKey.initiate(featureKey, { subscribe: false, forceRefetch: true }),
  );
  if (byKey.data) {
    setData(byKey.data);
    return;
  }
  if (byKey.error) storeUnknown = true;
  if (feature.properties?.place_id) await store({ feature, featureKey });
  setData(feature);
}
