import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

import { NOT_AUTHENTICATED, getSignedInUserId, messageOf } from '../api/common';
import type { ActivityActor, ActivityFeedEntry } from '../types';
import { type ActivityRow, mergeActivityFeed } from './mergeActivityFeed';

const ACTIVITY_COLUMNS = 'id, type, metadata, created_at, actor_id';
const ACTOR_COLUMNS = 'id, username, avatar_url, handle, background_handle, handle_color';

export const activityApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    // Two reads whatever the feed's length: the rows, then every actor's profile at once.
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
        const { data: actors, error: actorsError } = await supabase
          .from('profiles')
          .select(ACTOR_COLUMNS)
          .in('id', actorIds);
        if (actorsError) return { error: { message: messageOf(actorsError) } };
        if (!actors || actors.length === 0) return { data: [] };

        return { data: mergeActivityFeed(rows as ActivityRow[], actors as ActivityActor[]) };
      },
      providesTags: ['Activity'],
    }),
  }),
});

export const { useGetActivityQuery } = activityApi;
