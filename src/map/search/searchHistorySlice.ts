import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PlaceSuggestion } from '#/map/types';

export type SearchHistoryState = { people: string[]; places: PlaceSuggestion[] };

const MAX_ENTRIES = 10;

const initialState: SearchHistoryState = { people: [], places: [] };

const searchHistorySlice = createSlice({
  name: 'searchHistory',
  initialState,
  reducers: {
    addPeopleSearch(state, action: PayloadAction<string>) {
      const text = action.payload.trim();
      if (!text) return;
      state.people = [text, ...state.people.filter((entry) => entry !== text)].slice(0, MAX_ENTRIES);
    },
    addPlaceSearch(state, action: PayloadAction<PlaceSuggestion>) {
      const place = action.payload;
      if (!place.name || !place.place_id) return;
      const rest = state.places.filter((entry) => entry.place_id !== place.place_id && entry.name !== place.name);
      state.places = [place, ...rest].slice(0, MAX_ENTRIES);
    },
    clearSearchHistory(state, action: PayloadAction<'people' | 'places' | string | undefined>) {
      if (action.payload !== 'places') state.people = [];
      if (action.payload !== 'people') state.places = [];
    },
  },
});

export const { addPeopleSearch, addPlaceSearch, clearSearchHistory } = searchHistorySlice.actions;
export const searchHistoryReducer = searchHistorySlice.reducer;
