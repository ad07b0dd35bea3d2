/*
 * Draws a right-pointing arrow, 24 by 24 unless told otherwise, from a 16-unit grid; passed props
 * can replace the viewBox and fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function ArrowRight({ width = 24, height = 24, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path
        d="M2.667 8h10.666M13.333 8L9.333 4M13.333 8l-4 4"
        stroke="#221F20"
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
