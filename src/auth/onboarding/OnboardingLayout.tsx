import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '#/backend/auth/AuthContext';
import type { Profile } from '#/backend/auth/types';
import { useLatestAction } from '#/backend/useLatestAction';
import { KeyboardAvoidingWrapper, useAppTheme } from '#/ui';

import { HeaderChevron, useLogoHeaderOptions } from '../layout/logoHeader';

export type OnboardingStep = 'name' | 'handle' | 'avatar';

/** The first step a profile still needs: its names, then its handle, then its picture. */
export function firstOnboardingStep(profile: Pick<Profile, 'full_name' | 'username'> | null): OnboardingStep {
  if (!profile?.full_name) return 'name';
  if (!profile.username) return 'handle';
  return 'avatar';
}

function SignOutChevron() {
  const { signOut } = useAuth();
  const { t } = useTranslation('auth');
  // A sign-out waits on the backend for seconds at most; a second tap meanwhile must not start another.
  const signingOut = useLatestAction();
  return (
    <HeaderChevron
      onPress={() => void signingOut.run(() => signOut())}
      disabled={signingOut.busy}
      label={t('profileError.signOut')}
    />
  );
}

export function OnboardingLayout() {
  const { profile } = useAuth();
  const { colors } = useAppTheme();
  // Taken from the profile as it was loaded when the group opened; the steps' writes do not move it.
  const [initialStep] = useState(() => firstOnboardingStep(profile));
  const logoHeader = useLogoHeaderOptions();
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({ ...logoHeader, headerTintColor: colors.white, headerBackButtonDisplayMode: 'minimal' }),
    [logoHeader, colors],
  );

  return (
    <KeyboardAvoidingWrapper>
      <StatusBar style="light" />
      {/* The steps before the first one a profile needs are out of reach, so the stack opens on it. */}
      <Stack screenOptions={screenOptions}>
        <Stack.Protected guard={initialStep === 'name'}>
          <Stack.Screen name="name" options={{ headerBackVisible: false, headerLeft: () => <SignOutChevron /> }} />
        </Stack.Protected>
        <Stack.Protected guard={initialStep !== 'avatar'}>
          <Stack.Screen name="handle" />
        </Stack.Protected>
        <Stack.Screen name="avatar" />
      </Stack>
    </KeyboardAvoidingWrapper>
  );
}
