/*
 * Draws a cross from two rounded diagonal strokes, 20 by 20 and black unless the caller says
 * otherwise.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function CloseIcon({ color = '#000000', width = 20, height = 20, ...rest }: SvgProps & { color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path d="M15 5 5 15M5 5l10 10" stroke={color} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
