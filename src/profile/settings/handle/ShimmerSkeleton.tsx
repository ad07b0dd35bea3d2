/*
 * Draws a grey pill with a light band sweeping across it without end. The band's offset is a
 * shared value that the effect sets going on mount and cancels on unmount, while the animated
 * style turns it into a horizontal shift. The pill clips the band, so it is seen only while it
 * crosses.
 */
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { ShimmerFill, useAppTheme } from '#/ui';

// Read once: the band's path does not follow later changes of the window.
const WINDOW_WIDTH = Dimensions.get('window').width;
const SWEEP_MS = 5000;
const WIDTH = 60;

/** The stand-in for a suggestion chip while the suggestions load. */
export function ShimmerSkeleton() {
  const { colors } = useAppTheme();
  const offset = useSharedValue(-0.6 * WINDOW_WIDTH);

  useEffect(() => {
    offset.set(-0.6 * WINDOW_WIDTH);
    // On a window 390 points wide the offset runs from -234 to 468 in five seconds. The -1 repeats
    // forever, and false makes each round jump back to the start instead of running backwards.
    offset.set(withRepeat(withTiming(1.2 * WINDOW_WIDTH, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }), -1, false));
    return () => cancelAnimation(offset);
  }, [offset]);

  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View testID="shimmer-skeleton" style={[styles.pill, { backgroundColor: colors.gray200 }]}>
      <Animated.View style={[styles.band, bandStyle]}>
        <ShimmerFill />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { width: WIDTH, height: 24, borderRadius: 999, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: WIDTH / 2 },
});
