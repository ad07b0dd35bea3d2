import { readInBatches } from '#/backend/readInBatches';
import { supabase } from '#/backend/supabase';
import { getPlaceIdVariants } from '#/places';

import type { Friend, PublicProfile, WriteDone } from '../types';
import {
  DONE,
  NOT_AUTHENTICATED,
  PUBLIC_PROFILE_COLUMNS,
  firstOf,
  getSignedInUserId,
  messageOf,
  quoteFilterValue,
} from './common';
import { friendRequestsApi } from './friendRequests';
import { idsOf, readFriendRows, readProfilesAtPlace, type FriendRow } from './profileRows';

const FRIEND_STORY_COLUMNS =
  'id, media_url, thumbnail_url, media_type, caption, background_color, text_content, is_ghost_mode, location_data, created_at, expires_at, views_count, story_type';

const FRIENDS_SELECT = `share_location, created_at, profiles!friend_id(${PUBLIC_PROFILE_COLUMNS}, active_places(mapbox_id, lat, long, name), stories(${FRIEND_STORY_COLUMNS}))`;

export type { FriendRow };

export type FriendsAtLocationArgs = { friendIds: string[]; mapboxId: string };
export type FriendAtLocation = PublicProfile & { isFriend: true };

export type ChangeShareLocationArgs = {
  friendId: string;
  shareLocation: boolean;
  /** When given, the cached friends list of this user shows the switch before the backend answers. */
  currentUserId?: string;
};

/** One `Friend` per `friends` row; a friend's place shows only while that friend shares it with the user. */
export function buildFriends(rows: FriendRow[], sharingTowardUser: ReadonlySet<string>): Friend[] {
  const friends: Friend[] = [];
  for (const row of rows) {
    const profile = firstOf(row.profiles);
    if (!profile) continue;
    const { active_places: embeddedPlace, stories: embeddedStories, ...columns } = profile;
    const place = firstOf(embeddedPlace);
    const friend: Friend = {
      ...columns,
      username: columns.username ?? '',
      stories: (embeddedStories ?? []).map((story) => ({ ...story, user_id: profile.id })),
      isFriend: true,
      onZodor: true,
      shareLocation: row.share_location === true,
    };
    if (place && sharingTowardUser.has(profile.id)) friend.active_places = place;
    friends.push(friend);
  }
  return friends;
}

// Added on top of the request endpoints so that one object carries the types of all of them.
const friendsReadApi = friendRequestsApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getFriends: build.query<Friend[], string | null | undefined>({
      async queryFn(userId) {
        if (!userId) return { data: [] };

        const [friendsResult, sharingResult] = await Promise.all([
          supabase
            .from('friends')
            .select(FRIENDS_SELECT)
            .eq('user_id', userId)
            .gt('profiles.stories.expires_at', new Date().toISOString())
            .order('created_at', { referencedTable: 'profiles.stories', ascending: false })
            .order('created_at', { ascending: true }),
          supabase.from('friends').select('user_id').eq('friend_id', userId).eq('share_location', true),
        ]);
        if (friendsResult.error) return { error: { message: messageOf(friendsResult.error) } };
        if (sharingResult.error) return { error: { message: messageOf(sharingResult.error) } };

        const rows = readFriendRows(friendsResult.data);
        if (rows.length === 0) return { data: [] };
        const sharing = new Set(idsOf(sharingResult.data, 'user_id'));
        return { data: buildFriends(rows, sharing) };
      },
      providesTags: ['Friends'],
    }),

    getFriendsAtLocation: build.query<FriendAtLocation[], FriendsAtLocationArgs>({
      async queryFn({ friendIds, mapboxId }) {
        if (friendIds.length === 0 || !mapboxId) return { data: [] };

        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        // A failed batch fails the answer: a partial list would tell the user fewer friends are there.
        const { data: sharingRows, error: sharingError } = await readInBatches(friendIds, (batch) =>
          supabase.from('friends').select('user_id').eq('friend_id', userId).eq('share_location', true).in('user_id', batch),
        );
        if (sharingError) return { error: { message: messageOf(sharingError) } };
        const sharingIds = idsOf(sharingRows, 'user_id');
        if (sharingIds.length === 0) return { data: [] };

        const variants = getPlaceIdVariants(mapboxId);
        if (variants.length === 0) return { data: [] };

        const { data, error } = await readInBatches(sharingIds, (batch) =>
          supabase
            .from('active_places')
            .select(`user_id, profiles!user_id(${PUBLIC_PROFILE_COLUMNS})`)
            .in('mapbox_id', variants)
            .in('user_id', batch),
        );
        if (error) return { error: { message: messageOf(error) } };

        return { data: readProfilesAtPlace(data).map((profile): FriendAtLocation => ({ ...profile, isFriend: true })) };
      },
      providesTags: ['Friends', 'PublicLocations'],
    }),
  }),
});

export const friendsListApi = friendsReadApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    unfriendUser: build.mutation<WriteDone, { friendId: string }>({
      async queryFn({ friendId }) {
        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        const me = quoteFilterValue(userId);
        const friend = quoteFilterValue(friendId);
        const { error } = await supabase
          .from('friends')
          .delete()
          .or(`and(user_id.eq.${me},friend_id.eq.${friend}),and(user_id.eq.${friend},friend_id.eq.${me})`);
        if (error) return { error: { message: messageOf(error) } };
        return { data: DONE };
      },
      invalidatesTags: ['Friends', 'Contacts', 'Orbs', 'Heatmap'],
    }),

    changeShareLocation: build.mutation<WriteDone, ChangeShareLocationArgs>({
      async queryFn({ friendId, shareLocation }) {
        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        // Each side switches only its own row of the pair. A missing row (the friendship is gone)
        // or one the row rules keep from being written answers no error and no row: that is no
        // change, so it must not read as one.
        const { data, error } = await supabase
          .from('friends')
          .update({ share_location: shareLocation })
          .eq('user_id', userId)
          .eq('friend_id', friendId)
          .select('friend_id');
        if (error) return { error: { message: messageOf(error) } };
        if (!data || data.length === 0) return { error: { message: 'Failed to update location sharing' } };
        return { data: DONE };
      },
      async onQueryStarted({ friendId, shareLocation, currentUserId }, { dispatch, queryFulfilled }) {
        if (!currentUserId) return;
        let replaced: boolean | undefined;
        dispatch(
          friendsReadApi.util.updateQueryData('getFriends', currentUserId, (friends) => {
            const friend = friends.find((candidate) => candidate.id === friendId);
            if (!friend) return;
            replaced = friend.shareLocation;
            friend.shareLocation = shareLocation;
          }),
        );
        if (replaced === undefined) return;
        const before = replaced;
        try {
          await queryFulfilled;
        } catch {
          // Undone by the friend's id rather than by the patch's place in the list: the list may
          // have been read again meanwhile, in another order. The value this patch replaced comes
          // back, even if a later switch changed it since.
          dispatch(
            friendsReadApi.util.updateQueryData('getFriends', currentUserId, (friends) => {
              const friend = friends.find((candidate) => candidate.id === friendId);
              if (friend) friend.shareLocation = before;
            }),
          );
        }
      },
      invalidatesTags: ['Friends', 'Orbs', 'Heatmap'],
    }),
  }),
});

export const {
  useGetFriendsQuery,
  useGetFriendsAtLocationQuery,
  useUnfriendUserMutation,
  useChangeShareLocationMutation,
} = friendsListApi;
