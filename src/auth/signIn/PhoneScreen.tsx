/*
 * Takes a phone number, requests a sign-in code for it and moves on to the code screen. A submit
 * turns the entered value into a display form and a digits form: the digits go to the backend, and
 * the display form goes to the store once the request succeeds. The request runs through a
 * latest-action guard, which also supplies the busy flag for the form. A failure keeps the person
 * here with an error text, which the next edit or submit clears.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '#/backend/auth/AuthContext';
import { useLatestAction } from '#/backend/useLatestAction';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useAppDispatch } from '#/store';
import { setPhoneNumber } from '#/store/slices/authSlice';

import { signInErrorText } from '../phone/phoneErrors';
import { PhoneEntryView } from '../phone/PhoneEntryView';
import { parsePhoneNumber, toDisplayPhoneNumber } from '#/constants/phoneNumber';
import type { PhoneFormValues } from '../phone/phoneSchema';

/** The sign-in phone entry: asks for a one-time code for an existing account. */
export function PhoneScreen() {
  const { t } = useTranslation('auth');
  const { signIn } = useAuth();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const [errorText, setErrorText] = useState('');
  const sending = useLatestAction();
  const once = useNavigateOnce();

  const handleSubmit = async ({ phone }: PhoneFormValues) => {
    // The digits are parsed from the display form, not from the raw input, so the number sent and
    // the number stored come from the same text.
    const shown = toDisplayPhoneNumber(phone);
    const digits = parsePhoneNumber(shown);
    setErrorText('');
    await sending.run(async (ticket) => {
      const { error } = await signIn(digits);
      // Answered after the person went back: the number was abandoned with its screen.
      if (!ticket.isCurrent()) return;
      // An error ends the attempt before the dispatch, so the stored number stays as it was and no
      // navigation happens.
      if (error) {
        setErrorText(signInErrorText(error.message));
        return;
      }
      // Stored before the push because the code screen reads its number from the store.
      dispatch(setPhoneNumber(shown));
      router.push(Routes.SignInVerify);
    });
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <PhoneEntryView
        errorText={errorText}
        isSending={sending.busy}
        submitLabel={t('welcome.login')}
        crossLink={{ lead: t('phone.needAccount'), action: t('welcome.signup'), onPress: once(() => router.push(Routes.SignUp)) }}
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
