import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { GhostModeDuration } from '#/backend/auth/types';
import { signedOut } from '#/store/signedOut';

export type { GhostModeDuration };

export type GhostModeStatus = {
  active: boolean;
  duration: GhostModeDuration;
  /** ISO 8601, absent when ghost mode is off */
  endTime?: string;
};

export type GhostState = { ghostMode: GhostModeStatus };

export const GHOST_MODE_OFF: GhostModeStatus = { active: false, duration: '' };

const initialState: GhostState = { ghostMode: GHOST_MODE_OFF };

// Its own slice name: sharing the story draft's name would make each slice answer the other's actions.
const ghostSlice = createSlice({
  name: 'ghost',
  initialState,
  reducers: {
    setGhostMode(state, action: PayloadAction<GhostModeStatus>) {
      state.ghostMode = action.payload;
    },
  },
  // The state is the signed-in user's: the next account must not start hidden because the last
  // one was, nor see the last one's end time.
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setGhostMode } = ghostSlice.actions;
export const ghostReducer = ghostSlice.reducer;
export const selectGhostMode = (state: { ghostSlice: GhostState }) => state.ghostSlice.ghostMode;
