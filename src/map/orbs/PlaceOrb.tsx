/*
 * Draws one place on the map as a pressable marker holding the orb bubble, an optional friend
 * badge and a label under it. Visibility and press each drive their own shared values on nested
 * animated views, so the two effects multiply instead of overwriting each other. The drawn size,
 * taken from the size class, feeds both the canvas and the badge offsets, which keeps the badge at
 * the same spot on the bubble at every size. The exported component is memoised with a custom
 * comparison, so a prop reaches this code only when that comparison notices its change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { MarkerView } from '@rnmapbox/maps';
import * as Haptics from 'expo-haptics';
import { memo, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { InterFont, useAppTheme } from '#/ui';

import { AnimatedOrbWithoutBackground } from './AnimatedOrbWithoutBackground';
import { getBadgePosition, getDrawnOrbSize, ORB_CONTAINER_PADDING } from './orbGeometry';
import { arePlaceOrbPropsEqual, type PlaceOrbProps } from './placeOrbEquality';

/**
 * Length of one of the badge's three pop steps; a whole pop lasts 450 ms.
 */
const POP_STEP_MS = 150;

/**
 * Mounted only while the count is above zero, so a count that drops to 0 and rises again gives a
 * new badge that pops afresh.
 */
function FriendBadge({ count, drawnSize }: { count: number; drawnSize: number }) {
  const { colors } = useAppTheme();
  const scale = useSharedValue(1);

  // Pops when it first shows and whenever the count changes.
  useEffect(() => {
    scale.value = withSequence(
      withTiming(1.25, { duration: POP_STEP_MS }),
      withTiming(0.95, { duration: POP_STEP_MS }),
      withTiming(1, { duration: POP_STEP_MS }),
    );
  }, [count, scale]);

  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The bubble's canvas is square, so one size serves as width and height; 88 gives a right offset
  // of about 13.61 and a bottom offset of about 40.09.
  const position = getBadgePosition(drawnSize, drawnSize);

  return (
    <Animated.View testID="place-orb-badge" style={[styles.badge, position, popStyle]}>
      <Ionicons name="people" size={10} color={colors.gray900} />
      <Text style={[styles.badgeCount, { color: colors.gray900 }]}>{count}</Text>
    </Animated.View>
  );
}

/**
 * A prop added here must also be added to arePlaceOrbPropsEqual, or a change to it alone leaves
 * the old marker on the map. Callers should keep onPress stable between renders, since a new
 * function redraws the orb.
 */
function PlaceOrbView({
  poi,
  onPress,
  hideSubtitle = false,
  size = 'small',
  friendCount,
  visible = true,
  storyImageUrl,
}: PlaceOrbProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('components');
  const drawnSize = getDrawnOrbSize(size);
  const name = poi.properties?.name ?? '';

  // The starting values match the first visibility, so an orb mounted hidden never flashes at full
  // opacity before the effect runs.
  const opacity = useSharedValue(visible ? 1 : 0);
  const scale = useSharedValue(visible ? 1 : 0.8);
  const pressScale = useSharedValue(1);

  // Runs on mount too: an orb mounted visible stays opaque but still swells to 1.05 and settles
  // back to 1.
  useEffect(() => {
    if (visible) {
      opacity.value = withTiming(1, { duration: 300 });
      scale.value = withSequence(
        withTiming(1.05, { duration: 200, easing: Easing.out(Easing.ease) }),
        withTiming(1, { duration: 150, easing: Easing.inOut(Easing.ease) }),
      );
    } else {
      // Hiding takes 150 ms, quicker than the 300 ms fade in. Assigning a new animation replaces a
      // running one, so a quick toggle continues from the current value.
      opacity.value = withTiming(0, { duration: 150 });
      scale.value = withTiming(0.8, { duration: 150 });
    }
  }, [opacity, scale, visible]);

  const showStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  // Applied to the inner container only, so a press shrinks the bubble and badge but not the
  // label. Pressed in the middle of hiding, the scales multiply: 0.8 × 0.95 = 0.76.
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: pressScale.value }] }));

  const handlePressIn = () => {
    // The haptic promise is not awaited, so the press animation starts at once.
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    pressScale.set(withTiming(0.95, { duration: 150, easing: Easing.out(Easing.ease) }));
  };
  // Overshoots to 1.08 before resting at exactly 1, so repeated presses do not build up a drift in
  // scale.
  const handlePressOut = () => {
    pressScale.set(
      withSequence(
        withTiming(1.08, { duration: 200, easing: Easing.out(Easing.cubic) }),
        withTiming(1, { duration: 200, easing: Easing.inOut(Easing.ease) }),
      ),
    );
  };

  // The typeof check excludes an undefined count and also lets TypeScript treat friendCount as a
  // number wherever showBadge is true.
  const showBadge = typeof friendCount === 'number' && friendCount > 0;

  return (
    <MarkerView coordinate={poi.geometry.coordinates} allowOverlap allowOverlapWithPuck>
      {/* A hidden orb only fades: it keeps its place and still answers a press. */}
      <Animated.View testID="place-orb" style={showStyle}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name || undefined}
          onPress={onPress}
          onPressIn={handlePressIn}
          onPressOut={handlePressOut}
          style={styles.pressable}
        >
          <Animated.View style={[styles.container, pressStyle]}>
            <AnimatedOrbWithoutBackground width={drawnSize} height={drawnSize} storyImageUrl={storyImageUrl} />
            {showBadge ? <FriendBadge count={friendCount} drawnSize={drawnSize} /> : null}
          </Animated.View>
          <View style={[styles.label, { bottom: hideSubtitle ? -10 : -25 }]} pointerEvents="none">
            {name !== '' ? (
              <Text numberOfLines={1} style={[styles.name, { color: colors.gray900 }]}>
                {name}
              </Text>
            ) : null}
            {hideSubtitle ? null : <Text style={[styles.subtitle, { color: colors.gray600 }]}>{t('placeOrb.youAreHere')}</Text>}
          </View>
        </Pressable>
      </Animated.View>
    </MarkerView>
  );
}

/** A place's marker on the home map: friends there, the user's own presence and the latest story. */
export const PlaceOrb = memo(PlaceOrbView, arePlaceOrbPropsEqual);

/**
 * The badge's 31 by 18 size is twice the half width 15.5 and half height 9 used by
 * getBadgePosition, and the container's padding enters the same sums. Change them together, or the
 * badge slides off its design point.
 */
const styles = StyleSheet.create({
  pressable: { overflow: 'visible' },
  container: { padding: ORB_CONTAINER_PADDING, overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    zIndex: 1,
    width: 31,
    height: 18,
    borderRadius: 33,
    paddingTop: 3,
    paddingRight: 5,
    paddingBottom: 4,
    paddingLeft: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
    backgroundColor: '#FFFFFF',
    shadowColor: 'rgba(0, 0, 0, 0.25)',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 8,
    elevation: 4,
  },
  badgeCount: { fontSize: 10, fontFamily: InterFont.bold },
  label: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  name: { fontSize: 12, fontFamily: InterFont.semiBold },
  subtitle: { fontSize: 10, fontFamily: InterFont.semiBold },
});
