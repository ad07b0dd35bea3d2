/*
 * Draws a section heading: an optional icon followed by the title, in the theme's dark grey.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { InterFont } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';

export type SectionTitleProps = { title: string; icon?: ReactNode; containerStyles?: StyleProp<ViewStyle> };

/**
 * Without an icon the title starts at the left edge, because `gap` only separates children that
 * exist. `containerStyles` comes after the row style, so a caller can replace the bottom margin of
 * 24.
 */
export function SectionTitle({ title, icon, containerStyles }: SectionTitleProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, containerStyles]}>
      {icon}
      <Text style={[styles.title, { color: colors.gray900 }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 24 },
  title: { fontSize: 16, lineHeight: 24, fontFamily: InterFont.semiBold },
});
