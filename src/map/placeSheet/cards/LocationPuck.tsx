import Svg, { Circle, Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

/** The user's position marker in small: a dark dot in a white ring at the tip of a fading cone. */
export function LocationPuck({ width = 24, height = 24, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 18" fill="none" {...rest}>
      <Defs>
        <LinearGradient id="puckCone" x1="23" y1="9" x2="0" y2="9" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#281B4C" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#281B4C" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Path d="M23 9 L0 0 L0 18 Z" fill="url(#puckCone)" />
      <Circle cx="23" cy="9" r="8" fill="#FFFFFF" />
      <Circle cx="23" cy="9" r="5.5" fill="#281B4C" />
    </Svg>
  );
}
