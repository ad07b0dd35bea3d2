import { useMemo } from 'react';

import { GOOGLE_PLACE_TYPES_KEY, useGetAppConfigQuery, type AppConfigRow } from './appConfigApi';

const NO_TYPES: readonly string[] = Object.freeze([]);

/**
 * The configured place types that a request may carry. The places service refuses a whole
 * request for one type it does not take, so anything but a non-empty text is left out.
 */
export function placeTypesFromConfig(rows: readonly AppConfigRow[] | undefined): readonly string[] {
  const value = rows?.find((row) => row.key === GOOGLE_PLACE_TYPES_KEY)?.value;
  if (!Array.isArray(value)) return NO_TYPES;
  const types = value
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return types.length > 0 ? types : NO_TYPES;
}

/** The place types that place searches are limited to; the same empty list while there are none. */
export function useGooglePlaceTypes(): readonly string[] {
  const { data } = useGetAppConfigQuery();
  return useMemo(() => placeTypesFromConfig(data), [data]);
}
