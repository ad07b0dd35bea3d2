import { mainApi, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

import type { PlaceOrbRow } from './types';

/** What the backend answers when a procedure does not exist (yet, or any more). */
const UNKNOWN_PROCEDURE = 'PGRST202';

/**
 * The rows of an answer. The map draws straight from them, so an answer of another shape (or a
 * null row) means no orbs rather than a crash of the home screen; an empty answer is no orbs too.
 */
function orbRowsOf(data: unknown): PlaceOrbRow[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) {
    console.warn('[PlaceOrbs] The answer is not a list of rows; no orbs are shown');
    return [];
  }
  const rows = data.filter((row): row is PlaceOrbRow => typeof row === 'object' && row !== null && !Array.isArray(row));
  if (rows.length < data.length) console.warn(`[PlaceOrbs] Skipped ${data.length - rows.length} rows that are not records`);
  return rows;
}

export const placeOrbsApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    /** The user id keys the cache per account; the procedure reads the caller from the session. */
    getPlaceOrbs: build.query<PlaceOrbRow[], { userId: string }>({
      async queryFn() {
        let answer = await supabase.rpc('get_place_orbs_v2');
        // Backends not yet migrated still serve the first version.
        if (answer.error?.code === UNKNOWN_PROCEDURE) answer = await supabase.rpc('get_place_orbs');
        if (answer.error) return { error: { message: answer.error.message, code: answer.error.code } satisfies ApiError };
        return { data: orbRowsOf(answer.data) };
      },
      providesTags: ['Orbs'],
    }),
  }),
});

export const { useGetPlaceOrbsQuery } = placeOrbsApi;
