import type { RealtimeChannel, Session } from '@supabase/supabase-js';
import { useEffect } from 'react';

import { supabase } from '#/backend/supabase';
import { useAppDispatch } from '#/store';

import { commentsApi } from '../api/commentLikes';

/**
 * Channels of this name still leaving, app-wide. Until the server confirms a leave, the backend
 * client answers the same name with the leaving channel, and listeners added to it make it throw;
 * a viewer that closes and opens again on the same story must wait for the old channel to go.
 */
const leaving = new Map<string, Promise<unknown>>();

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

    void (leaving.get(name) ?? Promise.resolve()).then(() => {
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
      const left: Promise<unknown> = supabase
        .removeChannel(channel)
        .catch(() => undefined)
        .finally(() => {
          if (leaving.get(name) === left) leaving.delete(name);
        });
      leaving.set(name, left);
    };
  }, [dispatch, storyId, userId]);
}
