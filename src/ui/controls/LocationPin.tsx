/*
 * Draws a pin as one filled path, where the inner circle of radius 1.25 runs opposite to the
 * outline and so stays an open hole.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

type LocationPinProps = SvgProps & { color?: string };

/** A map pin, 7 by 10 unless sized by the caller. */
export function LocationPin({ color = '#FFFFFF', width = 7, height = 10, ...rest }: LocationPinProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 7 10" fill="none" {...rest}>
      <Path
        d="M3.5 0C1.567 0 0 1.55 0 3.462 0 6.058 3.5 10 3.5 10S7 6.058 7 3.462C7 1.55 5.433 0 3.5 0Zm0 4.7a1.25 1.25 0 1 1 0-2.5 1.25 1.25 0 0 1 0 2.5Z"
        fill={color}
      />
    </Svg>
  );
}
