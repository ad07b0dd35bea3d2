import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

export type VideoItemProps = { url: string; muted?: boolean };

/** A story's video, looping and filling its frame; the player lives as long as this view. */
export function VideoItem({ url, muted = false }: VideoItemProps) {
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
