import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

import { NOT_AUTHENTICATED, getSignedInUserId, messageOf } from '../api/common';
import type { ActivityActor, ActivityFeedEntry } from '../types';
import { type ActivityRow, mergeActivityFeed } from './mergeActivityFeed';

const ACTIVITY_COLUMNS = 'id, type, metadata, created_at, actor_id';
const ACTOR_COLUMNS = 'id, username, avatar_url, handle, background_handle, handle_color';
/**
 * Ids per profiles read. The ids travel in the request's address, and a long feed's full list
 * would outgrow the address length a gateway accepts, failing the whole read.
 */
const ACTOR_IDS_PER_READ = 100;

async function readActors(actorIds: string[]) {
  const batches: string[][] = [];
  for (let start = 0; start < actorIds.length; start += ACTOR_IDS_PER_READ) {
    batches.push(actorIds.slice(start, start + ACTOR_IDS_PER_READ));
  }
  const answers = await Promise.all(batches.map((ids) => supabase.from('profiles').select(ACTOR_COLUMNS).in('id', ids)));
  const failed = answers.find((answer) => answer.error);
  if (failed?.error) return { actors: [], error: failed.error };
  return { actors: answers.flatMap((answer) => answer.data ?? []), error: null };
}

export const activityApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    // The rows, then the actors' profiles in batches of ids.
    getActivity: build.query<ActivityFeedEntry[], void>({
      async queryFn() {
        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        const { data: rows, error } = await supabase
          .from('activity_feed')
          .select(ACTIVITY_COLUMNS)
          .eq('user_id', userId)
          .order('created_at', { ascending: false });
        if (error) return { error: { message: messageOf(error) } };
        if (!rows || rows.length === 0) return { data: [] };

        const actorIds = [...new Set(rows.map((row) => row.actor_id as string))];
        const { actors, error: actorsError } = await readActors(actorIds);
        if (actorsError) return { error: { message: messageOf(actorsError) } };
        if (actors.length === 0) return { data: [] };

        return { data: mergeActivityFeed(rows as ActivityRow[], actors as ActivityActor[]) };
      },
      providesTags: ['Activity'],
    }),
  }),
});

export const { useGetActivityQuery } = activityApi;
