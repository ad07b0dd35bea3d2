import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Keyboard } from 'react-native';

import type { AuthActionResult } from '#/backend/auth/types';
import { VER_CODE_LENGHT } from '#/constants';

import { parsePhoneNumber, type DisplayPhoneNumber } from '../phone/phoneNumber';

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
  const [isResending, setIsResending] = useState(false);
  const resending = useRef(false);
  const alive = useRef(true);
  const digits = parsePhoneNumber(number);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (timeLeft <= 0) return;
    const timer = setTimeout(() => setTimeLeft((seconds) => seconds - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [timeLeft]);

  const handleCodeChange = (text: string) => {
    setCode(text);
    setHasError(false);
    if (text.length !== VER_CODE_LENGHT) return;
    Keyboard.dismiss();
    void verify(digits, text).then(({ error }) => {
      if (error && alive.current) setHasError(true);
    });
  };

  const handleResend = async () => {
    if (timeLeft > 0 || resending.current) return;
    resending.current = true;
    setIsResending(true);
    try {
      const { error } = await resend(digits);
      if (!alive.current) return;
      if (error) {
        Alert.alert(t('verifyPhone.resendFailed'), error.message);
        return;
      }
      setTimeLeft(RESEND_COUNTDOWN_SECONDS);
      setCode('');
      setHasError(false);
    } finally {
      resending.current = false;
      if (alive.current) setIsResending(false);
    }
  };

  return { code, timeLeft, hasError, isResending, handleCodeChange, handleResend };
}
