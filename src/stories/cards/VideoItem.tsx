import { StyleSheet } from 'react-native';

export type VideoItemProps = { url: string; muted?: boolean };

/**
 * The video player, loaded when the first video card draws: the place sheet and the story
 * cards load at start, but most stories are pictures or text. A require rather than an import,
 * so the bundle runs the module only then, within the same render.
 */
function videoPlayer(): typeof import('expo-video') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video') as typeof import('expo-video');
}

/** A story's video, looping and filling its frame; the player lives as long as this view. */
export function VideoItem({ url, muted = false }: VideoItemProps) {
  const { useVideoPlayer, VideoView } = videoPlayer();
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.muted = muted;
    created.staysActiveInBackground = false;
    created.play();
    // Stories play beside the user's own music instead of stopping it.
    created.audioMixingMode = 'mixWithOthers';
  });

  return <VideoView player={player} nativeControls={false} contentFit="cover" style={StyleSheet.absoluteFill} />;
}
