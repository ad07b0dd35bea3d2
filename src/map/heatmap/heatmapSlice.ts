/*
 * Remembers whether the heat-map modal has been seen; the flag only goes from false to true, and
 * the selector needs this state under the heatmap key.
 */
import { createSlice } from '@reduxjs/toolkit';

export type HeatmapState = { hasSeenHeatmapModal: boolean };

const initialState: HeatmapState = { hasSeenHeatmapModal: false };

const heatmapSlice = createSlice({
  name: 'heatmap',
  initialState,
  reducers: {
    markHeatmapModalSeen(state) {
      state.hasSeenHeatmapModal = true;
    },
  },
});

export const { markHeatmapModalSeen } = heatmapSlice.actions;
export const heatmapReducer = heatmapSlice.reducer;

export const selectHasSeenHeatmapModal = (state: { heatmap: HeatmapState }) => state.heatmap.hasSeenHeatmapModal;
