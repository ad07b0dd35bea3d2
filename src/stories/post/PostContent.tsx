/*
 * Draws the preview card of the story, with a back chevron and the place name laid over it. The
 * story type picks one of three previews: text on a gradient, a video surface fed by the parent's
 * player, or a still image. The component changes nothing in the draft; its one action is going
 * back, which is disabled during a post.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { VideoView, type VideoPlayer } from 'expo-video';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PlaceFeature } from '#/places';
import { gradientOptions } from '#/constants';
import { ChevronLeft } from '#/navigation/icons';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useGoBackOrHome } from '#/navigation/useStack';
import { InterFont } from '#/ui';

import type { StoryType } from '../types';

export type PostContentProps = {
  type: StoryType;
  /**
   * An index into gradientOptions. It matters for text stories only.
   */
  selectedBackground: number;
  selectedMedia: string | null;
  /**
   * Made and owned by the parent, which passes it for photos and texts too; only the video branch
   * attaches it to a view.
   */
  player: VideoPlayer;
  selectedArrivedAtPlace: PlaceFeature | null;
  /**
   * Drawn for the text type only, though a photo or video draft may carry text as well.
   */
  selectedText: string;
  /** Leaving by the chevron is closed while a post is under way. */
  isPosting: boolean;
};

/** The story as it will be posted, under the name of the place it is posted at. */
export function PostContent({
  type,
  selectedBackground,
  selectedMedia,
  player,
  selectedArrivedAtPlace,
  selectedText,
  isPosting,
}: PostContentProps) {
  // The card takes 90% of the window height, so a window of 800 gives a card of 720, and it
  // follows rotation and resizing.
  const { height } = useWindowDimensions();
  // Going back keeps the draft, so the capture screen shows it as it was left. Once only: a
  // second tap before the screen is gone would pop the capture screen too.
  const once = useNavigateOnce();
  const goBack = once(useGoBackOrHome());
  // An index without an entry falls back to the first gradient; otherwise reading its colors below
  // would throw.
  const gradient = gradientOptions[selectedBackground] ?? gradientOptions[0];
  // May be missing, or something other than a string, so the type is checked before it is shown.
  // In those cases the pill keeps its icon and an empty label.
  const placeName = selectedArrivedAtPlace?.properties?.name;

  // Stays null for a photo or video without a file, which leaves the plain black card.
  let preview = null;
  if (type === 'text') {
    preview = (
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        locations={gradient.locations}
        style={[StyleSheet.absoluteFill, styles.centred]}
      >
        <Text style={styles.text}>{selectedText}</Text>
      </LinearGradient>
    );
  } else if (type === 'video' && selectedMedia) {
    // The video fills the card and may be cropped at the edges. Without native controls the user
    // cannot pause it here.
    preview = <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} testID="post-video" />;
  } else if (type === 'image' && selectedMedia) {
    // Unlike the video, a photo is shown whole, with the black card visible around it where the
    // proportions differ.
    preview = <Image source={{ uri: selectedMedia }} style={StyleSheet.absoluteFill} contentFit="contain" testID="post-image" />;
  }

  // The preview comes first and the top bar after it, so the chevron and the pill are painted over
  // the media.
  return (
    <View style={[styles.card, { height: height * 0.9 }]}>
      {preview}
      <View style={styles.top}>
        <Pressable onPress={goBack} disabled={isPosting} hitSlop={12} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
          <ChevronLeft color="#FFFFFF" width={28} height={28} />
        </Pressable>
        <View style={styles.pill}>
          <Ionicons name="location-sharp" size={14} color="#FFFFFF" />
          <Text style={styles.placeName} numberOfLines={1}>
            {typeof placeName === 'string' ? placeName : ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden', backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 24, lineHeight: 32, fontFamily: InterFont.extraBold, textAlign: 'center' },
  top: { position: 'absolute', top: 16, left: 16, right: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '70%',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  placeName: { color: '#FFFFFF', fontSize: 14, fontFamily: InterFont.semiBold },
});
