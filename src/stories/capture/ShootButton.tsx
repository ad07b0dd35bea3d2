/*
 * Draws the shutter and passes presses on, without state of its own. The mode and the recording
 * flag decide colour, shape and label at render time. The three shared values come from the parent
 * and move the ring and the button without a new render.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

/**
 * The ring fits inside this box: radius 31 plus half the stroke of 2 reaches 32 from the centre at
 * 33, which leaves 1 on each side.
 */
const BOX = 66;
const CENTRE = 33;
const RADIUS = 31;
const STROKE = 2;
const BUTTON = 54;
/**
 * About 194.78. The red ring has one dash of this length, shifted by the part not yet recorded: at
 * progress 0.25 the offset is 194.78 * 0.75, about 146.08, so a quarter of the circle is drawn.
 */
export const RING_LENGTH = 2 * Math.PI * RADIUS;
export const RECORDING_RED = '#FF3B30';
const DISABLED_OPACITY = 0.45;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type ShootButtonProps = {
  mode: 'picture' | 'video';
  isRecording: boolean;
  disabled: boolean;
  scale: SharedValue<number>;
  /**
   * Affects the white ring only; the parent fades it to 0 during a recording, so the red ring
   * stands alone.
   */
  ringOpacity: SharedValue<number>;
  /**
   * Runs from 0, an empty ring, to 1, a full one.
   */
  progress: SharedValue<number>;
  onPress: () => void;
};

/** The round shutter: white for photos, red for video, a red square filling its ring while recording. */
export function ShootButton({ mode, isRecording, disabled, scale, ringOpacity, progress, onPress }: ShootButtonProps) {
  const buttonStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const ringProps = useAnimatedProps(() => ({ strokeOpacity: ringOpacity.get() }));
  // Starts at the top and fills clockwise as the recording runs.
  const progressProps = useAnimatedProps(() => ({ strokeDashoffset: RING_LENGTH * (1 - progress.get()) }));

  // The capture tests find the button by this label, so a change of wording has to be made there
  // too.
  let label = 'Take photo';
  if (mode === 'video') label = isRecording ? 'Stop recording' : 'Start recording';

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.box, disabled && styles.disabled]}
    >
      <Svg width={BOX} height={BOX} style={StyleSheet.absoluteFill}>
        <AnimatedCircle cx={CENTRE} cy={CENTRE} r={RADIUS} stroke="#FFFFFF" strokeWidth={STROKE} fill="none" animatedProps={ringProps} />
        {isRecording && (
          <AnimatedCircle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            stroke={RECORDING_RED}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
            strokeLinecap="round"
            rotation={-90}
            origin={`${CENTRE}, ${CENTRE}`}
            animatedProps={progressProps}
          />
        )}
      </Svg>
      {isRecording && <View style={styles.backdrop} />}
      <Animated.View
        style={[
          styles.button,
          { backgroundColor: mode === 'video' ? RECORDING_RED : '#FFFFFF' },
          isRecording && styles.recording,
          buttonStyle,
        ]}
      />
    </Pressable>
  );
}

/**
 * While recording, the corner radius of 8 replaces 54 / 2 = 27 and turns the circle into a rounded
 * square, which the parent's scale of 0.57 shrinks to about 31 across.
 */
const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
  backdrop: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.40)',
  },
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2 },
  recording: { borderRadius: 8 },
});
