/*
 * Takes the code sent to the new number, has it checked as soon as it is complete, and offers a
 * new code once a countdown has run out. The caller does the requests; this form turns their
 * answers into alerts, red cells and a fresh countdown. Refs keep a second check or resend from
 * starting while one is pending, and an undefined answer ends the attempt silently. A long, quick
 * swipe to the right calls `onBack`.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Keyboard, StyleSheet, Text, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import { RESEND_COUNTDOWN_SECONDS, ResendCodeButton, VerificationInput } from '#/auth/screens';
import type { AuthActionResult } from '#/backend/auth/types';
import { VER_CODE_LENGHT } from '#/constants';
import { InterFont, useAppTheme } from '#/ui';

export type ChangePhoneVerifyProps = {
  phoneNumber: string;
  onVerifySuccess: () => void;
  onBack: () => void;
  /** Answers nothing when the flow has moved on meanwhile: the form then leaves the answer alone. */
  onVerify: (code: string) => Promise<AuthActionResult | undefined>;
  onResend: () => Promise<AuthActionResult | undefined>;
};

/** A swipe back must be both long and quick, so that a slow drag over the cells does not leave. */
export const SWIPE_BACK_DISTANCE = 100;
/**
 * In points per second. Both limits must be exceeded: 150 points at 800 goes back, 200 points at
 * 300 does not.
 */
export const SWIPE_BACK_VELOCITY = 500;
const TICK_MS = 1000;

/** The code step of the phone change: a full code is checked at once; a right swipe goes back. */
export function ChangePhoneVerify({ onVerifySuccess, onBack, onVerify, onResend }: ChangePhoneVerifyProps) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const [code, setCode] = useState('');
  const [timeLeft, setTimeLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  const [hasError, setHasError] = useState(false);
  const [isResending, setIsResending] = useState(false);
  // Refs and not state, because a second event may come before the next render and would still see
  // the old state.
  const verifying = useRef(false);
  const resending = useRef(false);

  // Each value of `timeLeft` sets one timeout, whose tick changes the value and so sets the next.
  // The chain ends at 0, and setting the full count again restarts it. The cleanup stops a tick
  // after unmounting.
  useEffect(() => {
    if (timeLeft <= 0) return;
    const timer = setTimeout(() => setTimeLeft((seconds) => seconds - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [timeLeft]);

  const verify = async (entered: string) => {
    verifying.current = true;
    Keyboard.dismiss();
    try {
      const answer = await onVerify(entered);
      // The `finally` below still runs, so the form can check again even when the answer is
      // dropped.
      if (!answer) return;
      const { error } = answer;
      if (error) {
        setHasError(true);
        // The kind of refusal is told from the message text alone: "Token has expired or is
        // invalid" counts as expired, "Invalid code" does not.
        if (error.message.toLowerCase().includes('expired')) {
          Alert.alert(t('verifyPhone.codeExpired'), t('verifyPhone.codeExpiredMessage'));
        } else {
          Alert.alert(t('verifyPhone.verificationFailed'), error.message);
        }
        return;
      }
      Alert.alert(t('verifyPhone.success'), t('verifyPhone.successMessage'));
      // Comes last, since the caller may take this form away in response.
      onVerifySuccess();
    } finally {
      verifying.current = false;
    }
  };

  const handleCodeChange = (text: string) => {
    setCode(text);
    setHasError(false);
    // While `123456` is being checked, a change to `123457` is shown in the cells but not sent.
    if (text.length === VER_CODE_LENGHT && !verifying.current) void verify(text);
  };

  const handleResend = async () => {
    if (timeLeft > 0 || resending.current) return;
    resending.current = true;
    setIsResending(true);
    try {
      const answer = await onResend();
      if (!answer) return;
      const { error } = answer;
      if (error) {
        Alert.alert(t('verifyPhone.resendFailed'), error.message);
        return;
      }
      // Only a successful resend restarts the count. After a refused one `timeLeft` stays at 0, so
      // the user can try again at once.
      setTimeLeft(RESEND_COUNTDOWN_SECONDS);
      setCode('');
      setHasError(false);
      Alert.alert(t('verifyPhone.codeSent'), t('verifyPhone.codeSentMessage'));
    } finally {
      resending.current = false;
      setIsResending(false);
    }
  };

  // The pan takes over only after 10 points of sideways movement, which leaves taps to the cells
  // and the resend button.
  const handleSwipeGesture = usePanGesture({
    testID: 'change-phone-swipe',
    activeOffsetX: [-10, 10],
    onDeactivate: (event) => {
      'worklet';
      // The callback is a worklet and runs on the UI thread, so `onBack` has to be scheduled on
      // the React Native thread. A swipe to the left has a negative translation and fails the
      // first test.
      if (event.translationX > SWIPE_BACK_DISTANCE && event.velocityX > SWIPE_BACK_VELOCITY) scheduleOnRN(onBack);
    },
  });

  return (
    <GestureDetector gesture={handleSwipeGesture}>
      <View style={styles.container}>
        <Text style={[styles.title, { color: colors.gray900 }]}>{t('verifyPhone.title')}</Text>
        <VerificationInput
          value={code}
          setValue={handleCodeChange}
          cellCount={VER_CODE_LENGHT}
          hasError={hasError}
          variant="light"
          autoFocus
        />
        {hasError ? <Text style={[styles.error, { color: colors.red500 }]}>{t('verifyPhone.incorrectCode')}</Text> : null}
        <ResendCodeButton onPress={() => void handleResend()} timeLeft={timeLeft} isResending={isResending} variant="light" />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, gap: 16 },
  title: { fontSize: 20, fontFamily: InterFont.semiBold },
  error: { fontSize: 14, fontFamily: InterFont.regular, textAlign: 'center' },
});
