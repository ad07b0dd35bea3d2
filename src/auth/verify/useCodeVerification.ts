import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Keyboard } from 'react-native';

import type { AuthActionResult } from '#/backend/auth/types';
import { useLatestAction } from '#/backend/useLatestAction';
import { VER_CODE_LENGHT } from '#/constants';

import { parsePhoneNumber, type DisplayPhoneNumber } from '#/constants/phoneNumber';

export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export type CodeVerificationActions = {
  verify: (digits: string, code: string) => Promise<AuthActionResult>;
  resend: (digits: string) => Promise<AuthActionResult>;
};

/**
 * The code screen's state: the code is checked as soon as it is complete, a refusal marks it
 * until the next change, and a new code can be asked for once the countdown has run out. A
 * correct code does nothing here: the new session changes the zone.
 */
export function useCodeVerification(number: DisplayPhoneNumber, { verify, resend }: CodeVerificationActions) {
  const { t } = useTranslation('settings');
  const [code, setCode] = useState('');
  const [timeLeft, setTimeLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  const [hasError, setHasError] = useState(false);
  const checking = useLatestAction({ mode: 'latest' });
  const resending = useLatestAction();
  const digits = parsePhoneNumber(number);

  useEffect(() => {
    if (timeLeft <= 0) return;
    const timer = setTimeout(() => setTimeLeft((seconds) => seconds - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [timeLeft]);

  const handleCodeChange = (text: string) => {
    setCode(text);
    setHasError(false);
    // A check still waiting is about a code that is no longer in the cells: its refusal must not
    // mark the code typed since.
    checking.cancel();
    if (text.length !== VER_CODE_LENGHT) return;
    Keyboard.dismiss();
    void checking.run(async (ticket) => {
      const { error } = await verify(digits, text);
      if (error && ticket.isCurrent()) setHasError(true);
    });
  };

  const handleResend = async () => {
    if (timeLeft > 0) return;
    await resending.run(async (ticket) => {
      const { error } = await resend(digits);
      if (!ticket.isCurrent()) return;
      if (error) {
        Alert.alert(t('verifyPhone.resendFailed'), error.message);
        return;
      }
      checking.cancel();
      setTimeLeft(RESEND_COUNTDOWN_SECONDS);
      setCode('');
      setHasError(false);
    });
  };

  return { code, timeLeft, hasError, isResending: resending.busy, handleCodeChange, handleResend };
}
