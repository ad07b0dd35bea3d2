import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedOut } from '../signedOut';

export type OnboardingState = { tourCompleted: boolean };

const initialState: OnboardingState = { tourCompleted: false };

const onboardingSlice = createSlice({
  name: 'onboarding',
  initialState,
  reducers: {
    completeTour(state) {
      state.tourCompleted = true;
    },
    resetTour(state) {
      state.tourCompleted = false;
    },
    setTourCompletedFromProfile(state, action: PayloadAction<boolean>) {
      state.tourCompleted = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The next account's profile says whether it has seen the tour.
    builder.addCase(signedOut, () => initialState);
  },
});

export const { completeTour, resetTour, setTourCompletedFromProfile } = onboardingSlice.actions;
export const onboardingReducer = onboardingSlice.reducer;
