import { fieldsOf, isRecord, readRows, warnUnreadableFields } from '#/backend/jsonFields';
import { mainApi, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

import type { PlaceOrbRow } from './types';

/** What the backend answers when a procedure does not exist (yet, or any more). */
const UNKNOWN_PROCEDURE = 'PGRST202';

const TAG = 'PlaceOrbs';

/**
 * One row of the procedure, whose texts (the place's name above all) are other users' writing. A
 * field of the wrong kind reads as absent, so the orb falls back as for a missing one. A place the
 * backend holds without an id still has its friends and may be where the user is, so its id reads
 * as empty and the orbs key it as it came. A missing position is kept as absent: the orbs skip such
 * rows themselves.
 */
function readPlaceOrbRow(value: unknown): PlaceOrbRow | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value);
  const row: PlaceOrbRow = {
    mapbox_id: fields.text('mapbox_id') ?? '',
    lat: fields.number('lat'),
    long: fields.number('long'),
    name: fields.text('name'),
    is_current_user_here: fields.boolean('is_current_user_here') ?? false,
    friends_there_count: fields.number('friends_there_count') ?? 0,
    latest_story_type: fields.text('latest_story_type'),
    latest_story_media_url: fields.text('latest_story_media_url'),
    latest_story_thumbnail_url: fields.text('latest_story_thumbnail_url'),
  };
  warnUnreadableFields(TAG, 'an orb row', fields.problems);
  return row;
}

/**
 * The rows of an answer. The map draws straight from them, so an answer of another shape (or a
 * null row) means no orbs rather than a crash of the home screen; an empty answer is no orbs too.
 */
const orbRowsOf = (data: unknown): PlaceOrbRow[] => readRows(data, TAG, 'orb rows', readPlaceOrbRow);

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
