/*
 * Slides a slanted band of light across a grey square. The shared value offset holds the band's
 * horizontal position: the effect sets it running and the animated style follows it without React
 * rendering again.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '../theme/useAppTheme';

import { ShimmerFill } from './ShimmerFill';

export type SkeletonAvatarProps = { size: number; borderRadius?: number };

const SWEEP_MS = 1200;

/** A loading square crossed by a slanted shimmer, again and again until it is removed. */
export function SkeletonAvatar({ size, borderRadius = 0 }: SkeletonAvatarProps) {
  const { colors } = useAppTheme();
  const band = size * 0.45;
  // At size 36 the band is 16.2 wide and runs from -16.2 to 52.2.
  const offset = useSharedValue(-band);

  useEffect(() => {
    // The reset matters when size changes, because each unreversed pass starts again from the
    // value the animation began with. The count of -1 repeats it without end.
    offset.value = -band;
    offset.value = withRepeat(withTiming(size + band, { duration: SWEEP_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(offset);
  }, [band, size, offset]);

  // The shift comes before the rotation, so the band travels level instead of along its own tilt.
  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }, { rotate: '45deg' }] }));

  return (
    <View
      testID="skeleton-avatar"
      style={{ width: size, height: size, borderRadius, backgroundColor: colors.gray200, overflow: 'hidden' }}
    >
      <Animated.View style={[styles.band, { width: band, height: size * 2, top: -size / 2 }, bandStyle]}>
        <ShimmerFill />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ band: { position: 'absolute', left: 0 } });
