/*
 * Draws a camera outline with a round lens on a 16-unit grid, so width and height scale it without
 * a change to the path.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A camera drawing, 16 by 16 unless a size is given. */
export function CameraIcon({ width = 16, height = 16, color = '#221F20', ...rest }: SvgProps & { color?: string }) {
  // The spread comes last, so a caller's viewBox or fill replaces these.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path
        d="M1.667 5.333c0-.736.597-1.333 1.333-1.333h1.333l1-1.333h5.334l1 1.333H13c.736 0 1.333.597 1.333 1.333v6.667c0 .736-.597 1.333-1.333 1.333H3A1.333 1.333 0 0 1 1.667 12V5.333Z"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={8.333} r={2.333} stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}
