import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '#/backend/auth/AuthContext';
import { useLatestAction } from '#/backend/useLatestAction';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useAppDispatch } from '#/store';
import { updateSignUpFormData } from '#/store/slices/authSlice';

import { alreadyRegisteredText, isAlreadyRegistered, signUpErrorText } from '../phone/phoneErrors';
import { PhoneEntryView } from '../phone/PhoneEntryView';
import { parsePhoneNumber, toDisplayPhoneNumber, type PhoneDigits } from '#/constants/phoneNumber';
import type { PhoneFormValues } from '../phone/phoneSchema';

/** The sign-up phone entry: asks for a sign-up code, and remembers a number the backend says is taken. */
export function PhoneScreen() {
  const { t } = useTranslation('auth');
  const { signUp } = useAuth();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const [errorText, setErrorText] = useState('');
  const sending = useLatestAction();
  const once = useNavigateOnce();
  // Held in a ref too: a change of the field must forget it before the next press reads it.
  const rememberedNumber = useRef<PhoneDigits>('');

  const handlePhoneChange = () => {
    if (errorText) setErrorText('');
    rememberedNumber.current = '';
  };

  const handleSubmit = async ({ phone }: PhoneFormValues) => {
    const shown = toDisplayPhoneNumber(phone);
    const digits = parsePhoneNumber(shown);
    setErrorText('');
    if (rememberedNumber.current && digits === rememberedNumber.current) {
      setErrorText(alreadyRegisteredText());
      return;
    }
    await sending.run(async (ticket) => {
      const { error } = await signUp(digits);
      // Answered after the person went back: the number was abandoned with its screen.
      if (!ticket.isCurrent()) return;
      if (error) {
        if (isAlreadyRegistered(error.message)) rememberedNumber.current = digits;
        setErrorText(signUpErrorText(error.message));
        return;
      }
      dispatch(updateSignUpFormData({ phoneNumber: shown }));
      router.push(Routes.Verify);
    });
  };

  return (
    <PhoneEntryView
      errorText={errorText}
      isSending={sending.busy}
      submitLabel={t('welcome.signup')}
      crossLink={{ lead: t('phone.haveAccount'), action: t('welcome.login'), onPress: once(() => router.push(Routes.SignIn)) }}
      onPhoneChange={handlePhoneChange}
      onSubmit={handleSubmit}
    />
  );
}
