/*
 * Checks the two palettes, the themes built from them, and how the hooks choose between a provided
 * theme and the device's colour scheme. Hooks are rendered under a wrapper that supplies a theme
 * through the navigation context, while a spy on `useColorScheme` sets the device side.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';

import { DarkColors, DarkTheme, LightColors, LightTheme } from './index';
import { BaseLightTheme, ThemeContext } from './navigationTheme';
import { useAppTheme, useThemeColor } from './useAppTheme';

/**
 * Takes `unknown` and casts, so that a bare navigation theme without the app's palette can be
 * provided as well.
 */
const inTheme = (theme: unknown) =>
  function Provider({ children }: { children: ReactNode }) {
    return <ThemeContext value={theme as typeof LightTheme}>{children}</ThemeContext>;
  };

describe('themes', () => {
  // Undoes the `useColorScheme` spies, so a scheme set in one test does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('differ only in the text colour and transparentLight', () => {
    // The filter follows the declaration order of `LightColors`, so the expected names must be
    // listed in that order.
    const differing = (Object.keys(LightColors) as (keyof typeof LightColors)[]).filter(
      (key) => LightColors[key] !== DarkColors[key],
    );
    expect(differing).toEqual(['text', 'transparentLight']);
    expect([LightColors.transparentLight, DarkColors.transparentLight]).toEqual([
      'rgba(255, 255, 255, 0.10)',
      'rgba(255, 255, 255, 0.15)',
    ]);
  });

  it('extend the navigation themes, replacing primary, background and text', () => {
    expect(LightTheme.dark).toBe(false);
    expect(DarkTheme.dark).toBe(true);
    expect(LightTheme.colors).toMatchObject({ primary: '#4E295B', background: '#fff', text: '#221F20' });
    expect(DarkTheme.colors).toMatchObject({ background: '#fff', text: '#FFFFFF' });
    // The palette has no `card` key, so the navigation theme's value must survive the merge.
    expect(LightTheme.colors.card).toBe(BaseLightTheme.colors.card);
    expect(LightTheme.fonts.bold).toEqual(BaseLightTheme.fonts.bold);
  });

  it('gives themed text white under the dark theme while the background stays white', async () => {
    const { result } = await renderHook(() => [useThemeColor({}, 'text'), useAppTheme().colors.background], {
      wrapper: inTheme(DarkTheme),
    });
    expect(result.current).toEqual(['#FFFFFF', '#fff']);
  });

  it('answers the override for the scheme in force when one is given', async () => {
    // The override is picked by the device's scheme, not by the provided theme, so the scheme has
    // to be mocked as well.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const { result } = await renderHook(() => useThemeColor({ light: '#111', dark: '#222' }, 'text'), {
      wrapper: inTheme(DarkTheme),
    });
    expect(result.current).toBe('#222');
  });

  // With a bare theme, the device scheme is set to the opposite look, which proves that the
  // theme's own `dark` flag wins.
  it.each([
    ['no provider on a light device', undefined, 'light', LightTheme],
    ['no provider on a dark device', undefined, 'dark', DarkTheme],
    ['a bare light navigation theme', BaseLightTheme, 'dark', LightTheme],
    ['a bare dark navigation theme', { ...BaseLightTheme, dark: true }, 'light', DarkTheme],
  ] as const)('keeps the palette under %s', async (_, theme, scheme, expected) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const { result } = await renderHook(() => useAppTheme(), theme ? { wrapper: inTheme(theme) } : {});
    // `toBe` demands the shared theme object itself, not an equal copy built per render.
    expect(result.current).toBe(expected);
  });
});
