/*
 * Holds the badge's two positions in the feed, the latest entry and the last one seen, together
 * with the unread count. The count is worked out by the caller and only stored here. Following the
 * feed leaves the seen mark alone, marking seen leaves the latest entry alone, and signing out
 * resets everything.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedOut } from '#/store/signedOut';

export type ActivityBadgeState = {
  /**
   * Null while nothing is marked as seen; every entry then counts as unread.
   */
  lastSeenActivityAt: string | null;
  lastSeenActivityId: string | null;
  latestActivityAt: string | null;
  latestActivityId: string | null;
  unreadCount: number;
};

const initialState: ActivityBadgeState = {
  lastSeenActivityAt: null,
  lastSeenActivityId: null,
  latestActivityAt: null,
  latestActivityId: null,
  unreadCount: 0,
};

const activityBadgeSlice = createSlice({
  name: 'activityBadge',
  initialState,
  reducers: {
    setBadgeFromFeed(
      state,
      action: PayloadAction<{ latestActivityId: string | null; latestActivityAt: string | null; unreadCount: number }>,
    ) {
      state.latestActivityId = action.payload.latestActivityId;
      state.latestActivityAt = action.payload.latestActivityAt;
      state.unreadCount = action.payload.unreadCount;
    },
    // Nulls clear the mark. The count goes to 0 at once and holds until `setBadgeFromFeed` next
    // writes one.
    markActivitySeen(state, action: PayloadAction<{ activityId: string | null; activityAt: string | null }>) {
      state.lastSeenActivityId = action.payload.activityId;
      state.lastSeenActivityAt = action.payload.activityAt;
      state.unreadCount = 0;
    },
  },
  extraReducers: (builder) => {
    // The seen mark is persisted; kept, it would count the next account's older entries as read.
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setBadgeFromFeed, markActivitySeen } = activityBadgeSlice.actions;
export const activityBadgeReducer = activityBadgeSlice.reducer;
/**
 * Works only where the reducer is mounted under the key `activityBadge`.
 */
export const selectActivityBadge = (state: { activityBadge: ActivityBadgeState }) => state.activityBadge;
