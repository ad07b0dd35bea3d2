/*
 * Lays out the code input, its error line and the resend button around state held by the
 * verification hook. The caller supplies the number and the verify and resend actions, which is
 * how one view serves two flows. Edits and resend presses go to the hook, and its code, countdown
 * and flags come back as props, so nothing is stored here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { VER_CODE_LENGHT } from '#/constants';
import { InterFont, useAppTheme } from '#/ui';

import { SignUpWrapper } from '../layout/SignUpWrapper';
import type { DisplayPhoneNumber } from '#/constants/phoneNumber';
import { ResendCodeButton } from './ResendCodeButton';
import { useCodeVerification, type CodeVerificationActions } from './useCodeVerification';
import { VerificationInput } from './VerificationInput';

/** The code entry of both code screens. */
export function CodeVerificationView({ number, actions }: { number: DisplayPhoneNumber; actions: CodeVerificationActions }) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('auth');
  // The same hasError flag marks the input and shows the message below it, so the two cannot
  // disagree.
  const { code, timeLeft, hasError, isResending, handleCodeChange, handleResend } = useCodeVerification(number, actions);

  return (
    <SignUpWrapper
      title={t('verify.title')}
      subtitle={t('verify.subtitle', { number })}
    >
      <View style={styles.body}>
        <VerificationInput value={code} setValue={handleCodeChange} cellCount={VER_CODE_LENGHT} hasError={hasError} />
        {hasError ? <Text style={[styles.error, { color: colors.red400 }]}>{t('verify.incorrectCode')}</Text> : null}
        <ResendCodeButton
          onPress={() => void handleResend()}
          timeLeft={timeLeft}
          isResending={isResending}
          variant="dark"
          style={styles.resend}
        />
      </View>
    </SignUpWrapper>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  error: { fontSize: 14, fontFamily: InterFont.regular, textAlign: 'center' },
  resend: { marginTop: 8 },
});
