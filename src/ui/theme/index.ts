export { DarkColors, LightColors, type ThemeColorName, type ThemeColors } from './colors';
export { InterFont } from './fonts';
export { DarkTheme, LightTheme, type AppTheme } from './themes';
export { useAppTheme, useThemeColor } from './useAppTheme';
