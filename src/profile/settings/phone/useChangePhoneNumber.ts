import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert } from 'react-native';

import { parsePhoneNumber, type DisplayPhoneNumber, type PhoneDigits } from '#/auth';
import { useAuth } from '#/backend/auth/AuthContext';
import type { AuthActionResult } from '#/backend/auth/types';

/** Where the phone change stands: typing the number, typing the code, or done. */
export type PhoneChangeStep = 'input' | 'verify' | 'success';

const failure = (error: unknown): AuthActionResult => ({
  error: error instanceof Error ? error : new Error(String(error)),
});

/** The two-step phone change: the new number gets a code, and the code makes it the account's. */
export function useChangePhoneNumber() {
  const { t } = useTranslation(['settings', 'common']);
  const { profile, updatePhoneNumber, verifyPhoneUpdate, resendPhoneUpdateOtp } = useAuth();
  const [step, setStep] = useState<PhoneChangeStep>('input');
  const [newPhoneNumber, setNewPhoneNumber] = useState<PhoneDigits>('');

  const handlePhoneSubmit = async (shown: DisplayPhoneNumber) => {
    const digits = parsePhoneNumber(shown);
    if (digits === parsePhoneNumber(profile?.phone_number ?? '')) {
      Alert.alert(t('common:errors.error'), t('settings:changePhone.currentPhoneError'));
      return;
    }
    setNewPhoneNumber(digits);
    try {
      const { error } = await updatePhoneNumber(digits);
      if (error) {
        Alert.alert(t('common:errors.error'), error.message);
        return;
      }
      setStep('verify');
    } catch {
      Alert.alert(t('common:errors.error'), t('settings:changePhone.processError'));
    }
  };

  const handleVerifyOtp = async (code: string): Promise<AuthActionResult> => {
    try {
      return await verifyPhoneUpdate(code, newPhoneNumber);
    } catch (error) {
      return failure(error);
    }
  };

  const handleResendOtp = async (): Promise<AuthActionResult> => {
    try {
      return await resendPhoneUpdateOtp(newPhoneNumber);
    } catch (error) {
      return failure(error);
    }
  };

  // Stable, so that the sheet can start the flow over from an effect keyed by the chosen form.
  const resetState = useCallback(() => {
    setStep('input');
    setNewPhoneNumber('');
  }, []);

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
