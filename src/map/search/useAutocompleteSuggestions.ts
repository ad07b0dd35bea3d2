import { useEffect, useRef, useState } from 'react';

import { useLazyGoogleAutocompleteQuery } from '#/places/googlePlacesApi';
import type { SearchCoordinates } from '#/places/placesSlice';
import type { PlaceSuggestion } from '#/places/types';

import { MIN_QUERY_LENGTH, type SearchTab } from './searchRows';

/** The most configured types an autocomplete request carries. */
export const AUTOCOMPLETE_TYPE_COUNT = 5;

const NO_SUGGESTIONS: PlaceSuggestion[] = [];

/**
 * The places service's suggestions for the query while the places tab shows it. Only the answer to
 * the latest request is applied: answers can overtake each other, and one arriving after the text
 * or the tab changed belongs to a list no longer shown.
 */
export function useAutocompleteSuggestions({
  query,
  activeTab,
  coordinates,
  placeTypes,
}: {
  query: string;
  activeTab: SearchTab;
  coordinates: SearchCoordinates | null;
  placeTypes: readonly string[];
}): PlaceSuggestion[] {
  const [autocomplete] = useLazyGoogleAutocompleteQuery();
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>(NO_SUGGESTIONS);

  // The types are read at each request but are not a reason for one of their own.
  const typesRef = useRef(placeTypes);
  useEffect(() => {
    typesRef.current = placeTypes;
  }, [placeTypes]);

  // Leaving the places tab or going under three characters empties the list.
  const wanted = activeTab === 'places' && query.trim().length >= MIN_QUERY_LENGTH;
  const [wasWanted, setWasWanted] = useState(wanted);
  if (wasWanted !== wanted) {
    setWasWanted(wanted);
    if (!wanted) setSuggestions(NO_SUGGESTIONS);
  }

  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    autocomplete({
      input: query,
      includedPrimaryTypes: typesRef.current.slice(0, AUTOCOMPLETE_TYPE_COUNT),
      ...(coordinates ? { latitude: coordinates.latitude, longitude: coordinates.longitude } : {}),
    })
      .unwrap()
      .then((answer) => {
        if (current) setSuggestions(answer.suggestions);
      })
      .catch((error: unknown) => {
        if (current) console.warn('Fetch error:', error);
      });
    return () => {
      current = false;
    };
  }, [activeTab, autocomplete, coordinates, query, wanted]);

  return suggestions;
}
