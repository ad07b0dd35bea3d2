// The router's theme pieces are imported from their own modules: the package index pulls in the
// whole navigator stack, which every themed control would otherwise load with it.
export { DarkTheme as BaseDarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
export { DefaultTheme as BaseLightTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export type { Theme } from 'expo-router/build/react-navigation/native/types';
export { ThemeContext } from 'expo-router/build/react-navigation/core/theming/ThemeContext';
