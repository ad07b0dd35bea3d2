/*
 * Lays out a pressable row whose optional parts, the icon and the line below, appear only when
 * asked for. It keeps no state: the parent supplies the texts and the handler, and decides where
 * lines go.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { InterFont, Separator, useAppTheme } from '#/ui';

export type DetailIcon = ComponentType<{ size: number; color: string }>;

export type LocationDetailsCardProps = {
  title: string;
  subtitle: string;
  /**
   * Capitalised because JSX reads a lower-case tag as a built-in element. Without an icon its box
   * is dropped too, and the text starts at the row's left edge.
   */
  Icon?: DetailIcon;
  iconSize?: number;
  disabled?: boolean;
  /**
   * Meant for rows that have another below: the sheet sets it for all but the last, so three rows
   * get two lines.
   */
  bottomLine?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One row of a place's details: icon, title over subtitle, and a chevron. */
export function LocationDetailsCard({
  title,
  subtitle,
  Icon,
  iconSize = 24,
  disabled = false,
  bottomLine = false,
  onPress,
  style,
}: LocationDetailsCardProps) {
  const { colors } = useAppTheme();
  // The separator sits beside the Pressable in a fragment, so it is outside the touch area and
  // untouched by the style prop.
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={title} disabled={disabled} onPress={onPress} style={[styles.row, style]}>
        {Icon ? (
          <View style={styles.icon}>
            <Icon size={iconSize} color={colors.gray600} />
          </View>
        ) : null}
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.gray900 }]}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.gray600 }]}>
            {subtitle}
          </Text>
        </View>
        <Feather name="chevron-right" size={20} color={colors.gray600} />
      </Pressable>
      {bottomLine ? <Separator color={colors.gray200} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: 14, lineHeight: 20, fontFamily: InterFont.semiBold },
  subtitle: { fontSize: 13, lineHeight: 18, fontFamily: InterFont.regular },
});
