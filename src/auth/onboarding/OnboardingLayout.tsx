import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import type { Profile } from '#/backend/auth/types';
import { ChevronLeft } from '#/shell/navigation/icons';
import { KeyboardAvoidingWrapper, useAppTheme } from '#/ui';

import { ZodorLogo } from '../layout/ZodorLogo';

export type OnboardingStep = 'name' | 'handle' | 'avatar';

/** The first step a profile still needs: its names, then its handle, then its picture. */
export function firstOnboardingStep(profile: Pick<Profile, 'full_name' | 'username'> | null): OnboardingStep {
  if (!profile?.full_name) return 'name';
  if (!profile.username) return 'handle';
  return 'avatar';
}

function SignOutChevron() {
  const { signOut } = useAuth();
  const { colors } = useAppTheme();
  return (
    <Pressable onPress={() => void signOut()} hitSlop={12} accessibilityRole="button" accessibilityLabel="Sign out">
      <ChevronLeft color={colors.white} width={24} height={24} />
    </Pressable>
  );
}

export function OnboardingLayout() {
  const { profile } = useAuth();
  const { colors } = useAppTheme();
  // Taken from the profile as it was loaded when the group opened; the steps' writes do not move it.
  const [initialStep] = useState(() => firstOnboardingStep(profile));
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerTitle: () => <ZodorLogo width={120} height={40} />,
      headerTitleAlign: 'center',
      headerTintColor: colors.white,
      headerBackButtonDisplayMode: 'minimal',
      headerShadowVisible: false,
      headerStyle: { backgroundColor: colors.accentPurple950 },
      contentStyle: { backgroundColor: colors.accentPurple950 },
    }),
    [colors],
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
