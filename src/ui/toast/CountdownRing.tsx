/*
 * Draws the countdown ring: a faint full circle, a white arc on top and the seconds in the middle.
 * The arc and the number have separate sources. A Reanimated shared value drives the arc, while
 * the number is printed as `secondsLeft` hands it in, so the parent must keep the two in step.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { InterFont } from '../theme/fonts';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const SIZE = 24;
/**
 * The stroke is centred on the radius, so 10.5 + 3 / 2 = 12, half of SIZE: the ring just touches
 * the box edge. A larger radius or stroke would be clipped.
 */
const RADIUS = 10.5;
const STROKE = 3;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RADIUS;

type CountdownRingProps = {
  /** Restarts the sweep whenever it changes. */
  runId: number;
  duration: number;
  running: boolean;
  secondsLeft: number;
};

/**
 * The white arc shrinks from a full circle to nothing over `duration`. The sweep runs on the
 * animation thread, so it stays smooth while the interface thread is busy.
 */
export function CountdownRing({ runId, duration, running, secondsLeft }: CountdownRingProps) {
  const progress = useSharedValue(0);

  // Rewinds to a full ring first, so a stopped ring stays full. The easing is linear because the
  // arc stands for elapsed time.
  useEffect(() => {
    progress.value = 0;
    if (!running) return;
    progress.value = withTiming(1, { duration, easing: Easing.linear });
    return () => cancelAnimation(progress);
  }, [runId, duration, running, progress]);

  // The single dash is as long as the circle, about 65.97. Offset 0 shows all of it, progress 0.5
  // shifts it by about 32.99 and leaves half, and 1 leaves nothing.
  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: RING_CIRCUMFERENCE * progress.value,
  }));

  return (
    <View style={styles.box} testID="toast-countdown">
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="rgba(255,255,255,0.2)"
          strokeWidth={STROKE}
          fill="none"
        />
        <AnimatedCircle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#fff"
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={RING_CIRCUMFERENCE}
          fill="none"
          animatedProps={animatedProps}
        />
      </Svg>
      <Text style={styles.seconds}>{secondsLeft}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  seconds: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: SIZE,
    color: '#fff',
    fontSize: 12,
    fontFamily: InterFont.bold,
  },
});
