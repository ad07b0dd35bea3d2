/*
 * Writes text in the theme's text colour with one of four preset sizes and weights.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { InterFont } from '../theme/fonts';
import { useThemeColor } from '../theme/useAppTheme';

export type ThemedTextType = 'default' | 'defaultSemiBold' | 'subtitle' | 'title';

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  lightColor?: string;
  darkColor?: string;
};

export function ThemedText({ type = 'default', style, lightColor, darkColor, ...rest }: ThemedTextProps) {
  // The optional light and dark colours are handed to the theme hook along with the `text` colour
  // name. The result comes first in the style list, so a colour in the caller's `style` overrides
  // it.
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  return <Text style={[{ color }, styles[type], style]} {...rest} />;
}

const styles = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24 },
  defaultSemiBold: { fontSize: 16, lineHeight: 24, fontFamily: InterFont.semiBold },
  subtitle: { fontSize: 20, fontFamily: InterFont.bold },
  title: { fontSize: 32, lineHeight: 32, fontFamily: InterFont.bold },
});
