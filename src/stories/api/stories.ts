/*
 * Adds the story endpoints to the shared `mainApi`: creating, two list queries and deleting, all
 * against the `stories` table. Raw rows pass through `readStory` or `readStoryRows` first, so
 * callers get checked `Story` values rather than what the backend sent. Failures come back as `{
 * error }` with a message, whether Supabase reported them or a request threw. The mutations
 * invalidate the tags the queries provide, so lists in use are fetched again after a change.
 * Creating a story also writes activity rows for friends, once the story itself is stored.
 */
import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import type { Friend } from '#/friends';
import { getPlaceIdVariants } from '#/places';

import type { FriendStoryActivityMetadata, Story, StoryData } from '../types';
import { NOT_AUTHENTICATED, asApiError, getSignedInUserId, messageOf } from './common';
import { readStory, readStoryRows } from './storyRows';

/**
 * Creating a story selects just these columns, without the author, so the created `Story` has no
 * `profile` key; `readStory` sets that key only when the row carries it.
 */
export const STORY_COLUMNS =
  'id, user_id, story_type, media_url, media_type, thumbnail_url, mapbox_id, caption, background_color, text_content, is_ghost_mode, location_data, created_at, expires_at, views_count';

const STORY_PROFILE_COLUMNS = 'id, avatar_url, username, handle, handle_color, background_handle, full_name';

/** Both lists embed the author through `user_id`. */
export const STORY_LIST_SELECT = `${STORY_COLUMNS}, profile:profiles!user_id(${STORY_PROFILE_COLUMNS})`;

export type CreateStoryArgs = {
  /** The row to write; its `user_id` is replaced by the signed-in user's. */
  storyData: StoryData;
  /** Each friend is told of the story by an activity row; only `id` is read. */
  friends: Pick<Friend, 'id'>[];
};

/** What a "friend_story" activity row carries about the story. */
export function friendStoryMetadata(story: Story): FriendStoryActivityMetadata {
  // A video without a thumbnail gives `media_url: null` and no `thumbnail_url` key at all. The
  // place name falls back with `||`, so an empty name becomes 'place' just as a missing one does.
  return {
    story_id: story.id,
    // A video's own file is no picture for the feed; its thumbnail is.
    media_url: story.media_type === 'image' ? story.media_url : null,
    ...(story.thumbnail_url ? { thumbnail_url: story.thumbnail_url } : {}),
    mapbox_id: story.mapbox_id,
    location_data: story.location_data,
    story_place: story.location_data?.properties?.name || 'place',
  };
}

/** The friends to tell: each once, and never the author. */
function recipientsOf(friends: readonly Pick<Friend, 'id'>[], authorId: string): string[] {
  // Empty ids and the author's go first, then the Set drops repeats in first-seen order: friends
  // a, b, a and me, with me as author, give [a, b].
  return [...new Set(friends.map((friend) => friend.id).filter((id) => id && id !== authorId))];
}

export const storiesApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    createStory: build.mutation<Story, CreateStoryArgs>({
      async queryFn({ storyData, friends }) {
        try {
          const userId = await getSignedInUserId();
          if (!userId) return { error: { message: NOT_AUTHENTICATED } };

          // `user_id` is written after the spread so that it wins over whatever `storyData` holds;
          // swapping the two would let the caller name the owner.
          const { data, error } = await supabase
            .from('stories')
            .insert({ ...storyData, user_id: userId })
            .select(STORY_COLUMNS)
            .single();
          if (error) return { error: asApiError(error, 'Failed to create story') };
          const story = readStory(data);
          if (!story) return { error: { message: 'Failed to create story' } };

          const recipients = recipientsOf(friends, userId);
          const metadata = friendStoryMetadata(story);
          // One insert per friend, so that one refused row does not cost the others theirs.
          const outcomes = await Promise.allSettled(
            recipients.map(async (friendId) => {
              // Supabase answers a refused insert as an `error` value, not by throwing. Throwing
              // it here is what makes this friend's promise count as rejected below.
              const { error: activityError } = await supabase
                .from('activity_feed')
                .insert({ user_id: friendId, actor_id: userId, type: 'friend_story', metadata });
              if (activityError) throw activityError;
            }),
          );
          // `allSettled` keeps the order of its input, so `index` finds the friend whose row
          // failed. A failure is only logged: the story exists by now and is still answered as a
          // success.
          outcomes.forEach((outcome, index) => {
            if (outcome.status === 'rejected') {
              console.error('Create story activity error:', recipients[index], messageOf(outcome.reason, 'Unknown error'));
            }
          });
          return { data: story };
        } catch (error) {
          console.error('Create story error:', error);
          return { error: { message: messageOf(error, 'Failed to create story') } };
        }
      },
      invalidatesTags: ['Stories', 'UserStories', 'Activity', 'Heatmap', 'Orbs'],
    }),

    getMyStories: build.query<Story[], { userId: string }>({
      async queryFn({ userId }) {
        try {
          const { data, error } = await supabase
            .from('stories')
            .select(STORY_LIST_SELECT)
            .eq('user_id', userId)
            .order('created_at', { ascending: false });
          if (error) {
            console.error('Get my stories error:', error);
            return { error: asApiError(error, 'Failed to fetch my stories') };
          }
          return { data: readStoryRows(data) };
        } catch (error) {
          console.error('Get my stories exception:', error);
          return { error: { message: messageOf(error, 'Failed to fetch my stories') } };
        }
      },
      providesTags: ['UserStories'],
    }),

    getStoriesByMapboxId: build.query<Story[], { mapboxId: string }>({
      async queryFn({ mapboxId }) {
        // The query matches rows whose `mapbox_id` is any of these variants. With no variants
        // there is nothing to match, and the answer is an empty list without a request.
        const variants = getPlaceIdVariants(mapboxId);
        if (variants.length === 0) return { data: [] };
        try {
          const { data, error } = await supabase
            .from('stories')
            .select(STORY_LIST_SELECT)
            .in('mapbox_id', variants)
            .order('created_at', { ascending: false });
          if (error) {
            console.error('Get stories by Mapbox ID error:', error);
            return { error: asApiError(error, 'Failed to fetch stories by Mapbox ID') };
          }
          return { data: readStoryRows(data) };
        } catch (error) {
          console.error('Get stories by Mapbox ID exception:', error);
          return { error: { message: messageOf(error, 'Failed to fetch stories by Mapbox ID') } };
        }
      },
      providesTags: ['Stories'],
    }),

    deleteStory: build.mutation<{ success: true }, { storyId: string }>({
      async queryFn({ storyId }) {
        try {
          // Row rules that refuse a delete answer no error and no row; that is no success.
          const { data, error } = await supabase.from('stories').delete().eq('id', storyId).select('id');
          if (error) return { error: asApiError(error, 'Failed to delete story') };
          // `.select('id')` makes the delete return the rows it removed, so an id that matches no
          // story also ends here.
          if (!data || data.length === 0) return { error: { message: 'Failed to delete story' } };
          return { data: { success: true } };
        } catch (error) {
          return { error: { message: messageOf(error, 'Failed to delete story') } };
        }
      },
      invalidatesTags: ['Stories', 'UserStories', 'Heatmap', 'Orbs'],
    }),
  }),
});

export const { useCreateStoryMutation, useGetMyStoriesQuery, useGetStoriesByMapboxIdQuery, useDeleteStoryMutation } =
  storiesApi;
