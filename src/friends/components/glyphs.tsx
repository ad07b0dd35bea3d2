/*
 * Draws line icons as SVG, each in the coordinates of its own viewBox. The size prop sets only the
 * outer width and height, so shapes and line thickness scale together. The icons share one set of
 * stroke attributes; most take their colour as a prop, while DownArrow reads its colours from the
 * theme.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '#/ui';

export type GlyphProps = { size?: number; color?: string; opacity?: number };

/**
 * The width counts in viewBox units: in a 16-unit box drawn at 32, a line of 1.6 comes out 3.2
 * wide. fill 'none' keeps circles hollow, since SVG fills shapes with black by default. "as const"
 * keeps the values as literal types, not plain strings.
 */
const STROKE = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A person with a plus beside them. */
export function AddFriendGlyph({ size = 16, color = '#FFFFFF', opacity = 1 }: GlyphProps) {
  // The plus is centred on (12.5, 7.5), clear of the head, whose circle ends at x = 8.75.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" opacity={opacity}>
      <Circle cx={6} cy={5} r={2.75} stroke={color} {...STROKE} />
      <Path d="M1.5 13.5c0-2.5 2-4 4.5-4s4.5 1.5 4.5 4" stroke={color} {...STROKE} />
      <Path d="M12.5 5.5v4M10.5 7.5h4" stroke={color} {...STROKE} />
    </Svg>
  );
}

/** Two arrows chasing each other round: the request is waiting. */
export function RefreshGlyph({ size = 18, color = '#8F8E94', opacity = 1 }: GlyphProps) {
  // The first path holds both arcs, the second both arrowheads. The heads are half a turn apart
  // about the centre (9, 9): the corner at (14.8, 7) answers the one at (3.2, 11).
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" opacity={opacity}>
      <Path d="M14.5 7A6 6 0 0 0 3.8 5.2M3.5 11a6 6 0 0 0 10.7 1.8" stroke={color} {...STROKE} />
      <Path d="M14.8 3.2V7h-3.8M3.2 14.8V11H7" stroke={color} {...STROKE} />
    </Svg>
  );
}

export function CrossGlyph({ size = 18, color = '#8F8E94', opacity = 1 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" opacity={opacity}>
      <Path d="M4.5 4.5l9 9M13.5 4.5l-9 9" stroke={color} {...STROKE} />
    </Svg>
  );
}

export function ClockGlyph({ size = 16, color = '#8F8E94', opacity = 1 }: GlyphProps) {
  // The hands meet in the centre (8, 8) and point to about four o'clock.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" opacity={opacity}>
      <Circle cx={8} cy={8} r={6.25} stroke={color} {...STROKE} />
      <Path d="M8 4.5V8l2.5 1.5" stroke={color} {...STROKE} />
    </Svg>
  );
}

export function LocationPinGlyph({ size = 18, color = '#281B4C', opacity = 1 }: GlyphProps) {
  // The inner circle shares its centre (9, 7.25) with the round top of the pin, so both have to
  // move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" opacity={opacity}>
      <Path d="M9 16s5.25-4.6 5.25-8.75a5.25 5.25 0 0 0-10.5 0C3.75 11.4 9 16 9 16z" stroke={color} {...STROKE} />
      <Circle cx={9} cy={7.25} r={1.9} stroke={color} {...STROKE} />
    </Svg>
  );
}

/** A crossed-out circle: sharing is off. */
export function SharingOffGlyph({ size = 18, color = '#F04438', opacity = 1 }: GlyphProps) {
  // The bar's ends lie 4.4 units from the centre on each axis, about 6.22 away, so they just meet
  // the circle of radius 6.25.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" opacity={opacity}>
      <Circle cx={9} cy={9} r={6.25} stroke={color} {...STROKE} />
      <Path d="M4.6 13.4l8.8-8.8" stroke={color} {...STROKE} />
    </Svg>
  );
}

/** Two people side by side. */
export function PeopleGlyph({ size = 22, color = '#8F8E94', opacity = 1 }: GlyphProps) {
  // Only the person in front is drawn whole; the other is two open curves, so no line runs behind
  // the first.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" opacity={opacity}>
      <Circle cx={8} cy={7} r={3.25} stroke={color} {...STROKE} />
      <Path d="M2 18.5c0-3.2 2.7-5.25 6-5.25s6 2.05 6 5.25" stroke={color} {...STROKE} />
      <Path d="M14.5 4a3.25 3.25 0 0 1 0 6.4M16.5 13.6c2 .6 3.5 2.3 3.5 4.9" stroke={color} {...STROKE} />
    </Svg>
  );
}

export function CheckGlyph({ size = 22, color = '#8F8E94', opacity = 1 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" opacity={opacity}>
      <Circle cx={11} cy={11} r={8.25} stroke={color} {...STROKE} />
      <Path d="M7.5 11.2l2.4 2.4 4.6-4.8" stroke={color} {...STROKE} />
    </Svg>
  );
}

export function SearchGlyph({ size = 20, color = '#595861', opacity = 1 }: GlyphProps) {
  // The handle starts about 6.01 units from the lens centre, just outside its radius of 5.75.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" opacity={opacity}>
      <Circle cx={9} cy={9} r={5.75} stroke={color} {...STROKE} />
      <Path d="M13.25 13.25L17 17" stroke={color} {...STROKE} />
    </Svg>
  );
}

/** A speech bubble, 24 px unless told otherwise. */
export function Message({ size = 24, color = '#221F20', opacity = 1 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Path
        d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v7a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4h0A1.5 1.5 0 0 1 4 14.5z"
        stroke={color}
        {...STROKE}
      />
    </Svg>
  );
}

/** A down arrow in a light grey circle. */
export function DownArrow({ size = 22 }: { size?: number }) {
  const { colors } = useAppTheme();
  // A corner radius of 11 is half the side of 22, which rounds the square into a full circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Rect width={22} height={22} rx={11} fill={colors.gray200} />
      <Path d="M11 6.5v9M7.5 12l3.5 3.5 3.5-3.5" stroke={colors.gray700} {...STROKE} />
    </Svg>
  );
}
