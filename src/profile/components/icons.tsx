/*
 * Draws three stroked icons on a 24 by 24 grid that scales to the requested size; other SVG props
 * are spread last, so they can override the viewBox and fill.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** A picture outline, white at 30 % opacity. */
export function EmptyImage({ width = 40, height = 40, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Rect x={3} y={3} width={18} height={18} rx={3} stroke="rgba(255,255,255,0.3)" strokeWidth={1.5} />
      <Circle cx={8.5} cy={8.5} r={1.5} stroke="rgba(255,255,255,0.3)" strokeWidth={1.5} />
      <Path d="m21 15-5-5L5 21" stroke="rgba(255,255,255,0.3)" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A white figure with a plus. */
export function InviteUser({ width = 16, height = 16, ...rest }: SvgProps) {
  // Strokes scale with the grid: at the default 16, a width of 2 comes out at about 1.33.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Circle cx={9} cy={7} r={4} stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M2 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1M19 8v6M16 11h6" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross in the given colour. */
export function CrossIcon({ color, width = 16, height = 16, ...rest }: SvgProps & { color: string }) {
  // The colour is taken out of the spread props and reaches the stroke of the two diagonals
  // directly.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d="M18 6 6 18M6 6l12 12" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
