import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLazyGoogleNearbySearchQuery } from '#/places/googlePlacesApi';
import { addNearbyPlaces, setLastSearchCoordinates, setNearbyPlaces, type SearchCoordinates } from '#/places/placesSlice';
import type { PlaceFeatureCollection, PlaceSuggestion } from '#/places/types';
import { NEARBY_FETCH_DISTANCE_THRESHOLD } from '#/constants';
import { useAppDispatch, useAppSelector } from '#/store';

import { metresBetween } from '#/places/distance';

import { useGooglePlaceTypes } from './useGooglePlaceTypes';

export const DEFAULT_NEARBY_LIMIT = 25;

export type UseNearbyPlacesOptions = { limit?: number; enabled?: boolean; searchRadius?: number };

/**
 * Whether the user is far enough from the last search point for its list not to count any more.
 * The list is kept within the whole radius on purpose, though the search itself covers less: it
 * spares a request on every opening of the search.
 */
export function hasMovedFrom(
  userCoords: SearchCoordinates | null,
  lastSearch: SearchCoordinates | null,
  searchRadius: number,
): boolean {
  if (!userCoords || !lastSearch) return true;
  const metres = metresBetween([userCoords.longitude, userCoords.latitude], [lastSearch.longitude, lastSearch.latitude]);
  return metres > searchRadius;
}

/** The nearby search's places as suggestions; a place without an id could not be opened. */
export function toNearbySuggestions(collection: PlaceFeatureCollection): PlaceSuggestion[] {
  const suggestions: PlaceSuggestion[] = [];
  for (const { properties } of collection.features) {
    if (typeof properties.place_id !== 'string' || properties.place_id === '') continue;
    const ids = properties.poi_category_ids;
    suggestions.push({
      place_id: properties.place_id,
      name: properties.name ?? '',
      full_address: properties.full_address || properties.address || '',
      ...(ids && ids.length > 0 ? { poi_category_ids: ids } : {}),
    });
  }
  return suggestions;
}

function appendNew(current: readonly PlaceSuggestion[], incoming: readonly PlaceSuggestion[]): PlaceSuggestion[] {
  const known = new Set(current.map((place) => place.place_id));
  const added = incoming.filter((place) => !known.has(place.place_id));
  return added.length > 0 ? [...current, ...added] : (current as PlaceSuggestion[]);
}

/**
 * The places around the user, for the search before anything is typed. The list kept in the
 * places slice is reused while the user stays within `searchRadius` of its search point.
 */
export function useNearbyPlaces({
  limit = DEFAULT_NEARBY_LIMIT,
  enabled = true,
  searchRadius = NEARBY_FETCH_DISTANCE_THRESHOLD,
}: UseNearbyPlacesOptions = {}) {
  const dispatch = useAppDispatch();
  const storedPlaces = useAppSelector((state) => state.placesSlice.nearbyPlaces);
  const lastSearchCoordinates = useAppSelector((state) => state.placesSlice.lastSearchCoordinates);
  const placeTypes = useGooglePlaceTypes();
  const [searchNearby] = useLazyGoogleNearbySearchQuery();

  const [nearbySuggestions, setNearbySuggestions] = useState<PlaceSuggestion[]>(() => storedPlaces);
  const [userCoords, setUserCoords] = useState<SearchCoordinates | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);

  // A non-empty list in the slice replaces the suggestions whenever it changes.
  const [seenStoredPlaces, setSeenStoredPlaces] = useState(storedPlaces);
  if (seenStoredPlaces !== storedPlaces) {
    setSeenStoredPlaces(storedPlaces);
    if (storedPlaces.length > 0) setNearbySuggestions(storedPlaces);
  }

  const moved = useMemo(
    () => hasMovedFrom(userCoords, lastSearchCoordinates, searchRadius),
    [userCoords, lastSearchCoordinates, searchRadius],
  );

  // Read by the fetch without being among its triggers: recording the search point flips the
  // moved state at once, and as a trigger that would send a second request for the same move.
  const latest = useRef({ moved, nearbySuggestions, placeTypes });
  useEffect(() => {
    latest.current = { moved, nearbySuggestions, placeTypes };
  });
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchNearbyPlaces = useCallback(async () => {
    if (!userCoords || inFlight.current) return;
    inFlight.current = true;
    const { moved: hasMoved, nearbySuggestions: current, placeTypes: types } = latest.current;
    setIsLoading(true);
    setError(null);
    dispatch(setLastSearchCoordinates(userCoords));
    if (hasMoved && current.length > 0) {
      dispatch(setNearbyPlaces([]));
      setNearbySuggestions([]);
    }
    try {
      const collection = await searchNearby({
        includedTypes: types,
        latitude: userCoords.latitude,
        longitude: userCoords.longitude,
        maxResultCount: limit,
      }).unwrap();
      const suggestions = toNearbySuggestions(collection);
      dispatch(addNearbyPlaces(suggestions));
      if (mounted.current) setNearbySuggestions((previous) => appendNew(previous, suggestions));
    } catch (failure) {
      if (mounted.current) setError(failure instanceof Error ? failure : new Error('Failed to load nearby places'));
    } finally {
      inFlight.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }, [dispatch, limit, searchNearby, userCoords]);

  useEffect(() => {
    if (!enabled) return;
    const { moved: hasMoved, nearbySuggestions: current } = latest.current;
    if (current.length === 0 || hasMoved) void fetchNearbyPlaces();
  }, [enabled, fetchNearbyPlaces]);

  const setCoordinates = useCallback((coords: SearchCoordinates) => setUserCoords(coords), []);

  return { nearbySuggestions, isLoading, error, setCoordinates, userCoords };
}
