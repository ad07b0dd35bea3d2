/*
 * Draws one ghost outline as an SVG, filled either with a flat colour the caller supplies or with
 * a fixed diagonal gradient. Both versions render the same path in the same 24-unit view box, so
 * `size` scales the drawing without touching its coordinates.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

const GHOST_PATH =
  'M12 2C7.58 2 4 5.58 4 10v10.5c0 .83.95 1.3 1.61.8l1.64-1.23 1.64 1.23a1 1 0 0 0 1.2 0L12 20.07l1.91 1.23a1 1 0 0 0 1.2 0l1.64-1.23 1.64 1.23c.66.5 1.61.03 1.61-.8V10c0-4.42-3.58-8-8-8Zm-3 10a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm6 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z';

export function GhostIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={GHOST_PATH} fill={color} />
    </Svg>
  );
}

/** The ghost drawn in the brand's gradient while ghost mode is on. */
export function GradientGhostIcon({ size = 24 }: { size?: number }) {
  // The path's fill finds the gradient through its id, so `ghostGradient` must read the same in
  // both places.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id="ghostGradient" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#D95F76" />
          <Stop offset="1" stopColor="#9E86B9" />
        </LinearGradient>
      </Defs>
      <Path d={GHOST_PATH} fill="url(#ghostGradient)" />
    </Svg>
  );
}
