import { fieldsOf, isRecord, warnUnreadableFields } from '#/backend/jsonFields';
import { mainApi, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

import {
  DEFAULT_NOTIFICATION_SWITCHES,
  NOTIFICATION_SWITCHES,
  type NotificationPreferences,
  type NotificationSwitches,
} from './notificationSettingsSlice';

const TABLE = 'notification_settings';
const NOT_AUTHENTICATED: ApiError = { message: 'Not authenticated' };

/**
 * The user's row as read back. A switch that is not a boolean takes its default, so the sheet shows
 * a switch in a known state; a row that is not a record is no row (null).
 */
function readNotificationPreferences(value: unknown, userId: string): NotificationPreferences | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) {
    console.warn('[NotificationSettings] The stored settings are not a record; the defaults are shown');
    return null;
  }
  const fields = fieldsOf(value);
  const preferences: NotificationPreferences = { user_id: fields.id('user_id') ?? userId, ...DEFAULT_NOTIFICATION_SWITCHES };
  for (const key of NOTIFICATION_SWITCHES) preferences[key] = fields.boolean(key) ?? DEFAULT_NOTIFICATION_SWITCHES[key];
  const updatedAt = fields.text('updated_at');
  if (updatedAt !== null) preferences.updated_at = updatedAt;
  warnUnreadableFields('NotificationSettings', 'the stored settings', fields.problems);
  return preferences;
}

async function signedInUserId(): Promise<string | null> {
  const { data, error } = await supabase.auth.getSession();
  if (error) return null;
  return data.session?.user?.id ?? null;
}

export const notificationSettingsApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getNotificationSettings: build.query<NotificationPreferences, void>({
      queryFn: async () => {
        const userId = await signedInUserId();
        if (!userId) return { error: NOT_AUTHENTICATED };
        const { data, error } = await supabase.from(TABLE).select('*').eq('user_id', userId).maybeSingle();
        if (error) return { error: { message: error.message } satisfies ApiError };
        // No row yet: the defaults are shown, and the first change writes the row.
        return { data: readNotificationPreferences(data, userId) ?? { user_id: userId, ...DEFAULT_NOTIFICATION_SWITCHES } };
      },
      providesTags: ['NotificationSettings'],
    }),

    updateNotificationSettings: build.mutation<NotificationPreferences | null, Partial<NotificationSwitches>>({
      queryFn: async (switches) => {
        const userId = await signedInUserId();
        if (!userId) return { error: NOT_AUTHENTICATED };
        // An upsert, so that a user whose row is missing gets one instead of a change that is
        // silently lost; on an existing row only the given columns change.
        const { data, error } = await supabase
          .from(TABLE)
          .upsert({ user_id: userId, ...switches, updated_at: new Date().toISOString() }, { onConflict: 'user_id' })
          .select()
          .maybeSingle();
        if (error) return { error: { message: error.message } satisfies ApiError };
        return { data: readNotificationPreferences(data, userId) };
      },
      invalidatesTags: ['NotificationSettings'],
    }),
  }),
});

export const { useGetNotificationSettingsQuery, useUpdateNotificationSettingsMutation } = notificationSettingsApi;
