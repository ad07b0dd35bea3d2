import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '#/backend/auth/AuthContext';
import { Routes } from '#/navigation/routes';
import { useAppDispatch } from '#/store';
import { setPhoneNumber } from '#/store/slices/authSlice';

import { signInErrorText } from '../phone/phoneErrors';
import { PhoneEntryView } from '../phone/PhoneEntryView';
import { parsePhoneNumber, toDisplayPhoneNumber } from '../phone/phoneNumber';
import type { PhoneFormValues } from '../phone/phoneSchema';

/** The sign-in phone entry: asks for a one-time code for an existing account. */
export function PhoneScreen() {
  const { t } = useTranslation('auth');
  const { signIn } = useAuth();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const [errorText, setErrorText] = useState('');
  const [isSending, setIsSending] = useState(false);

  const handleSubmit = async ({ phone }: PhoneFormValues) => {
    const shown = toDisplayPhoneNumber(phone);
    const digits = parsePhoneNumber(shown);
    setErrorText('');
    setIsSending(true);
    try {
      const { error } = await signIn(digits);
      if (error) {
        setErrorText(signInErrorText(error.message));
        return;
      }
      dispatch(setPhoneNumber(shown));
      router.push(Routes.SignInVerify);
    } finally {
      setIsSending(false);
    }
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <PhoneEntryView
        errorText={errorText}
        isSending={isSending}
        submitLabel={t('welcome.login')}
        crossLink={{ lead: t('phone.needAccount'), action: t('welcome.signup'), onPress: () => router.push(Routes.SignUp) }}
        onPhoneChange={() => {
          if (errorText) setErrorText('');
        }}
        onSubmit={handleSubmit}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
});
