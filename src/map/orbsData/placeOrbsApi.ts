import { mainApi, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

import type { PlaceOrbRow } from './types';

/** What the backend answers when a procedure does not exist (yet, or any more). */
const UNKNOWN_PROCEDURE = 'PGRST202';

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
        return { data: (answer.data as PlaceOrbRow[] | null) ?? [] };
      },
      providesTags: ['Orbs'],
    }),
  }),
});

export const { useGetPlaceOrbsQuery } = placeOrbsApi;
