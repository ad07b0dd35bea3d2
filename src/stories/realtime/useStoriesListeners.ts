import type { RealtimeChannel, Session } from '@supabase/supabase-js';
import { useEffect } from 'react';

import { leaveChannel, untilChannelLeft } from '#/backend/channelLeaves';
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
    const name = commentsChannelName(storyId);
    let closed = false;
    let channel: RealtimeChannel | null = null;

    void untilChannelLeft(name).then(() => {
      if (closed) return;
      channel = supabase
        .channel(name)
        .on(
          'postgres_changes',
          { event: '*', schema: 'public', table: 'comments', filter: `story_id=eq.${storyId}` },
          () => {
            dispatch(commentsApi.util.invalidateTags([{ type: 'Comments', id: storyId }]));
          },
        )
        .subscribe();
    });

    return () => {
      closed = true;
      if (!channel) return;
      leaveChannel(name, channel);
    };
  }, [dispatch, storyId, userId]);
}
