import { reverseGeocodeAsync, type LocationGeocodedAddress } from 'expo-location';
import { useEffect, useState } from 'react';

import type { PlacePoint } from './placeCoordinates';

/** The device's addresses for a point; none without a point, on failure, or until answered. */
export function useReverseGeocode(point: PlacePoint | null): LocationGeocodedAddress[] | null {
  const [answer, setAnswer] = useState<{ key: string; addresses: LocationGeocodedAddress[] } | null>(null);
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  const key = latitude === undefined || longitude === undefined ? null : `${latitude},${longitude}`;

  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return undefined;
    // An answer for a place that is no longer shown, or after the menu went away, is dropped.
    let current = true;
    reverseGeocodeAsync({ latitude, longitude }).then(
      (addresses) => {
        if (current) setAnswer({ key: `${latitude},${longitude}`, addresses });
      },
      (error: unknown) => {
        if (!current) return;
        console.warn('[StoriesPlaceModal] reverseGeocode failed:', error);
        setAnswer(null);
      },
    );
    return () => {
      current = false;
    };
  }, [latitude, longitude]);

  // The last answer counts only for the point it was asked for.
  return key !== null && answer?.key === key ? answer.addresses : null;
}
