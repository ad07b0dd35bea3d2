import { Slot, Stack, useRouter, type NativeStackNavigationOptions } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes } from '#/navigation/routes';
import { KeyboardAvoidingWrapper } from '#/ui';

import { HeaderChevron, useLogoHeaderOptions } from './logoHeader';

/** Back one step, or to the welcome screen when a phone screen was opened with nothing before it. */
export function useAuthBack() {
  const router = useRouter();
  return () => {
    if (router.canGoBack()) router.back();
    else router.replace(Routes.Welcome);
  };
}

function AuthBackButton() {
  const goBack = useAuthBack();
  const { t } = useTranslation('auth');
  return <HeaderChevron onPress={goBack} label={t('headers.back')} />;
}

/** The auth group opens at the welcome screen, also when a deeper route is opened first. */
export const authLayoutSettings = { anchor: 'welcome' };

export function AuthLayout() {
  const { t } = useTranslation('auth');
  const logoHeader = useLogoHeaderOptions();
  const headerOptions = useMemo<NativeStackNavigationOptions>(
    () => ({ ...logoHeader, headerLeft: () => <AuthBackButton />, headerBackVisible: false }),
    [logoHeader],
  );

  return (
    <KeyboardAvoidingWrapper>
      <StatusBar style="light" />
      <Stack screenOptions={headerOptions}>
        <Stack.Screen name="welcome" options={{ headerShown: false }} />
        <Stack.Screen name="sign-in" options={{ title: t('headers.signIn') }} />
        <Stack.Screen name="verify" options={{ title: t('headers.verify') }} />
        <Stack.Screen name="(sign-up)" options={{ title: t('headers.signUp') }} />
      </Stack>
    </KeyboardAvoidingWrapper>
  );
}

/** The sign-up phone and code screens, shown in place without a header or transition of their own. */
export function SignUpLayout() {
  return (
    <SafeAreaView edges={['bottom']} style={styles.signUp}>
      <Slot />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  signUp: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
});
