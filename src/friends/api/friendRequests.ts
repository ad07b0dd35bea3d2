import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

import type { FriendRequest, FriendRequestKeys, WriteDone } from '../types';
import {
  DONE,
  NOT_AUTHENTICATED,
  PUBLIC_PROFILE_COLUMNS,
  getSignedInUserId,
  messageOf,
  quoteFilterValue,
} from './common';
import { readFriendRequestRows } from './profileRows';

/** The answer of an acceptance whose request is no longer pending. */
export const REQUEST_GONE = 'This friend request is no longer pending';

export type SendFriendRequestArgs = {
  receiverId: string;
  anonymous: boolean;
  /** Passed by some callers; the backend takes the sender from the session. */
  senderName?: string;
};

/** The request writes and the two request lists. */
export const friendRequestsApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    sendFriendRequest: build.mutation<WriteDone, SendFriendRequestArgs>({
      async queryFn({ receiverId, anonymous }) {
        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        const { error } = await supabase
          .from('friend_requests')
          .insert({ sender_id: userId, receiver_id: receiverId, anonymous });
        if (error) return { error: { message: messageOf(error) } };

        // The request stands without its activity row, so a failure here is not the sender's problem.
        await supabase.from('activity_feed').insert({ user_id: receiverId, actor_id: userId, type: 'friend_request' });
        return { data: DONE };
      },
      invalidatesTags: ['FriendRequests', 'Contacts', 'SearchUsers'],
    }),

    cancelFriendRequest: build.mutation<WriteDone, { receiverId: string }>({
      async queryFn({ receiverId }) {
        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        const { error } = await supabase
          .from('friend_requests')
          .delete()
          .eq('sender_id', userId)
          .eq('receiver_id', receiverId);
        if (error) return { error: { message: messageOf(error) } };
        return { data: DONE };
      },
      invalidatesTags: ['FriendRequests', 'Contacts', 'SearchUsers'],
    }),

    // Errors of the decline are the message text alone.
    declineFriendRequest: build.mutation<WriteDone, FriendRequestKeys>({
      async queryFn({ id, receiver_id, sender_id }) {
        const { data: removed, error: deleteError } = await supabase.from('friend_requests').delete().eq('id', id).select('id');
        if (deleteError) return { error: messageOf(deleteError) };
        // A request the sender withdrew meanwhile (or answered from another device) is gone
        // already: telling the sender it was declined would be news about nothing they still asked.
        if (!removed || removed.length === 0) return { data: DONE };

        const { error: activityError } = await supabase
          .from('activity_feed')
          .insert({ user_id: sender_id, actor_id: receiver_id, type: 'friend_request_declined' });
        if (activityError) return { error: messageOf(activityError) };
        return { data: DONE };
      },
      invalidatesTags: ['FriendRequests', 'Contacts'],
    }),

    acceptFriendRequest: build.mutation<WriteDone, FriendRequestKeys>({
      async queryFn({ id, receiver_id, sender_id }) {
        // Only a request that still stands makes a friendship: one the sender has withdrawn since
        // the list was read must not start sharing either person's location with the other.
        const { data: pending, error: readError } = await supabase
          .from('friend_requests')
          .select('id')
          .eq('id', id)
          .eq('sender_id', sender_id)
          .eq('receiver_id', receiver_id)
          .maybeSingle();
        if (readError) return { error: { message: messageOf(readError) } };
        if (!pending) return { error: { message: REQUEST_GONE } };

        // Both rows in one write, so a failure leaves neither side half-friended.
        const { error } = await supabase.from('friends').insert([
          { user_id: sender_id, friend_id: receiver_id, share_location: true },
          { user_id: receiver_id, friend_id: sender_id, share_location: true },
        ]);
        if (error) return { error: { message: messageOf(error) } };

        // One acceptance also clears a request the receiver had sent the other way.
        const sender = quoteFilterValue(sender_id);
        const receiver = quoteFilterValue(receiver_id);
        await supabase
          .from('friend_requests')
          .delete()
          .or(`and(sender_id.eq.${sender},receiver_id.eq.${receiver}),and(sender_id.eq.${receiver},receiver_id.eq.${sender})`);
        await supabase
          .from('activity_feed')
          .insert({ user_id: sender_id, actor_id: receiver_id, type: 'friend_request_accepted' });
        return { data: DONE };
      },
      invalidatesTags: ['FriendRequests', 'Friends', 'Contacts', 'Orbs', 'Heatmap'],
    }),

    // Errors of both request lists are the message text alone.
    getIncomingFriendRequests: build.query<FriendRequest[], string>({
      async queryFn(userId) {
        const { data, error } = await supabase
          .from('friend_requests')
          .select(`*, anonymous, sender:profiles!sender_id(${PUBLIC_PROFILE_COLUMNS})`)
          .eq('receiver_id', userId);
        if (error) return { error: messageOf(error) };
        return { data: readFriendRequestRows(data, 'sender') };
      },
      providesTags: ['FriendRequests'],
    }),

    getOutcomingFriendRequests: build.query<FriendRequest[], string>({
      async queryFn(userId) {
        if (!(await getSignedInUserId())) return { error: NOT_AUTHENTICATED };

        const { data, error } = await supabase
          .from('friend_requests')
          .select(`*, receiver:profiles!receiver_id(${PUBLIC_PROFILE_COLUMNS})`)
          .eq('sender_id', userId);
        if (error) return { error: messageOf(error) };
        return { data: readFriendRequestRows(data, 'receiver') };
      },
      providesTags: ['FriendRequests'],
    }),
  }),
});

export const {
  useSendFriendRequestMutation,
  useCancelFriendRequestMutation,
  useDeclineFriendRequestMutation,
  useAcceptFriendRequestMutation,
  useGetIncomingFriendRequestsQuery,
  useGetOutcomingFriendRequestsQuery,
} = friendRequestsApi;
