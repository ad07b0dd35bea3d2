import { use } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemeColorName } from './colors';
import { ThemeContext, type Theme } from './navigationTheme';
import { DarkTheme, LightTheme, type AppTheme } from './themes';

function isAppTheme(theme: Theme): theme is AppTheme {
  return 'accentPurple950' in theme.colors;
}

/**
 * The theme held by the navigation theme provider at the root. A provider holding a bare
 * navigation theme, or none at all (a detached tree, a component test), still yields the app's
 * palette for the light or dark look in force.
 */
export function useAppTheme(): AppTheme {
  const theme = use(ThemeContext);
  const scheme = useColorScheme();
  if (theme && isAppTheme(theme)) return theme;
  const dark = theme ? theme.dark : scheme === 'dark';
  return dark ? DarkTheme : LightTheme;
}

type ColorOverrides = { light?: string; dark?: string };

/** The override for the device's colour scheme when one is given, else the theme's colour. */
export function useThemeColor(overrides: ColorOverrides, colorName: ThemeColorName): string {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const { colors } = useAppTheme();
  return overrides[scheme] ?? colors[colorName];
}
