/*
 * Adds a query for the whole `app_config` table to the shared `mainApi` and exports its hook. A
 * database error becomes an `ApiError` for the hook's `error`, and rows arrive untyped in their
 * values, so readers must check each value's shape.
 */
import { mainApi, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

/** A row of the server-held configuration; the value is any JSON. */
export type AppConfigRow = { key: string; value: unknown };

export const GOOGLE_PLACE_TYPES_KEY = 'google_place_types';

export const appConfigApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getAppConfig: build.query<AppConfigRow[], void>({
      async queryFn() {
        const { data, error } = await supabase.from('app_config').select('key, value');
        // Supabase reports a failed query in `error` instead of throwing, so without this check a
        // refusal would pass for an empty configuration.
        if (error) return { error: { message: error.message, code: error.code } satisfies ApiError };
        return { data: (data as AppConfigRow[] | null) ?? [] };
      },
      providesTags: ['AppConfig'],
    }),
  }),
});

export const { useGetAppConfigQuery } = appConfigApi;
