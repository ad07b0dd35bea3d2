/*
 * Draws a row of equal-width segments, one for each page, and springs the active one to full
 * opacity while the rest go to half.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

const INACTIVE = 0.5;

function Dot({ active }: { active: boolean }) {
  // Every segment starts at half, so even the one active at mount fades in once the effect has
  // run.
  const opacity = useSharedValue(INACTIVE);
  useEffect(() => {
    opacity.value = withSpring(active ? 1 : INACTIVE);
  }, [active, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="page-indicator-dot" style={[styles.dot, style]} />;
}

export type PageIndicatorProps = { count: number; activeIndex?: number };

/**
 * An `activeIndex` outside 0 to `count` - 1 matches no segment and leaves them all at half.
 */
export function PageIndicator({ count, activeIndex = 0 }: PageIndicatorProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === activeIndex} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 16, marginVertical: 16, gap: 4 },
  dot: { flex: 1, height: 2, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
