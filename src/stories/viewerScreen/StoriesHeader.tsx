/*
 * Draws the top bar of the viewer: a pill with the place's name and a close button. The bar keeps
 * no state and reports both presses through callbacks. Its one decision is whether the story has a
 * usable place name; without one the pill is left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InterFont, LocationPin } from '#/ui';

import type { Story } from '../types';

export type StoriesHeaderProps = {
  story: Story;
  onClose: () => void;
  onLocationPress: () => void;
};

/** The story's place and the close button, over the top of the page. */
export function StoriesHeader({ story, onClose, onLocationPress }: StoriesHeaderProps) {
  const insets = useSafeAreaInsets();
  // The place or its properties may be missing, and the value's type is checked below, so a number
  // or an empty string gives no pill.
  const placeName = story.location_data?.properties?.name;
  // The empty `View` in place of the pill matters: with `space-between`, a lone close button would
  // move to the left edge.
  return (
    <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
      {typeof placeName === 'string' && placeName !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View ${placeName} on map`}
          onPress={onLocationPress}
          style={styles.pillFrame}
        >
          <BlurView intensity={10} style={styles.pill}>
            <LocationPin width={10} height={14} />
            <Text style={styles.placeName} numberOfLines={1} ellipsizeMode="tail">
              {placeName}
            </Text>
          </BlurView>
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
        <BlurView intensity={10} style={styles.close}>
          <Ionicons name="close" size={22} color="#FFFFFF" />
        </BlurView>
      </Pressable>
    </View>
  );
}

/**
 * On a 390-point screen the bar is 358 wide and the pill at most 304, which leaves 54 for the
 * 36-point close button. `flexShrink` lets a long name be cut with an ellipsis inside that limit.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pillFrame: { maxWidth: '85%' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    overflow: 'hidden',
  },
  placeName: { color: '#FFFFFF', fontFamily: InterFont.semiBold, fontSize: 14, flexShrink: 1 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
