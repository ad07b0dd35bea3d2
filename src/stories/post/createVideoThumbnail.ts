import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { VideoPlayer, VideoThumbnail } from 'expo-video';

const FRAME_TIME_S = 0.1;
const JPEG_COMPRESSION = 0.8;

/** An early frame, but never past the end of a very short video; an unknown duration gives 0. */
export function thumbnailTime(duration: number | undefined): number {
  const known = typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
  return Math.min(FRAME_TIME_S, Math.max(0, known - FRAME_TIME_S));
}

type Releasable = { release: () => void };

/**
 * Makes the story's thumbnail from an early frame of the video and uploads it as a JPEG. Answers
 * its public URL, or nothing when it could not be made: a story without a thumbnail still posts.
 * The player is left paused.
 */
export async function createVideoThumbnail(
  player: Pick<VideoPlayer, 'pause' | 'duration' | 'generateThumbnailsAsync'>,
  upload: (fileUri: string) => Promise<string>,
): Promise<string | undefined> {
  let frame: VideoThumbnail | undefined;
  let manipulation: Releasable | undefined;
  let image: Releasable | undefined;
  try {
    player.pause();
    const frames = await player.generateThumbnailsAsync([thumbnailTime(player.duration)]);
    frame = frames[0];
    if (!frame) {
      console.warn('Video thumbnail generation returned no frames');
      return undefined;
    }
    const context = ImageManipulator.manipulate(frame);
    manipulation = context;
    const rendered = await context.renderAsync();
    image = rendered;
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_COMPRESSION });
    return await upload(saved.uri);
  } catch (error) {
    console.error('Create video thumbnail error:', error);
    return undefined;
  } finally {
    // Native memory is held until released: the rendered image, the manipulation, the frame.
    image?.release();
    manipulation?.release();
    frame?.release();
  }
}
