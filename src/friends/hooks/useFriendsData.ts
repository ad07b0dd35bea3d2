import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';

import { useGetIncomingFriendRequestsQuery, useGetOutcomingFriendRequestsQuery } from '../api/friendRequests';
import { useGetFriendsQuery } from '../api/friends';
import type { Friend, FriendRequest } from '../types';

const NO_FRIENDS: Friend[] = [];
const NO_REQUESTS: FriendRequest[] = [];

// The answer for the present user only: after a change of user the last one's lists must not show.
const dataOnly = <Data>({ currentData }: { currentData?: Data }) => ({ data: currentData });

export type FriendsData = {
  incomingFriendsRequestsData: FriendRequest[];
  friendsData: Friend[];
  outcomingFriendsRequestsData: FriendRequest[];
  refetch: () => void;
  /** Resolves once the new friends list is in. */
  refetchFriendsData: () => Promise<unknown>;
};

/** The signed-in user's friends and pending requests in both directions. */
export function useFriendsData(): FriendsData {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const skip = !userId;

  // Only the lists: a refetch that answers the same rows, as most after a realtime event do, then
  // leaves every caller as it was instead of rendering it for each turn of the fetching flags.
  const incoming = useGetIncomingFriendRequestsQuery(userId ?? '', { skip, selectFromResult: dataOnly });
  // The friends list shows places and live stories, so every new viewer reads it afresh.
  const friends = useGetFriendsQuery(userId, { skip, refetchOnMountOrArgChange: true, selectFromResult: dataOnly });
  const outgoing = useGetOutcomingFriendRequestsQuery(userId ?? '', { skip, selectFromResult: dataOnly });

  const latest = useRef({ incoming, friends, outgoing, skip });
  useEffect(() => {
    latest.current = { incoming, friends, outgoing, skip };
  });

  const refetch = useCallback(() => {
    const current = latest.current;
    if (current.skip) return;
    void current.incoming.refetch();
    void current.friends.refetch();
    void current.outgoing.refetch();
  }, []);

  // The same function for the caller's whole life, so screens can keep it in their effects.
  const refetchFriendsData = useCallback(async () => {
    const current = latest.current;
    if (current.skip) return undefined;
    return current.friends.refetch();
  }, []);

  return {
    incomingFriendsRequestsData: (!skip && incoming.data) || NO_REQUESTS,
    friendsData: (!skip && friends.data) || NO_FRIENDS,
    outcomingFriendsRequestsData: (!skip && outgoing.data) || NO_REQUESTS,
    refetch,
    refetchFriendsData,
  };
}
