/** The app's palette. Both themes share it except for `text` and `transparentLight`. */
export const LightColors = {
  black: '#000000',
  white: '#FFFFFF',
  whiteSemiTransparent: 'rgba(255,255,255,0.5)',
  text: '#221F20',
  textSecondary: '#8F8E94',
  transparentLight: 'rgba(255, 255, 255, 0.10)',
  transparentBorder: 'rgba(255, 255, 255, 0.05)',
  transparentDivider: 'rgba(255, 255, 255, 0.10)',
  transparentBorderVariant: 'rgba(238,238,241,0.7)',
  purpleLight: 'rgba(151, 77, 255, 0.05)',
  primary: '#4E295B',
  primaryForeground: '#3E325E',
  background: '#fff',
  backgroundSecondary: '#2A1A4F',
  transparentWhite: '#FFFFFF1A',
  gray100: '#F9F8F9',
  gray200: '#F1F1F1',
  gray300: '#DFDFE0',
  gray400: '#B2B2B2',
  gray600: '#8F8E94',
  gray700: '#595861',
  gray900: '#221F20',
  accentPurple700: '#9E86B9',
  accentPurple950: '#281B4C',
  blushPink: '#D95F76',
  green500: '#66C61C',
  greenOpened: '#07A35D',
  red400: '#F97066',
  red500: '#F04438',
  progressBackground: '#362F4A',
  darkPurple: '#1a1a2e',
  darkMidnight: '#483C68',
  borderShadow: 'rgba(16, 24, 40, 0.10)',
  silverSkeleton: '#E0E0E0',
  taupeBrown: '#867767',
} as const;

/**
 * Keeps the key set but widens each literal to `string`; with the literal types, the dark palette
 * could not give a key a different value.
 */
export type ThemeColors = { [K in keyof typeof LightColors]: string };
/**
 * Derived from the palette, so a colour added to `LightColors` becomes a valid name here too.
 */
export type ThemeColorName = keyof ThemeColors;

/**
 * The overrides must follow the spread, or the light values would win. A colour added to
 * `LightColors` reaches the dark palette unchanged unless it is overridden here, and `background`
 * stays '#fff' in both.
 */
export const DarkColors: ThemeColors = {
  ...LightColors,
  text: '#FFFFFF',
  transparentLight: 'rgba(255, 255, 255, 0.15)',
};
