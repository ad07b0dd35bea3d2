import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedOut } from '#/store/signedOut';

/** The five push switches of a `notification_settings` row. */
export type NotificationSwitches = {
  comments_and_replies: boolean;
  mentions: boolean;
  new_friend_request: boolean;
  friends_activity: boolean;
  friends_arrivals: boolean;
};

/** The user's row of `notification_settings`, as far as the app reads it. */
export type NotificationPreferences = NotificationSwitches & {
  user_id: string;
  updated_at?: string;
};

export const NOTIFICATION_SWITCHES = [
  'comments_and_replies',
  'mentions',
  'new_friend_request',
  'friends_activity',
  'friends_arrivals',
] as const satisfies readonly (keyof NotificationSwitches)[];

export type NotificationSwitch = (typeof NOTIFICATION_SWITCHES)[number];

export const DEFAULT_NOTIFICATION_SWITCHES: NotificationSwitches = {
  comments_and_replies: true,
  mentions: true,
  new_friend_request: true,
  friends_activity: true,
  friends_arrivals: true,
};

const notificationSettingsSlice = createSlice({
  name: 'notificationSettings',
  initialState: DEFAULT_NOTIFICATION_SWITCHES,
  reducers: {
    setNotificationSettings(state, action: PayloadAction<Partial<NotificationSwitches>>) {
      Object.assign(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    // The switches are the last user's choices; the next account starts from the defaults until its row is read.
    builder.addCase(signedOut, () => DEFAULT_NOTIFICATION_SWITCHES);
  },
});

export const { setNotificationSettings } = notificationSettingsSlice.actions;
export const notificationSettingsReducer = notificationSettingsSlice.reducer;

export const selectNotificationSettings = (state: { notificationSettings: NotificationSwitches }) =>
  state.notificationSettings;

/** Only the five switches of a row, in their order; other columns are read and ignored. */
export function switchesOf(row: Partial<NotificationSwitches>): NotificationSwitches {
  const switches = { ...DEFAULT_NOTIFICATION_SWITCHES };
  for (const key of NOTIFICATION_SWITCHES) {
    if (typeof row[key] === 'boolean') switches[key] = row[key];
  }
  return switches;
}
