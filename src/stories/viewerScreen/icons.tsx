/*
 * Draws two fixed-colour vector icons as components, 24 by 24 unless the caller gives a size,
 * passing other SVG props through.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A filled bin, for removing a story. */
export function Bin({ width = 24, height = 24, ...rest }: SvgProps) {
  // Later props win, so a caller's viewBox in rest replaces this one; a new size alone just scales
  // the drawing.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        fill="#F04438"
        d="M9 2a1 1 0 0 0-.894.553L7.382 4H4a1 1 0 0 0 0 2v13a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V6a1 1 0 1 0 0-2h-3.382l-.724-1.447A1 1 0 0 0 15 2H9Zm1 7a1 1 0 0 1 1 1v7a1 1 0 1 1-2 0v-7a1 1 0 0 1 1-1Zm4 0a1 1 0 0 1 1 1v7a1 1 0 1 1-2 0v-7a1 1 0 0 1 1-1Z"
      />
    </Svg>
  );
}

/** An arrow rising out of an open box, drawn as an outline. */
export function ShareVariant({ width = 24, height = 24, ...rest }: SvgProps) {
  // The path inherits fill none; without it SVG's default black would fill the shape.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M8 9H7a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1M12 14V3m0 0L8.5 6.5M12 3l3.5 3.5"
        stroke="#8F8E94"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
