import { BaseDarkTheme, BaseLightTheme, type Theme } from './navigationTheme';

import { DarkColors, LightColors, type ThemeColors } from './colors';

/** A navigation theme whose colours also carry the app's palette. */
export type AppTheme = Omit<Theme, 'colors'> & { colors: Theme['colors'] & ThemeColors };

export const LightTheme: AppTheme = {
  ...BaseLightTheme,
  colors: { ...BaseLightTheme.colors, ...LightColors },
};

export const DarkTheme: AppTheme = {
  ...BaseDarkTheme,
  colors: { ...BaseDarkTheme.colors, ...DarkColors },
};
