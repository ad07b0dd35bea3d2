import { storyMediaContentType } from '../api/storyMedia';
import type { Story } from '../types';

export const DEFAULT_SHARE_FILE_NAME = 'default_filename';

/**
 * The local name of a shared story's media: the last segment of the URL's path with every
 * character but letters, digits, ".", "_" and "-" dropped, so that a URL cannot name a file
 * outside the share folder.
 */
export function shareFileName(mediaUrl: string): string {
  const path = mediaUrl.split(/[?#]/)[0];
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Kept as it is; the filter below still applies.
  }
  const name = segment.replace(/[^A-Za-z0-9._-]/g, '');
  return name === '' || name === '.' || name === '..' ? DEFAULT_SHARE_FILE_NAME : name;
}

/** The type the share sheet is told: a video is shared as a video. */
export function shareMimeType(story: Pick<Story, 'media_type' | 'story_type'>, fileName: string): string {
  const mediaType = story.media_type ?? (story.story_type === 'video' ? 'video' : 'image');
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1] ?? '';
  return storyMediaContentType(mediaType, extension);
}
