import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type NotificationPreferences = {
  comments_and_replies: boolean;
  mentions: boolean;
  new_friend_request: boolean;
  friends_activity: boolean;
  friends_arrivals: boolean;
};

const initialState: NotificationPreferences = {
  comments_and_replies: true,
  mentions: true,
  new_friend_request: true,
  friends_activity: true,
  friends_arrivals: true,
};

const notificationSettingsSlice = createSlice({
  name: 'notificationSettings',
  initialState,
  reducers: {
    setNotificationSettings(state, action: PayloadAction<Partial<NotificationPreferences>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const { setNotificationSettings } = notificationSettingsSlice.actions;
export const notificationSettingsReducer = notificationSettingsSlice.reducer;
