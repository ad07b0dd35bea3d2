/*
 * Keeps the recent people searches and picked places in the store, newest first. Adding an entry
 * removes its older duplicate, puts it at the front and cuts the list to the limit; clearing and
 * signing out empty the lists.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PlaceSuggestion } from '#/places/types';
import { signedOut } from '#/store/signedOut';

export type SearchHistoryState = { people: string[]; places: PlaceSuggestion[] };

export type SearchHistoryKind = 'people' | 'places';

export const MAX_SEARCH_HISTORY_ENTRIES = 10;

const initialState: SearchHistoryState = { people: [], places: [] };

const searchHistorySlice = createSlice({
  name: 'searchHistory',
  initialState,
  reducers: {
    addPeopleSearch(state, action: PayloadAction<string>) {
      // The trimmed text is what gets compared and stored, so ` ivo ` and `ivo` are one entry,
      // while `Ivo` is another.
      const text = action.payload.trim();
      if (!text) return;
      state.people = [text, ...state.people.filter((entry) => entry !== text)].slice(0, MAX_SEARCH_HISTORY_ENTRIES);
    },
    addPlaceSearch(state, action: PayloadAction<PlaceSuggestion>) {
      const place = action.payload;
      if (!place.name || !place.place_id) return;
      // Matching on id or name means one pick can remove two older entries: one with its id and
      // another with its name.
      const rest = state.places.filter((entry) => entry.place_id !== place.place_id && entry.name !== place.name);
      state.places = [place, ...rest].slice(0, MAX_SEARCH_HISTORY_ENTRIES);
    },
    clearSearchHistory(state, action: PayloadAction<SearchHistoryKind | string | undefined>) {
      // Each list is cleared unless the other one was named, so no payload, or an unknown one,
      // clears both.
      if (action.payload !== 'places') state.people = [];
      if (action.payload !== 'people') state.places = [];
    },
  },
  extraReducers: (builder) => {
    // What someone searched for and where they went is theirs: the next account starts without it.
    builder.addCase(signedOut, () => initialState);
  },
});

export const { addPeopleSearch, addPlaceSearch, clearSearchHistory } = searchHistorySlice.actions;
export const searchHistoryReducer = searchHistorySlice.reducer;

/**
 * The selectors ask for just this part of the state, so the reducer must be mounted under
 * `searchHistory`.
 */
type WithSearchHistory = { searchHistory: SearchHistoryState };

export const selectPeopleSearchHistory = (state: WithSearchHistory) => state.searchHistory.people;
export const selectPlacesSearchHistory = (state: WithSearchHistory) => state.searchHistory.places;
