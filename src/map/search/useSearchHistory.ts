/*
 * Joins the search history slice to the components that show or extend it. Both lists are read
 * from the store and narrowed by the search text, and changes go back as dispatched actions, so
 * users of the hook share one history. The kind argument picks the list: 'people' means people,
 * and any other text falls through to places.
 */
import { useCallback, useMemo } from 'react';

import type { PlaceSuggestion } from '#/places/types';
import { useAppDispatch, useAppSelector } from '#/store';

import { filterPeopleHistory, filterPlacesHistory } from './filterSearchHistory';
import {
  addPeopleSearch,
  addPlaceSearch,
  clearSearchHistory,
  selectPeopleSearchHistory,
  selectPlacesSearchHistory,
  type SearchHistoryKind,
} from './searchHistorySlice';

/** The stored searches, and those matching `searchText`, with the ways to add to and clear them. */
export function useSearchHistory(searchText = '') {
  const dispatch = useAppDispatch();
  const peopleHistory = useAppSelector(selectPeopleSearchHistory);
  const placesHistory = useAppSelector(selectPlacesSearchHistory);

  // Filtered again only when the list or the text changes.
  const filteredPeopleHistory = useMemo(() => filterPeopleHistory(peopleHistory, searchText), [peopleHistory, searchText]);
  const filteredPlacesHistory = useMemo(() => filterPlacesHistory(placesHistory, searchText), [placesHistory, searchText]);

  // Depends on dispatch alone, so callbacks built on it are not recreated when the history grows.
  const addSearch = useCallback(
    (item: string | PlaceSuggestion, kind: SearchHistoryKind | string) => {
      if (kind === 'people') {
        // A blank text is dropped, but an accepted one is passed on untrimmed.
        if (typeof item === 'string' && item.trim() !== '') dispatch(addPeopleSearch(item));
        return;
      }
      // A place without a name is ignored, as is a plain text under a kind other than 'people'.
      if (typeof item !== 'string' && item?.name) dispatch(addPlaceSearch(item));
    },
    [dispatch],
  );

  const getSearchHistory = useCallback(
    (kind: SearchHistoryKind | string) => (kind === 'people' ? peopleHistory : placesHistory),
    [peopleHistory, placesHistory],
  );

  const getFilteredHistory = useCallback(
    (kind: SearchHistoryKind | string) => (kind === 'people' ? filteredPeopleHistory : filteredPlacesHistory),
    [filteredPeopleHistory, filteredPlacesHistory],
  );

  const clearHistory = useCallback(
    (kind?: SearchHistoryKind | string) => {
      dispatch(clearSearchHistory(kind));
    },
    [dispatch],
  );

  return {
    addSearch,
    getSearchHistory,
    getFilteredHistory,
    clearHistory,
    peopleHistory,
    placesHistory,
    filteredPeopleHistory,
    filteredPlacesHistory,
  };
}
