/*
 * Draws two icons on a 24 by 24 grid. The caller's props are spread after the defaults, so a
 * passed width or height wins, while the colour sits on the path itself.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** The gear of the profile header; its fill stays white whatever else is passed. */
export function Settings(props: SvgProps) {
  // The even-odd rule turns the inner circle, radius 3.5 around (12, 12), into a hole.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        fill="#FFFFFF"
        fillRule="evenodd"
        d="M10.3 2h3.4l.5 2.6c.6.2 1.2.5 1.7.9l2.5-.9 1.7 2.9-2 1.7c.1.6.1 1.3 0 1.9l2 1.7-1.7 2.9-2.5-.9c-.5.4-1.1.7-1.7.9l-.5 2.6h-3.4l-.5-2.6c-.6-.2-1.2-.5-1.7-.9l-2.5.9-1.7-2.9 2-1.7a6 6 0 0 1 0-1.9l-2-1.7 1.7-2.9 2.5.9c.5-.4 1.1-.7 1.7-.9L10.3 2Zm1.7 6.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z"
      />
    </Svg>
  );
}

/**
 * `color` is taken out of the props and used for the stroke alone. The line runs from (15, 18)
 * over (9, 12) to (15, 6).
 */
export function ChevronLeft({ color, ...props }: SvgProps & { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M15 18l-6-6 6-6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
