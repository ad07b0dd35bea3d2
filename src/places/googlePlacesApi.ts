import {
  createApi,
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';

import type { PlaceFeatureCollection, PlaceSuggestion } from '#/places/types';
import { getSetting } from '#/settings';

import {
  transformAutocompleteResponse,
  transformNearbySearchResponse,
  transformPlaceDetailsResponse,
} from './googlePlacesTransforms';
import type { GoogleAutocompleteResponse, GoogleNearbySearchResponse, GooglePlace } from './googlePlacesTypes';

/** The public address of the places service's current version; not a per-deployment setting. */
export const GOOGLE_PLACES_BASE_URL = 'https://places.googleapis.com/v1';

export const NEARBY_SEARCH_FIELD_MASK = [
  'places.id',
  'places.displayName',
  'places.formattedAddress',
  'places.shortFormattedAddress',
  'places.location',
  'places.types',
  'places.primaryType',
].join(',');

export const PLACE_DETAILS_FIELD_MASK = [
  'id',
  'displayName',
  'formattedAddress',
  'shortFormattedAddress',
  'location',
  'types',
  'primaryType',
  'internationalPhoneNumber',
  'websiteUri',
  'regularOpeningHours',
  'addressComponents',
].join(',');

export const DEFAULT_NEARBY_RADIUS_M = 1000;
export const DEFAULT_NEARBY_MAX_RESULTS = 20;
export const DEFAULT_AUTOCOMPLETE_RADIUS_M = 5000;
/** The most results and types the service takes in one request; more and it refuses the request. */
export const MAX_NEARBY_RESULTS = 20;
export const MAX_NEARBY_TYPES = 50;
export const MAX_AUTOCOMPLETE_TYPES = 5;

/** A result count the service accepts: a whole number from 1 to its maximum. */
export function clampNearbyResultCount(count: number | undefined): number {
  if (typeof count !== 'number' || !Number.isFinite(count)) return DEFAULT_NEARBY_MAX_RESULTS;
  return Math.min(MAX_NEARBY_RESULTS, Math.max(1, Math.floor(count)));
}

/** At most `max` types, each a non-empty text: one entry the service cannot read fails the whole request. */
export function sanitizePlaceTypes(types: readonly unknown[], max: number): string[] {
  const kept: string[] = [];
  for (const type of types) {
    if (kept.length === max) break;
    if (typeof type === 'string' && type.trim() !== '') kept.push(type.trim());
  }
  return kept;
}

export type GoogleNearbySearchArgs = {
  includedTypes?: readonly string[];
  latitude: number;
  longitude: number;
  radius?: number;
  maxResultCount?: number;
};

export type GoogleAutocompleteArgs = {
  input: string;
  includedPrimaryTypes?: readonly string[];
  latitude?: number;
  longitude?: number;
  radius?: number;
};

export type GooglePlaceDetailsArgs = { placeId: string };

const transport = fetchBaseQuery({
  baseUrl: GOOGLE_PLACES_BASE_URL,
  prepareHeaders: (headers) => {
    headers.set('Content-Type', 'application/json');
    return headers;
  },
});

/**
 * Adds the key to every request. Without a key no request is made: the operation fails with a
 * message that names the missing setting (never the key itself).
 */
const placesBaseQuery: BaseQueryFn<FetchArgs, unknown, FetchBaseQueryError> = (args, api, extraOptions) => {
  let key: string;
  try {
    key = getSetting('googlePlacesApiKey');
  } catch (error) {
    return { error: { status: 'CUSTOM_ERROR', error: (error as Error).message } };
  }
  const headers = { ...(args.headers as Record<string, string> | undefined), 'X-Goog-Api-Key': key };
  return transport({ ...args, headers }, api, extraOptions);
};

/** The places web service's own request cache, separate from the backend's. */
export const googlePlacesApi = createApi({
  reducerPath: 'googlePlacesApi',
  baseQuery: placesBaseQuery,
  keepUnusedDataFor: 300,
  endpoints: (build) => ({
    googleNearbySearch: build.query<PlaceFeatureCollection, GoogleNearbySearchArgs>({
      query: ({ includedTypes, latitude, longitude, radius, maxResultCount }) => ({
        url: '/places:searchNearby',
        method: 'POST',
        headers: { 'X-Goog-FieldMask': NEARBY_SEARCH_FIELD_MASK },
        body: {
          ...(includedTypes ? { includedTypes: sanitizePlaceTypes(includedTypes, MAX_NEARBY_TYPES) } : {}),
          rankPreference: 'DISTANCE',
          locationRestriction: {
            circle: { center: { latitude, longitude }, radius: radius ?? DEFAULT_NEARBY_RADIUS_M },
          },
          maxResultCount: clampNearbyResultCount(maxResultCount),
        },
      }),
      transformResponse: (response: GoogleNearbySearchResponse) => transformNearbySearchResponse(response),
    }),
    googleAutocomplete: build.query<{ suggestions: PlaceSuggestion[] }, GoogleAutocompleteArgs>({
      query: ({ input, includedPrimaryTypes, latitude, longitude, radius }) => ({
        url: '/places:autocomplete',
        method: 'POST',
        body: {
          input,
          ...(includedPrimaryTypes
            ? { includedPrimaryTypes: sanitizePlaceTypes(includedPrimaryTypes, MAX_AUTOCOMPLETE_TYPES) }
            : {}),
          ...(latitude != null && longitude != null
            ? {
                locationBias: {
                  circle: { center: { latitude, longitude }, radius: radius ?? DEFAULT_AUTOCOMPLETE_RADIUS_M },
                },
              }
            : {}),
        },
      }),
      transformResponse: (response: GoogleAutocompleteResponse) => transformAutocompleteResponse(response),
    }),
    googlePlaceDetails: build.query<PlaceFeatureCollection, GooglePlaceDetailsArgs>({
      query: ({ placeId }) => ({
        // Ids come from outside (notifications, the backend), so one must never reach into the path.
        url: `/places/${encodeURIComponent(placeId)}`,
        method: 'GET',
        headers: { 'X-Goog-FieldMask': PLACE_DETAILS_FIELD_MASK },
      }),
      transformResponse: (response: GooglePlace) => transformPlaceDetailsResponse(response),
    }),
  }),
});

export const { useLazyGoogleNearbySearchQuery, useLazyGoogleAutocompleteQuery, useLazyGooglePlaceDetailsQuery } =
  googlePlacesApi;

/** Empties the whole places cache; dispatched on sign-out. */
export const resetGooglePlacesApi = () => googlePlacesApi.util.resetApiState();
