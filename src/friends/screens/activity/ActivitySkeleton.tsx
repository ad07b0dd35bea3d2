/*
 * Draws placeholder rows with a moving light band while the feed loads for the first time.
 * ActivitySkeleton owns a single shared value, sweep, and passes it to each Bar, which turns it
 * into a horizontal offset for its own band. Because the bars read the same value, their bands
 * stay in step without separate timers.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { ShimmerFill, SkeletonAvatar, useAppTheme } from '#/ui';

const SWEEP_MS = 1200;
const ROWS = 5;

/** A grey bar crossed by the light band that every bar of the skeleton shares. */
function Bar({ style, sweep }: { style: ViewStyle; sweep: SharedValue<number> }) {
  const { colors } = useAppTheme();
  // Maps sweep from -1..1 to an offset of -100..400: -1 gives -100, which hides the 100-wide band
  // just left of the bar, 0 gives 150 and 1 gives 400. The 80-wide header is passed at about
  // -0.28, so narrow bars rest plain for the remainder of each run.
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(sweep.get(), [-1, 1], [-100, 400]) }],
  }));
  // The caller's style comes last so it can override the defaults, as the button's radius of 8
  // does over 6.
  return (
    <View style={[styles.bar, { backgroundColor: colors.gray200 }, style]}>
      <Animated.View style={[styles.band, band]}>
        <ShimmerFill />
      </Animated.View>
    </View>
  );
}

/** The first load: a section header and five rows, all shimmering together. */
export function ActivitySkeleton() {
  const sweep = useSharedValue(-1);
  useEffect(() => {
    // The count of -1 repeats without end, and false makes each run restart from the left instead
    // of travelling back.
    sweep.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false));
    // An endless animation does not finish by itself, so it is cancelled on unmount.
    return () => cancelAnimation(sweep);
  }, [sweep]);

  return (
    <View testID="activity-skeleton" style={styles.container}>
      <Bar sweep={sweep} style={styles.header} />
      {Array.from({ length: ROWS }, (_, index) => (
        <View key={index} style={styles.row}>
          <SkeletonAvatar size={40} borderRadius={12} />
          <View style={styles.lines}>
            <Bar sweep={sweep} style={styles.short} />
            <Bar sweep={sweep} style={styles.long} />
          </View>
          <Bar sweep={sweep} style={styles.button} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 16, gap: 16 },
  bar: { overflow: 'hidden', borderRadius: 6 },
  band: { position: 'absolute', top: 0, bottom: 0, width: 100 },
  header: { width: 80, height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 8 },
  short: { width: '40%', height: 12 },
  long: { width: '80%', height: 12 },
  button: { width: 64, height: 28, borderRadius: 8 },
});
