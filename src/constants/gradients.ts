type Point = { x: number; y: number };

/** Colour lists run from the start of the gradient to its end. */
export const progressGradient = ['#D95F76', '#9E86B9', '#D95F76', '#9E86B9'] as const;
export const skeletonShimmerGradient = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.5)', 'rgba(255,255,255,0)'] as const;
export const avatarGradient = ['#D95F76', '#9E86B9'] as const;
export const inactiveAvatarGradient = ['#CCCCCC', '#c9c9c9'] as const;
export const homeTopGradient = ['rgba(255, 255, 255, 0.9)', 'rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 0)'] as const;
export const homeBottomGradient = ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0)'] as const;
/** Stop positions of the two home fades. */
export const gradientSize = [0, 0.8, 1] as const;

export type GradientOption = {
  colors: readonly [string, string];
  start: Point;
  end: Point;
  locations: readonly [number, number];
  /** The same direction in degrees, for drawings that take an angle instead of two points. */
  angle: number;
};

/** The backgrounds of a text story; a story stores the index into this list. */
export const gradientOptions: readonly GradientOption[] = [
  { colors: ['#4E295B', '#96519B'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, locations: [0.2, 1], angle: 163 },
  { colors: ['#624A7D', '#CF556C'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, locations: [0.1065, 0.956], angle: 142 },
  { colors: ['#453770', '#D88235'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, locations: [0.23, 1], angle: 164 },
];
