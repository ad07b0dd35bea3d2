import { mainApi } from '#/backend/mainApi';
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
    // Two reads whatever the feed's length: the rows, then every actor's profile at once.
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
        if (rows.length === 0) return { data: [] };

        const actorIds = [...new Set(rows.map((row) => row.actor_id))];
        const { data: actorRows, error: actorsError } = await supabase
          .from('profiles')
          .select(ACTOR_COLUMNS)
          .in('id', actorIds);
        if (actorsError) return { error: { message: messageOf(actorsError) } };
        const actors = readActivityActors(actorRows);
        if (actors.length === 0) return { data: [] };

        return { data: mergeActivityFeed(rows, actors) };
      },
      providesTags: ['Activity'],
    }),
  }),
});

export const { useGetActivityQuery } = activityApi;
