/*
 * Renders a resend button whose label and disabled state follow from the countdown and the sending
 * flag. It runs no timer: the parent must lower timeLeft and set isResending.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

export type ResendCodeButtonProps = {
  onPress: () => void;
  timeLeft: number;
  isResending: boolean;
  variant?: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
};

/** A text button that counts down to when a new code may be asked for. */
export function ResendCodeButton({ onPress, timeLeft, isResending, variant = 'dark', style }: ResendCodeButtonProps) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  // At timeLeft 12 the button is disabled, half transparent and shows the timer label; at 0 with
  // nothing sending it can be pressed.
  const disabled = timeLeft > 0 || isResending;
  // Sending is tested first, so it wins over a countdown that is still running.
  let label: string;
  if (isResending) label = t('verifyPhone.sending');
  else if (timeLeft > 0) label = t('verifyPhone.resendCodeTimer', { timeLeft });
  else label = t('verifyPhone.resendCode');

  // The caller's style comes last and overrides the defaults, including the dimmed opacity if it
  // sets one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { opacity: disabled ? 0.5 : 1 }, style]}
    >
      <Text style={[styles.label, { color: variant === 'dark' ? colors.background : colors.gray600 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  label: { fontSize: 14, fontFamily: InterFont.semiBold, textAlign: 'center' },
});
