/*
 * Remembers whether the first permissions flow was finished and keeps the bookkeeping for the
 * reminder toast. The two parts live differently long: the flow flag changes only through its own
 * two actions, while the bookkeeping is wiped by clearPermissionsSkipped and by signedOut through
 * one shared function. Times enter through the prepare callbacks, which put the clock into the
 * action's meta.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedOut } from '../signedOut';

export type PermissionReminderState = {
  hasCompletedInitialPermissionsFlow: boolean;
  hasSkippedPermissionsScreen: boolean;
  /**
   * Milliseconds since the epoch, as Date.now() gives them, or null before the first stamp.
   */
  lastToastShownAt: number | null;
  dismissedUntil: number | null;
  toastShownThisSession: boolean;
};

export const initialPermissionReminderState: PermissionReminderState = {
  hasCompletedInitialPermissionsFlow: false,
  hasSkippedPermissionsScreen: false,
  lastToastShownAt: null,
  dismissedUntil: null,
  toastShownThisSession: false,
};

/**
 * Used directly as a case reducer, so it changes the draft it is given and returns nothing. It
 * leaves hasCompletedInitialPermissionsFlow out; resetting the whole state here would lose that
 * flag at sign-out.
 */
function clearReminderBookkeeping(state: PermissionReminderState) {
  state.hasSkippedPermissionsScreen = false;
  state.lastToastShownAt = null;
  state.dismissedUntil = null;
  state.toastShownThisSession = false;
}

const permissionReminderSlice = createSlice({
  name: 'permissionReminder',
  initialState: initialPermissionReminderState,
  reducers: {
    completeInitialPermissionsFlow(state) {
      state.hasCompletedInitialPermissionsFlow = true;
    },
    resetInitialPermissionsFlow(state) {
      state.hasCompletedInitialPermissionsFlow = false;
    },
    setPermissionsSkipped: {
      reducer(state, action: PayloadAction<boolean, string, { now: number }>) {
        state.hasSkippedPermissionsScreen = action.payload;
        // A skip counts as a showing of the toast and takes its time. Setting the skip back to
        // false keeps the earlier stamp.
        if (action.payload) state.lastToastShownAt = action.meta.now;
      },
      // The clock is read when the action is made, so the reducer stays pure.
      prepare: (skipped: boolean) => ({ payload: skipped, meta: { now: Date.now() } }),
    },
    updateLastToastShownAt: {
      // Unlike a skip, this also marks the toast as shown in the current session.
      reducer(state, action: PayloadAction<undefined, string, { now: number }>) {
        state.lastToastShownAt = action.meta.now;
        state.toastShownThisSession = true;
      },
      prepare: () => ({ payload: undefined, meta: { now: Date.now() } }),
    },
    clearPermissionsSkipped: clearReminderBookkeeping,
  },
  extraReducers: (builder) => {
    // The permissions flow belongs to the device, whose permissions stay granted; only the
    // reminder's bookkeeping of the last account goes.
    builder.addCase(signedOut, clearReminderBookkeeping);
  },
});

export const {
  completeInitialPermissionsFlow,
  resetInitialPermissionsFlow,
  setPermissionsSkipped,
  updateLastToastShownAt,
  clearPermissionsSkipped,
} = permissionReminderSlice.actions;

export const permissionReminderReducer = permissionReminderSlice.reducer;

export const selectHasCompletedInitialPermissionsFlow = (state: { permissionReminder: PermissionReminderState }) =>
  state.permissionReminder.hasCompletedInitialPermissionsFlow;
