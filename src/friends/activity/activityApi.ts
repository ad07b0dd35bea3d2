/*
 * Adds the signed-in user's activity feed to the shared API. The query reads the user's rows
 * newest first, checks their shape, then reads the profiles of those who acted and merges the two
 * into entries. Each step needs the one before it, and a backend error at either read ends the
 * query with its message instead of a partial feed.
 */
import { mainApi } from '#/backend/mainApi';
import { readInBatches } from '#/backend/readInBatches';
import { supabase } from '#/backend/supabase';

import { NOT_AUTHENTICATED, getSignedInUserId, messageOf } from '../api/common';
import type { ActivityFeedEntry } from '../types';
import { readActivityActors, readActivityRows } from './activityRows';
import { mergeActivityFeed } from './mergeActivityFeed';

const ACTIVITY_COLUMNS = 'id, type, metadata, created_at, actor_id';
const ACTOR_COLUMNS = 'id, username, avatar_url, handle, background_handle, handle_color';

export const activityApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    // The rows, then the actors' profiles in batches of ids.
    getActivity: build.query<ActivityFeedEntry[], void>({
      async queryFn() {
        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        const { data, error } = await supabase
          .from('activity_feed')
          .select(ACTIVITY_COLUMNS)
          .eq('user_id', userId)
          .order('created_at', { ascending: false });
        if (error) return { error: { message: messageOf(error) } };
        const rows = readActivityRows(data);
        // Checked after the rows are read into shape, so a feed of nothing but unreadable rows
        // also ends here, without a profile read.
        if (rows.length === 0) return { data: [] };

        // One id per row, so someone who acted twice is listed twice here.
        const actorIds = rows.map((row) => row.actor_id);
        const { data: actorRows, error: actorsError } = await readInBatches(actorIds, (ids) =>
          supabase.from('profiles').select(ACTOR_COLUMNS).in('id', ids),
        );
        // A feed missing some actors would drop their entries without a word: fail it whole.
        if (actorsError) return { error: { message: messageOf(actorsError) } };
        const actors = readActivityActors(actorRows);
        // Rows whose actors are all gone have nobody to show: an empty feed, not an error.
        if (actors.length === 0) return { data: [] };

        return { data: mergeActivityFeed(rows, actors) };
      },
      providesTags: ['Activity'],
    }),
  }),
});

export const { useGetActivityQuery } = activityApi;
