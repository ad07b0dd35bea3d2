import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert } from 'react-native';

import { parsePhoneNumber, type DisplayPhoneNumber, type PhoneDigits } from '#/constants/phoneNumber';
import { useAuth } from '#/backend/auth/AuthContext';
import type { AuthActionResult } from '#/backend/auth/types';
import { useLatestAction } from '#/backend/useLatestAction';

/** Where the phone change stands: typing the number, typing the code, or done. */
export type PhoneChangeStep = 'input' | 'verify' | 'success';

const failure = (error: unknown): AuthActionResult => ({
  error: error instanceof Error ? error : new Error(String(error)),
});

/**
 * The two-step phone change: the new number gets a code, and the code makes it the account's.
 * An answer that lands after the flow started over (the sheet closed, another form chosen, the
 * swipe back) belongs to an abandoned attempt: it moves no step and shows nothing, so the next
 * opening never meets the code form of a number it did not type.
 */
export function useChangePhoneNumber() {
  const { t } = useTranslation(['settings', 'common']);
  const { profile, updatePhoneNumber, verifyPhoneUpdate, resendPhoneUpdateOtp } = useAuth();
  const [step, setStep] = useState<PhoneChangeStep>('input');
  const [newPhoneNumber, setNewPhoneNumber] = useState<PhoneDigits>('');
  const changeRequest = useLatestAction();
  const verification = useLatestAction();
  const resend = useLatestAction();
  const { cancel: cancelChangeRequest } = changeRequest;
  const { cancel: cancelVerification } = verification;
  const { cancel: cancelResend } = resend;

  const handlePhoneSubmit = async (shown: DisplayPhoneNumber) => {
    const digits = parsePhoneNumber(shown);
    if (digits === parsePhoneNumber(profile?.phone_number ?? '')) {
      Alert.alert(t('common:errors.error'), t('settings:changePhone.currentPhoneError'));
      return;
    }
    await changeRequest.run(async (ticket) => {
      setNewPhoneNumber(digits);
      try {
        const { error } = await updatePhoneNumber(digits);
        if (!ticket.isCurrent()) return;
        if (error) {
          Alert.alert(t('common:errors.error'), error.message);
          return;
        }
        setStep('verify');
      } catch {
        if (ticket.isCurrent()) Alert.alert(t('common:errors.error'), t('settings:changePhone.processError'));
      }
    });
  };

  /** The check's answer, or nothing when the flow has started over since the code was typed. */
  const handleVerifyOtp = async (code: string): Promise<AuthActionResult | undefined> =>
    verification.run(async (ticket) => {
      let result: AuthActionResult;
      try {
        result = await verifyPhoneUpdate(code, newPhoneNumber);
      } catch (error) {
        result = failure(error);
      }
      return ticket.isCurrent() ? result : undefined;
    });

  /** The resend's answer, or nothing when the flow has started over since it was asked for. */
  const handleResendOtp = async (): Promise<AuthActionResult | undefined> =>
    resend.run(async (ticket) => {
      let result: AuthActionResult;
      try {
        result = await resendPhoneUpdateOtp(newPhoneNumber);
      } catch (error) {
        result = failure(error);
      }
      return ticket.isCurrent() ? result : undefined;
    });

  // Stable, so that the sheet can start the flow over from an effect keyed by the chosen form.
  const resetState = useCallback(() => {
    cancelChangeRequest();
    cancelVerification();
    cancelResend();
    setStep('input');
    setNewPhoneNumber('');
  }, [cancelChangeRequest, cancelVerification, cancelResend]);

  return {
    step,
    newPhoneNumber,
    handlePhoneSubmit,
    handleVerifyOtp,
    handleResendOtp,
    handleVerifySuccess: () => setStep('success'),
    handleBackToInput: resetState,
    resetState,
  };
}
