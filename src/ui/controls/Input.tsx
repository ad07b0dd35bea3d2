/*
 * Draws a masked text field in a rounded box, with optional elements at either side and an error
 * line below. The caller holds the text: `value` goes straight to the mask input, and each edit
 * comes back through `onChangeValue` in masked form. One focus flag, kept here, sets the opacity
 * of both side elements. Caller styles come last in each style list, so they win over the variant
 * and error styles.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaskInput, { type MaskInputProps } from 'react-native-mask-input';

import { InterFont } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';

export type InputVariant = 'default' | 'outline';

/**
 * `onChangeText` is left out because `onChangeValue` takes its place and passes on the masked text
 * alone. Mask input props not taken by name in `Input` reach the field through `maskInputProps`.
 */
export type InputProps = Omit<MaskInputProps, 'value' | 'onChangeText' | 'style'> & {
  ref?: Ref<TextInputInstance>;
  value?: string;
  onChangeValue?: (text: string) => void;
  variant?: InputVariant;
  error?: string;
  elementLeft?: ReactNode;
  elementRight?: ReactNode;
  /**
   * Has no effect without `elementRight`, since the pressable needs something to wrap.
   */
  elementRightOnPress?: () => void;
  style?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  inputContainerStyles?: StyleProp<ViewStyle>;
  elementLeftStyles?: StyleProp<ViewStyle>;
  elementRightStyles?: StyleProp<ViewStyle>;
};

export function Input({
  ref,
  value,
  onChangeValue,
  variant = 'default',
  editable = true,
  error,
  elementLeft,
  elementRight,
  elementRightOnPress,
  placeholderTextColor,
  style,
  containerStyles,
  inputContainerStyles,
  elementLeftStyles,
  elementRightStyles,
  onFocus,
  onBlur,
  ...maskInputProps
}: InputProps) {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const elementOpacity = focused ? 1 : 0.7;

  // The shadow comes from two sources: `elevation` serves Android, and the `raised` styles give
  // the iOS shadow.
  const box: ViewStyle =
    variant === 'outline'
      ? { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.gray200, elevation: 2, ...styles.raised }
      : { backgroundColor: colors.transparentWhite };
  // This is listed after `box`, so its red replaces the outline variant's grey border. The default
  // variant has no border, so there an error also adds one point on each side to the layout. An
  // empty message counts as no error and draws neither border nor text.
  const errorBorder: ViewStyle | undefined = error ? { borderWidth: 1, borderColor: colors.red400 } : undefined;
  // The outline field is white in both themes, so its text keeps the dark palette colour.
  const textColor = variant === 'outline' ? colors.gray900 : colors.white;

  // The field's own flag is set before the caller's handler runs. Both handlers are taken out of
  // the props, so the field gets these wrappers and the caller's functions are reached only
  // through them.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  // Built once because it is placed either bare or inside a pressable. The two opacities multiply:
  // pressing it while the field lacks focus shows it at 0.7 × 0.7 = 0.49.
  const right = elementRight ? (
    <View style={[styles.elementRight, { opacity: elementOpacity }, elementRightStyles]}>{elementRight}</View>
  ) : null;

  return (
    <View style={[styles.container, containerStyles]}>
      <View style={[styles.box, box, errorBorder, inputContainerStyles]}>
        {elementLeft ? (
          <View style={[styles.elementLeft, { opacity: elementOpacity }, elementLeftStyles]}>{elementLeft}</View>
        ) : null}
        <MaskInput
          // The mask package types its reference with an older form of the text input's type.
          ref={ref as Ref<never>}
          value={value}
          editable={editable}
          placeholderTextColor={placeholderTextColor ?? colors.textSecondary}
          {...maskInputProps}
          onChangeText={(masked) => onChangeValue?.(masked)}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input, { color: textColor, paddingHorizontal: elementLeft ? 8 : 16 }, style]}
        />
        {right && elementRightOnPress ? (
          <Pressable
            accessibilityRole="button"
            onPress={elementRightOnPress}
            style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
          >
            {right}
          </Pressable>
        ) : (
          right
        )}
      </View>
      {error ? <Text style={[styles.error, { color: colors.red400 }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  raised: { shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  input: { flex: 1, paddingVertical: 16 },
  elementLeft: { paddingLeft: 16, paddingRight: 8 },
  elementRight: { paddingLeft: 8, paddingRight: 16 },
  error: { marginTop: 8, marginLeft: 4, fontSize: 12, fontFamily: InterFont.regular },
});
