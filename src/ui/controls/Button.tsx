/*
 * Draws a pressable button whose look comes from two tables, one for the colours of a variant and
 * one for the measures of a size. Button looks up the colour names in the current theme, then
 * shows either a spinner row or a content row with icons, label and an optional place. Both
 * isLoading and disabled block presses, but only disabled fades the button.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ThemeColorName } from '../theme/colors';
import { InterFont } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { LocationPin } from './LocationPin';

export type ButtonVariant = 'primary' | 'secondary' | 'primary-foreground' | 'outline';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * The three omitted props are declared again in a narrower form: Pressable also takes functions
 * for children and style, which the label and the style list here could not use.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'disabled'> & {
  children?: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  isLoading?: boolean;
  /**
   * Without it the spinner stands alone while loading.
   */
  loadingText?: string;
  disabled?: boolean;
  /**
   * Belongs to the content row, so it disappears while loading; an empty string draws no place
   * row.
   */
  place?: string;
  placePinColor?: string;
  /**
   * Affects the pin alone; the place text has its own opacity in the styles.
   */
  placePinOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  /**
   * Applied to the loading row as well as the content row.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  placeTextStyle?: StyleProp<TextStyle>;
  placeContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * Holds theme colour names, not values, since the theme is known only during a render. A missing
 * background becomes transparent and a missing border gets width 0.
 */
type VariantLook = { background?: ThemeColorName; label: ThemeColorName; border?: ThemeColorName };

/**
 * The Record type demands a row for each variant, so a new variant without one fails to compile.
 */
const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: { background: 'white', label: 'accentPurple950' },
  secondary: { background: 'accentPurple950', label: 'white' },
  'primary-foreground': { background: 'primaryForeground', label: 'white' },
  outline: { label: 'gray900', border: 'gray300' },
};

/**
 * The radius here replaces the one in styles.box, because the size box comes later in the style
 * list: lg ends with 18, not 8.
 */
const SIZES: Record<ButtonSize, { box: ViewStyle; fontSize: number }> = {
  sm: { box: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 }, fontSize: 14 },
  md: { box: { paddingVertical: 12, paddingHorizontal: 16, borderRadius: 8 }, fontSize: 16 },
  lg: { box: { paddingVertical: 18, paddingHorizontal: 34, borderRadius: 18 }, fontSize: 18 },
};

export function Button({
  children,
  variant = 'primary',
  size = 'md',
  leftIcon,
  rightIcon,
  isLoading = false,
  loadingText,
  disabled = false,
  place,
  placePinColor = 'white',
  placePinOpacity = 0.5,
  style,
  textStyles,
  contentContainerStyle,
  placeTextStyle,
  placeContainerStyle,
  ...pressableProps
}: ButtonProps) {
  const { colors } = useAppTheme();
  const look = VARIANTS[variant];
  const sizing = SIZES[size];
  // Shared by the label and the loading text; textStyles comes last here and so overrides both
  // colour and size.
  const labelStyle: StyleProp<TextStyle> = [
    styles.label,
    { color: colors[look.label], fontSize: sizing.fontSize },
    textStyles,
  ];

  // The order of props matters. The caller's props come after the accessibility defaults and may
  // replace them, but before disabled and style, which are always worked out here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      {...pressableProps}
      disabled={disabled || isLoading}
      style={[
        styles.box,
        sizing.box,
        {
          backgroundColor: look.background ? colors[look.background] : 'transparent',
          borderWidth: look.border ? 1 : 0,
          borderColor: look.border ? colors[look.border] : undefined,
          opacity: disabled ? 0.5 : 1,
        },
        style,
      ]}
    >
      {isLoading ? (
        <View style={[styles.row, contentContainerStyle]}>
          <ActivityIndicator
            testID="button-spinner"
            size="small"
            color={variant === 'primary' ? colors.darkPurple : colors.white}
          />
          {loadingText ? <Text style={[labelStyle, styles.loadingText]}>{loadingText}</Text> : null}
        </View>
      ) : (
        <View style={[styles.row, contentContainerStyle]}>
          {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
          <View style={styles.column}>
            <Text style={labelStyle}>{children}</Text>
            {place ? (
              <View style={[styles.placeRow, placeContainerStyle]}>
                <LocationPin color={placePinColor} opacity={placePinOpacity} />
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.placeText, { color: colors.white }, placeTextStyle]}>
                  {place}
                </Text>
              </View>
            ) : null}
          </View>
          {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The place row is at most 200 wide, and flexShrink lets its text give way within that, so a long
 * name is cut and the pin keeps its room.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  label: { fontFamily: InterFont.semiBold },
  loadingText: { marginLeft: 8 },
  leftIcon: { marginRight: 8 },
  rightIcon: { marginLeft: 8 },
  placeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: 200, gap: 4 },
  placeText: { fontSize: 12, fontFamily: InterFont.medium, opacity: 0.5, flexShrink: 1 },
});
