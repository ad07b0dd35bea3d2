import { storyMediaContentType } from '../api/storyMedia';
import type { Story } from '../types';

export const DEFAULT_SHARE_FILE_NAME = 'default_filename';

/**
 * The local name of a shared story's media: its URL's host and path (neither query nor fragment)
 * written in letters, digits, ".", "-" and "_" escapes, so that distinct media never share a file
 * (the last segment alone, "<ms>.<ext>", is the same for two authors' stories of one
 * millisecond) and no URL can name a file outside the share folder. The extension stays last.
 */
export function shareFileName(mediaUrl: string): string {
  const address = mediaUrl.split(/[?#]/)[0].replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
  let encoded: string;
  try {
    // Every character but letters, digits, "." and "-" as "%XX" and then "_XX": one way back, so
    // two addresses cannot meet in one name.
    encoded = encodeURIComponent(address)
      .replace(/[!'()*~_]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%/g, '_');
  } catch {
    return DEFAULT_SHARE_FILE_NAME;
  }
  return encoded === '' || encoded === '.' || encoded === '..' ? DEFAULT_SHARE_FILE_NAME : encoded;
}

/** The type the share sheet is told: a video is shared as a video. */
export function shareMimeType(story: Pick<Story, 'media_type' | 'story_type'>, fileName: string): string {
  const mediaType = story.media_type ?? (story.story_type === 'video' ? 'video' : 'image');
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1] ?? '';
  return storyMediaContentType(mediaType, extension);
}
