import type { Session } from '@supabase/supabase-js';
import { useEffect } from 'react';

import { joinSharedChannel } from '#/backend/sharedChannels';
import { supabase } from '#/backend/supabase';
import { useAppDispatch } from '#/store';

import { commentsApi } from '../api/commentLikes';

export function commentsChannelName(storyId: string): string {
  return `comments-${storyId}`;
}

/** Keeps the shown story's comments fresh while others comment on it. */
export function useStoriesListeners(storyId: string | null | undefined, session: Session | null | undefined): void {
  const dispatch = useAppDispatch();
  const userId = session?.user?.id ?? null;

  useEffect(() => {
    if (!storyId || !userId) return undefined;
    // Shared: a viewer opened over a viewer of the same story listens on the same channel.
    return joinSharedChannel(
      commentsChannelName(storyId),
      (deliver) =>
        supabase
          .channel(commentsChannelName(storyId))
          .on('postgres_changes', { event: '*', schema: 'public', table: 'comments', filter: `story_id=eq.${storyId}` }, deliver)
          .subscribe(),
      () => {
        dispatch(commentsApi.util.invalidateTags([{ type: 'Comments', id: storyId }]));
      },
    );
  }, [dispatch, storyId, userId]);
}
