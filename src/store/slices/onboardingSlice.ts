import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedOut } from '../signedOut';

export type OnboardingState = {
  tourCompleted: boolean;
  /** The user who finished the tour on this device while the profile's flag failed to save. */
  tourFlagUnsavedFor: string | null;
};

const initialState: OnboardingState = { tourCompleted: false, tourFlagUnsavedFor: null };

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
    markTourFlagUnsaved(state, action: PayloadAction<string>) {
      state.tourFlagUnsavedFor = action.payload;
    },
    clearTourFlagUnsaved(state) {
      state.tourFlagUnsavedFor = null;
    },
  },
  extraReducers: (builder) => {
    // The next account's profile says whether it has seen the tour.
    builder.addCase(signedOut, () => initialState);
  },
});

export const { completeTour, resetTour, setTourCompletedFromProfile, markTourFlagUnsaved, clearTourFlagUnsaved } =
  onboardingSlice.actions;
export const onboardingReducer = onboardingSlice.reducer;
