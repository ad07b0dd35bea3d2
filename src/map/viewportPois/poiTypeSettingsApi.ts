/*
 * Adds one query to the shared backend API: it reads the category switches from
 * `poi_type_settings`, sorted by category, and keeps an unused answer cached for a set time.
 */
import { mainApi, POI_TYPE_SETTINGS_KEEP_UNUSED_SECONDS, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

export type PoiTypeSettingRow = { category: string; enabled: boolean | null; updated_at?: string | null };

export const poiTypeSettingsApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getPoiTypeSettings: build.query<PoiTypeSettingRow[], void>({
      async queryFn() {
        const { data, error } = await supabase.from('poi_type_settings').select('category, enabled, updated_at')
          .order('category', { ascending: true });
        // Returned instead of thrown, so a failed first read leaves the query's `data` undefined,
        // which `usePoiTypeSettings` reports as no snapshot.
        if (error) return { error: { message: error.message, code: error.code } satisfies ApiError };
        // A null body becomes an empty list: a successful read that lists no category.
        return { data: (data as PoiTypeSettingRow[] | null) ?? [] };
      },
      providesTags: ['PoiTypeSettings'],
      keepUnusedDataFor: POI_TYPE_SETTINGS_KEEP_UNUSED_SECONDS,
    }),
  }),
});

export const { useGetPoiTypeSettingsQuery } = poiTypeSettingsApi;
