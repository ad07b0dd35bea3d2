import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
});

export const { completeTour, resetTour, setTourCompletedFromProfile } = onboardingSlice.actions;
export const onboardingReducer = onboardingSlice.reducer;
