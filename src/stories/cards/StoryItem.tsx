/*
 * Draws one story, either as a page of the viewer or as a card in a row. `isInterface` picks the
 * form, and `isPlaceModal` then picks between two card looks. The layers stack in a fixed order
 * inside one clipped frame: the story's content first, then the author, the place pill or the tap
 * zones over it. No state is held here: the parent decides which story is active and what a tap
 * does, and a story with nothing to draw leaves the frame empty.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Avatar, InterFont, LocationPin } from '#/ui';

import type { Story, StoryProfile } from '../types';
import { formatStoryTime } from './formatStoryTime';
import { storyGradient } from './storyGradient';
import { VideoItem } from './VideoItem';

export type StoryItemProps = {
  story: Story;
  containerStyles?: StyleProp<ViewStyle>;
  /** The author shown on a card. */
  profile?: Pick<StoryProfile, 'username' | 'avatar_url' | 'handle' | 'handle_color' | 'background_handle'> | null;
  /** A card (with author and place) rather than a page of the viewer. */
  isInterface?: boolean;
  /** Only an active story plays its video. */
  isActive?: boolean;
  /**
   * Has no effect without `isInterface`: the author overlay and the place pill both depend on that
   * flag first.
   */
  isPlaceModal?: boolean;
  /**
   * The tap zones need both callbacks; with just one of them a page gets neither zone.
   */
  onPreviousStory?: () => void;
  onNextStory?: () => void;
  isPreviousStoryDisabled?: boolean;
  isNextStoryDisabled?: boolean;
};

function CardOverlay({ story, profile, isPlaceModal }: Pick<StoryItemProps, 'story' | 'profile' | 'isPlaceModal'>) {
  // The shared style sets the absolute position and the colours, this one the offsets and fonts,
  // so the two have to be applied together. A missing profile still draws the overlay, with a bare
  // "@" as the name.
  const look = isPlaceModal ? placeCard : profileCard;
  return (
    <View style={[styles.overlay, look.overlay]} testID="story-card-author">
      <Avatar
        size={isPlaceModal ? 32 : 39}
        withGradient={!isPlaceModal}
        avatar={profile?.avatar_url}
        username={profile?.username ?? undefined}
        handleType={profile?.handle}
        handleColor={profile?.handle_color}
        handleBackground={profile?.background_handle}
      />
      <View style={styles.overlayTexts}>
        <Text style={[styles.name, look.name]} numberOfLines={1}>
          @{profile?.username ?? ''}
        </Text>
        <Text style={[styles.age, look.age]}>{formatStoryTime(story.created_at)}</Text>
      </View>
    </View>
  );
}

function StoryContent({ story, isInterface, isActive }: Pick<StoryItemProps, 'story' | 'isInterface' | 'isActive'>) {
  switch (story.story_type) {
    case 'text': {
      // Any stored value yields a gradient: an index outside the table falls back to the first
      // one.
      const gradient = storyGradient(story.background_color);
      return (
        <LinearGradient
          testID="story-text-background"
          colors={gradient.colors}
          start={gradient.start}
          end={gradient.end}
          locations={gradient.locations}
          style={[StyleSheet.absoluteFill, styles.textFrame]}
        >
          <Text style={styles.text}>{story.text_content}</Text>
        </LinearGradient>
      );
    }
    case 'image':
      if (!story.media_url) return null;
      return (
        <Image
          testID="story-image"
          source={{ uri: story.media_url }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, isInterface && styles.cardCorners]}
        />
      );
    // The order of the checks matters: an active story with a URL gets the player, and the still
    // is tried after that. When `isActive` turns false the player view unmounts and a card falls
    // back to its thumbnail. Cards play muted, viewer pages with sound.
    case 'video':
      if (story.media_url && isActive) return <VideoItem url={story.media_url} muted={isInterface} />;
      // A card out of view shows its still: only the cards in view hold a player.
      if (isInterface && story.thumbnail_url) {
        return (
          <Image
            testID="story-video-thumbnail"
            source={{ uri: story.thumbnail_url }}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, styles.cardCorners]}
          />
        );
      }
      // An inactive viewer page ends here even if the story has a thumbnail, as does a card
      // without one.
      return null;
    // A story type not listed above leaves an empty frame instead of throwing.
    default:
      return null;
  }
}

/** One story: a page of the viewer, or a card with its author (and, on a profile, its place). */
export function StoryItem({
  story,
  containerStyles,
  profile,
  isInterface = false,
  isActive = false,
  isPlaceModal = false,
  onPreviousStory,
  onNextStory,
  isPreviousStoryDisabled = false,
  isNextStoryDisabled = false,
}: StoryItemProps) {
  // Any step of the path may be absent; the result is then undefined and the `typeof` check below
  // hides the pill.
  const placeName = story.location_data?.properties?.name;
  const showPlacePill = isInterface && !isPlaceModal && typeof placeName === 'string';
  // On a card the zones would lie over the content and take the press meant for the Pressable that
  // wraps it, so `isInterface` rules them out even when both callbacks are given.
  const showTapZones = !isInterface && !!onPreviousStory && !!onNextStory;
  return (
    <View style={[styles.frame, containerStyles]}>
      <StoryContent story={story} isInterface={isInterface} isActive={isActive} />
      {isInterface && <CardOverlay story={story} profile={profile} isPlaceModal={isPlaceModal} />}
      {showPlacePill && (
        <BlurView intensity={30} style={styles.placePill} testID="story-place-pill">
          <LocationPin color="#FFFFFF" width={9} height={13} />
          <Text style={styles.placeName} numberOfLines={1} ellipsizeMode="tail">
            {placeName}
          </Text>
        </BlurView>
      )}
      {showTapZones && (
        <View style={styles.tapZones}>
          <Pressable
            style={styles.tapZone}
            accessibilityRole="button"
            accessibilityLabel="Previous story"
            disabled={isPreviousStoryDisabled}
            onPress={onPreviousStory}
          />
          <Pressable
            style={styles.tapZone}
            accessibilityRole="button"
            accessibilityLabel="Next story"
            disabled={isNextStoryDisabled}
            onPress={onNextStory}
          />
        </View>
      )}
    </View>
  );
}

const placeCard = StyleSheet.create({
  overlay: { top: 8, left: 8, right: 8 },
  name: { fontFamily: InterFont.semiBold, fontSize: 12 },
  age: { fontFamily: InterFont.semiBold, fontSize: 10 },
});

const profileCard = StyleSheet.create({
  overlay: { top: 16, left: 16, right: 32 },
  name: { fontFamily: InterFont.medium, fontSize: 14 },
  age: { fontFamily: InterFont.medium, fontSize: 14 },
});

/**
 * `cardCorners` repeats the radius of 16 that the row gives its cards. The two tap zones share the
 * width through `flex: 1`, so each covers half of the page.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  textFrame: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  text: { color: '#FFFFFF', fontFamily: InterFont.semiBold, fontSize: 18, textAlign: 'center' },
  cardCorners: { borderRadius: 16 },
  overlay: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 8 },
  overlayTexts: { flexShrink: 1 },
  name: { color: '#FFFFFF' },
  age: { color: '#D9D9D9' },
  placePill: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
  },
  placeName: { color: '#FFFFFF', fontFamily: InterFont.medium, fontSize: 12, flexShrink: 1 },
  tapZones: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  tapZone: { flex: 1 },
});
