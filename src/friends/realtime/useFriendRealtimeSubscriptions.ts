import type { RealtimeChannel } from '@supabase/supabase-js';
import { useEffect, useRef } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';
import type { CacheTag } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import { useAppDispatch } from '#/store';

import { friendsApi } from '../api/friendsApi';

type RowEvent = 'INSERT' | 'UPDATE' | 'DELETE' | '*';

type ChannelPlan = {
  name: string;
  table: 'friend_requests' | 'friends';
  events: RowEvent[];
  column: 'receiver_id' | 'sender_id' | 'user_id' | 'friend_id';
  tags: CacheTag[];
};

const REQUEST_TAGS: CacheTag[] = ['FriendRequests', 'Contacts'];
const FRIENDSHIP_TAGS: CacheTag[] = ['Friends', 'Contacts', 'Orbs', 'Heatmap'];

/**
 * The channel names are the same for every user; the filters make them per user. Updates of
 * request rows and new outgoing requests are left out: the user's own writes invalidate the same
 * tags themselves.
 */
export const FRIEND_CHANNELS: readonly ChannelPlan[] = [
  {
    name: 'incoming_friend_requests',
    table: 'friend_requests',
    events: ['INSERT', 'DELETE'],
    column: 'receiver_id',
    tags: REQUEST_TAGS,
  },
  { name: 'outgoing_friend_requests', table: 'friend_requests', events: ['DELETE'], column: 'sender_id', tags: REQUEST_TAGS },
  { name: 'outgoing_friends_events', table: 'friends', events: ['*'], column: 'user_id', tags: FRIENDSHIP_TAGS },
  { name: 'incoming_friends_events', table: 'friends', events: ['*'], column: 'friend_id', tags: FRIENDSHIP_TAGS },
];

/**
 * Keeps the friend lists fresh while requests and friendships change on other people's devices:
 * every row change marks the matching cache tags stale. The event's content is not read.
 */
export function useFriendRealtimeSubscriptions(): void {
  const { session } = useAuth();
  const userId = session?.user?.id ?? null;
  const dispatch = useAppDispatch();

  // Until a channel has left, the backend client answers its name with that same leaving channel,
  // which takes no new listeners; so the next user's channels wait for the last ones to be gone.
  const previousLeft = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    if (!userId) return undefined;
    let closed = false;
    let channels: RealtimeChannel[] = [];

    void previousLeft.current.then(() => {
      if (closed) return;
      channels = FRIEND_CHANNELS.map((plan) => {
        let channel = supabase.channel(plan.name);
        const invalidate = () => {
          dispatch(friendsApi.util.invalidateTags(plan.tags));
        };
        for (const event of plan.events) {
          channel = channel.on(
            'postgres_changes',
            // The overloads of `on` are keyed by the literal event; one loop serves them all.
            { event: event as '*', schema: 'public', table: plan.table, filter: `${plan.column}=eq.${userId}` },
            invalidate,
          );
        }
        return channel.subscribe();
      });
    });

    return () => {
      closed = true;
      previousLeft.current = Promise.all(
        channels.map((channel) => supabase.removeChannel(channel).catch(() => undefined)),
      );
    };
  }, [dispatch, userId]);
}
