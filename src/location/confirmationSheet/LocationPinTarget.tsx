import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '#/ui';

export type LocationPinTargetProps = { width?: number; height?: number; color?: string; fill?: string };

/** A large light pin holding a small pin with a round hole: "somewhere else" on the map. */
export function LocationPinTarget({ width = 40, height = 40, color, fill }: LocationPinTargetProps) {
  const { colors } = useAppTheme();
  const inner = color ?? colors.accentPurple950;
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Path d="M20 2C12.27 2 6 8.1 6 15.63 6 25.86 20 38 20 38s14-12.14 14-22.37C34 8.1 27.73 2 20 2Z" fill={fill ?? colors.gray200} />
      <Path d="M20 9c-3.6 0-6.5 2.86-6.5 6.4C13.5 20.2 20 26 20 26s6.5-5.8 6.5-10.6C26.5 11.86 23.6 9 20 9Z" fill={inner} />
      <Circle cx={20} cy={15.5} r={2.4} fill={fill ?? colors.gray200} />
    </Svg>
  );
}
