import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type GhostModeDuration = '1hour' | '4hours' | 'tomorrow' | '';

export type GhostModeStatus = {
  active: boolean;
  duration: GhostModeDuration;
  /** ISO 8601, absent when ghost mode is off */
  endTime?: string;
};

export type GhostState = { ghostMode: GhostModeStatus };

const initialState: GhostState = { ghostMode: { active: false, duration: '' } };

// Its own slice name: sharing the story draft's name would make each slice answer the other's actions.
const ghostSlice = createSlice({
  name: 'ghost',
  initialState,
  reducers: {
    setGhostMode(state, action: PayloadAction<GhostModeStatus>) {
      state.ghostMode = action.payload;
    },
  },
});

export const { setGhostMode } = ghostSlice.actions;
export const ghostReducer = ghostSlice.reducer;
export const selectGhostMode = (state: { ghostSlice: GhostState }) => state.ghostSlice.ghostMode;
