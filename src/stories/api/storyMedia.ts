import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import { getOptionalSetting } from '#/settings';

import type { StoryMediaObjectPath, StoryMediaType } from '../types';
import { NOT_AUTHENTICATED, getCurrentSession, messageOf } from './common';

export const STORIES_BUCKET = 'stories';

export type UploadStoryMediaArgs = {
  /** The local file, as the camera or the picker gave it. */
  mediaUri: string;
  mediaType: StoryMediaType;
};

const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;
const DEFAULT_EXTENSION: Record<StoryMediaType, string> = { image: 'jpg', video: 'mp4' };

/**
 * The file's extension, taken from the last segment of the URI's path only: a dot in a folder
 * name ("app.cache/x") or in a query must not become part of an object name. A name without a
 * short alphanumeric extension gets the media type's usual one. Letter case is kept.
 */
export function storyMediaExtension(mediaUri: string, mediaType: StoryMediaType): string {
  const path = mediaUri.split(/[?#]/)[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return EXTENSION.exec(lastSegment)?.[1] ?? DEFAULT_EXTENSION[mediaType];
}

/** The content type the media is stored with, from its kind and extension. */
export function storyMediaContentType(mediaType: StoryMediaType, extension: string): string {
  const ext = extension.toLowerCase();
  if (mediaType === 'video') {
    if (ext === 'mov') return 'video/quicktime';
    if (ext === 'm4v') return 'video/x-m4v';
    return 'video/mp4';
  }
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

export function storyMediaObjectPath(userId: string, uploadedAtMs: number, extension: string): StoryMediaObjectPath {
  return `${userId}/${uploadedAtMs}.${extension}`;
}

export const storyMediaApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    uploadStoryMedia: build.mutation<{ publicUrl: string }, UploadStoryMediaArgs>({
      async queryFn({ mediaUri, mediaType }) {
        try {
          // The object goes under the signed-in user's folder; without a session there is no
          // upload at all (the bucket's rules are the backend's, but the app never writes anonymously).
          const session = await getCurrentSession();
          if (!session?.user?.id || !session.access_token) return { error: { message: NOT_AUTHENTICATED } };
          const baseUrl = getOptionalSetting('supabaseUrl').replace(/\/+$/, '');
          const anonKey = getOptionalSetting('supabaseAnonKey');
          if (!baseUrl || !anonKey) return { error: { message: 'Missing Supabase credentials' } };

          const extension = storyMediaExtension(mediaUri, mediaType);
          const objectPath = storyMediaObjectPath(session.user.id, Date.now(), extension);
          const url = `${baseUrl}/storage/v1/object/${STORIES_BUCKET}/${objectPath.split('/').map(encodeURIComponent).join('/')}`;

          // The native uploader streams the file as the request body; reading a video into
          // JavaScript first would hold all of it in memory.
          const response = await uploadAsync(url, mediaUri, {
            httpMethod: 'POST',
            uploadType: FileSystemUploadType.BINARY_CONTENT,
            headers: {
              Authorization: `Bearer ${session.access_token}`,
              apikey: anonKey,
              'Content-Type': storyMediaContentType(mediaType, extension),
              'x-upsert': 'true',
            },
          });
          if (response.status < 200 || response.status > 299) {
            return { error: { message: `Upload failed (${response.status}): ${response.body}`, status: response.status } };
          }
          const { data } = supabase.storage.from(STORIES_BUCKET).getPublicUrl(objectPath);
          return { data: { publicUrl: data.publicUrl } };
        } catch (error) {
          return { error: { message: messageOf(error, 'Upload failed') } };
        }
      },
    }),
  }),
});

export const { useUploadStoryMediaMutation } = storyMediaApi;
