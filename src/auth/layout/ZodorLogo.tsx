/*
 * Draws a white pin with a dark dot and the word beside it as vectors. The drawing keeps its own
 * 120 by 40 coordinates, so another width or height scales it instead of cropping it.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

/** The light wordmark of the auth and onboarding headers, 120 by 40. */
export function ZodorLogo({ width = 120, height = 40 }: { width?: number; height?: number }) {
  return (
    <Svg testID="zodor-logo" width={width} height={height} viewBox="0 0 120 40" fill="none">
      <Path
        d="M14 6c-5 0-9 4-9 9 0 6.5 9 17 9 17s9-10.5 9-17c0-5-4-9-9-9Z"
        fill="#FFFFFF"
        fillOpacity={0.9}
      />
      <Circle cx={14} cy={15} r={3.5} fill="#281B4C" />
      <SvgText x={30} y={27} fill="#FFFFFF" fontSize={22} fontWeight="800" letterSpacing={1}>
        zodor
      </SvgText>
    </Svg>
  );
}
