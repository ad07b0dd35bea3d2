/*
 * Draws the three welcome pictures as vector shapes, without state or image files. They share a
 * 283 by 390 coordinate system, which the given width and height scale. Later shapes cover earlier
 * ones, so the order of the elements is part of each drawing.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The proportions are kept: 141.5 by 195 draws everything at half size.
 */
type PictureProps = { width: number; height: number };

/** A street map with pins: what's happening around you. */
export function Welcome1({ width, height }: PictureProps) {
  // The pins come after the streets to lie on top of them. Each white dot sits in the middle of
  // its pin's head, so the two have to move together.
  return (
    <Svg testID="welcome-picture-1" width={width} height={height} viewBox="0 0 283 390" fill="none">
      <Rect x={12} y={20} width={259} height={350} rx={32} fill="#3E325E" />
      <Path d="M12 140h259M12 260h259M96 20v350M190 20v350" stroke="#5A4D80" strokeWidth={10} />
      <Path d="M60 110c0-16 12-28 28-28s28 12 28 28c0 22-28 50-28 50s-28-28-28-50Z" fill="#D95F76" />
      <Circle cx={88} cy={110} r={10} fill="#FFFFFF" />
      <Path d="M170 230c0-14 11-25 25-25s25 11 25 25c0 20-25 44-25 44s-25-24-25-44Z" fill="#9E86B9" />
      <Circle cx={195} cy={230} r={9} fill="#FFFFFF" />
    </Svg>
  );
}

/** A favourite place card. */
export function Welcome2({ width, height }: PictureProps) {
  // The corner radius of the two bars is half their height, 7 of 14 and 5 of 10, which rounds
  // their ends.
  return (
    <Svg testID="welcome-picture-2" width={width} height={height} viewBox="0 0 283 390" fill="none">
      <Rect x={22} y={30} width={239} height={320} rx={36} fill="#9E86B9" />
      <Rect x={46} y={56} width={191} height={190} rx={24} fill="#3E325E" />
      <Path d="M141 98l14 29 32 5-23 22 5 32-28-15-28 15 5-32-23-22 32-5 14-29Z" fill="#D95F76" />
      <Rect x={46} y={270} width={140} height={14} rx={7} fill="#FFFFFF" fillOpacity={0.8} />
      <Rect x={46} y={296} width={96} height={10} rx={5} fill="#FFFFFF" fillOpacity={0.5} />
    </Svg>
  );
}

/** Friends gathered at a place. */
export function Welcome3({ width, height }: PictureProps) {
  // The two large circles and the white dot share the centre 141, 195; the dot is last so that
  // nothing covers it.
  return (
    <Svg testID="welcome-picture-3" width={width} height={height} viewBox="0 0 283 390" fill="none">
      <Circle cx={141} cy={195} r={120} fill="#3E325E" />
      <Circle cx={141} cy={195} r={70} fill="#5A4D80" />
      <Circle cx={90} cy={120} r={30} fill="#D95F76" />
      <Circle cx={200} cy={140} r={26} fill="#9E86B9" />
      <Circle cx={120} cy={280} r={28} fill="#F39DAD" />
      <Circle cx={141} cy={195} r={16} fill="#FFFFFF" />
    </Svg>
  );
}
