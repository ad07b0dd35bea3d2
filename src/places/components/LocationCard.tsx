/*
 * Lays out a place as one horizontal row: the icon box, a text column that takes the remaining
 * width, then the pill and the cross. It holds no state. Everything shown comes from the props and
 * the theme colours, and a press goes straight to the caller's handler. Passing a handler is what
 * makes its button appear, so a card with neither `onActionPress` nor `onClose` is purely for
 * display.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

import type { PlaceIcon } from './placeIcons';

export type LocationCardProps = {
  title: string;
  subtitle?: string;
  /**
   * Null or omitted leaves the icon box empty but still `iconSize` wide, so titles stay aligned
   * between cards with and without an icon.
   */
  Icon?: PlaceIcon | null;
  iconSize?: number;
  onClose?: () => void;
  onActionPress?: () => void;
  /**
   * Doubles as the pill's accessibility label, so the button keeps its name for screen readers
   * while the spinner replaces the visible text.
   */
  actionLabel?: string;
  actionDisabled?: boolean;
  /**
   * Independent of `actionDisabled`: loading swaps the label for a spinner and reports busy, while
   * `actionDisabled` is what blocks presses and dims the pill.
   */
  actionLoading?: boolean;
  /**
   * The three style props come last in their style arrays, so they override the card's own values,
   * theme colours included.
   */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
};

/** A place with its category icon, name and address, and optionally an action pill and a close cross. */
export function LocationCard({
  title,
  subtitle,
  Icon,
  iconSize = 40,
  onClose,
  onActionPress,
  actionLabel,
  actionDisabled = false,
  actionLoading = false,
  style,
  titleStyle,
  subtitleStyle,
}: LocationCardProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, style]}>
      <View testID="location-card-icon" style={[styles.iconBox, { width: iconSize, height: iconSize }]}>
        {Icon ? <Icon width={iconSize} height={iconSize} fill={colors.accentPurple950} /> : null}
      </View>
      <View style={styles.text}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.gray900 }, titleStyle]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={[styles.subtitle, { color: colors.gray600 }, subtitleStyle]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onActionPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          accessibilityState={{ disabled: actionDisabled, busy: actionLoading }}
          disabled={actionDisabled}
          onPress={onActionPress}
          style={[styles.pill, { borderColor: colors.gray300 }, actionDisabled && styles.dimmed]}
        >
          {actionLoading ? (
            <ActivityIndicator testID="location-card-spinner" size="small" color={colors.gray700} />
          ) : (
            <Text style={[styles.pillLabel, { color: colors.gray700 }]}>{actionLabel}</Text>
          )}
        </Pressable>
      ) : null}
      {onClose ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <MaterialCommunityIcons name="close" size={20} color={colors.gray700} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Theme colours are added inline during render because they come from a hook. The pill's minimum
 * size stops it shrinking below 56 by 24 around a short label or the spinner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: 14, lineHeight: 20 },
  subtitle: { fontSize: 12, lineHeight: 18 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
    minHeight: 24,
    minWidth: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  pillLabel: { fontSize: 11, lineHeight: 14, fontFamily: InterFont.semiBold },
  close: { alignSelf: 'flex-start', width: 20, height: 20 },
});
