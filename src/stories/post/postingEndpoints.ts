/**
 * The two story writes that posting needs, under the names and argument shapes of the stories
 * endpoints (`uploadStoryMedia`, `createStory`). Kept thin and in one place so that it can give
 * way to the stories module's own endpoints without touching the post screen.
 */
import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import type { PlaceFeature } from '#/map';
import { getOptionalSetting } from '#/shell/settings';

export type StoryType = 'text' | 'image' | 'video';
export type StoryMediaType = 'image' | 'video';

export type StoryData = {
  user_id: string;
  story_type: StoryType;
  media_url?: string | null;
  media_type?: StoryMediaType | null;
  thumbnail_url?: string | null;
  mapbox_id: string;
  caption?: string | null;
  background_color: number;
  text_content: string;
  is_ghost_mode: boolean;
  location_data: PlaceFeature;
};

export type Story = StoryData & { id: string; created_at: string };

/**
 * Matches only when the name ends in a dot and one to five ASCII letters or digits, so
 * "photo.backup1" gives no extension and the media type's default is used.
 */
const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;
const DEFAULT_EXTENSION: Record<StoryMediaType, string> = { image: 'jpg', video: 'mp4' };

function extensionOf(mediaUri: string, mediaType: StoryMediaType): string {
  const path = mediaUri.split(/[?#]/)[0];
  return EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1))?.[1] ?? DEFAULT_EXTENSION[mediaType];
}

/**
 * The media type decides first and the extension only chooses within it, so "MOV" as a video gives
 * "video/quicktime", while an extension without a branch of its own gets the last value of its
 * line.
 */
function contentTypeOf(mediaType: StoryMediaType, extension: string): string {
  const ext = extension.toLowerCase();
  if (mediaType === 'video') return ext === 'mov' ? 'video/quicktime' : ext === 'm4v' ? 'video/x-m4v' : 'video/mp4';
  return ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
}

/**
 * An empty message counts as missing, and so does a thrown value that is not an object, so the
 * caller gets non-empty text as long as the fallback is.
 */
function messageOf(error: unknown, fallback: string): string {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message || fallback;
  return fallback;
}

/**
 * With overrideExisting, these definitions replace endpoints of the same names already injected
 * into mainApi.
 */
const postingApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    uploadStoryMedia: build.mutation<{ publicUrl: string }, { mediaUri: string; mediaType: StoryMediaType }>({
      // Failures are returned as an error object, not thrown, so callers read them from the
      // mutation result. The session and settings are checked before the file is sent.
      async queryFn({ mediaUri, mediaType }) {
        try {
          const { data } = await supabase.auth.getSession();
          const session = data.session;
          if (!session?.user?.id) return { error: { message: 'Not authenticated' } };
          // Trailing slashes are cut because the upload address adds its own, and a doubled slash
          // would change the path.
          const baseUrl = getOptionalSetting('supabaseUrl').replace(/\/+$/, '');
          const anonKey = getOptionalSetting('supabaseAnonKey');
          if (!baseUrl || !anonKey) return { error: { message: 'Missing Supabase credentials' } };
          const extension = extensionOf(mediaUri, mediaType);
          // The user's id is the folder and the current millisecond the name: user "u1" at 1000
          // with "mov" gives "u1/1000.mov". The same path must go to the upload and to
          // getPublicUrl, so it is built once.
          const objectPath = `${session.user.id}/${Date.now()}.${extension}`;
          const response = await uploadAsync(`${baseUrl}/storage/v1/object/stories/${objectPath}`, mediaUri, {
            httpMethod: 'POST',
            uploadType: FileSystemUploadType.BINARY_CONTENT,
            headers: {
              Authorization: `Bearer ${session.access_token}`,
              apikey: anonKey,
              'Content-Type': contentTypeOf(mediaType, extension),
              'x-upsert': 'true',
            },
          });
          // uploadAsync resolves whatever the HTTP status, so a refusal by the server shows only
          // here; without this check its address would be returned as if the file were stored.
          if (response.status < 200 || response.status > 299) {
            return { error: { message: `Upload failed (${response.status}): ${response.body}` } };
          }
          // getPublicUrl only builds the address and makes no request, so it says nothing about
          // whether the object exists.
          return { data: { publicUrl: supabase.storage.from('stories').getPublicUrl(objectPath).data.publicUrl } };
        } catch (error) {
          return { error: { message: messageOf(error, 'Upload failed') } };
        }
      },
    }),
    createStory: build.mutation<Story, { storyData: StoryData; friends: { id: string }[] }>({
      async queryFn({ storyData, friends }) {
        try {
          // Reading the inserted row back supplies the id that the friends' feed entries refer to,
          // so the insert has to finish before them.
          const { data, error } = await supabase.from('stories').insert(storyData).select('*').single();
          if (error) return { error: { message: error.message } };
          const story = data as Story;
          // The story already exists at this point, so a failed feed entry must not fail the
          // mutation. allSettled waits for all the inserts without rejecting, and an empty friends
          // list passes straight through.
          await Promise.allSettled(
            friends.map(async (friend) => {
              const { error: activityError } = await supabase.from('activity_feed').insert({
                user_id: friend.id,
                actor_id: story.user_id,
                type: 'friend_story',
                metadata: {
                  story_id: story.id,
                  media_url: story.media_type === 'image' ? story.media_url : null,
                  ...(story.thumbnail_url ? { thumbnail_url: story.thumbnail_url } : {}),
                  mapbox_id: story.mapbox_id,
                  location_data: story.location_data,
                  story_place: story.location_data?.properties?.name || 'place',
                },
              });
              // The client reports a refused insert in its result and does not reject, so it has
              // to be read and logged for each friend.
              if (activityError) console.error('Create story activity error:', friend.id, activityError.message);
            }),
          );
          return { data: story };
        } catch (error) {
          console.error('Create story error:', error);
          return { error: { message: messageOf(error, 'Failed to create story') } };
        }
      },
      invalidatesTags: ['Stories', 'UserStories', 'Activity', 'Heatmap', 'Orbs'],
    }),
  }),
});

export const { useUploadStoryMediaMutation, useCreateStoryMutation } = postingApi;
