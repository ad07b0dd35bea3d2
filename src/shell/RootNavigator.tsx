import { Stack } from 'expo-router';

import { useAuth } from '#/backend/auth/AuthContext';
import { useContactSync } from '#/friends';

import { ProfileErrorGate, SetupSplash, SplashGate } from './zones/gates';
import { resolveRootZone } from './zones/resolveRootZone';

/**
 * Swaps the reachable route group by zone alone: no screen navigates after sign-in, onboarding or
 * sign-out. The gates replace the whole navigator while the session or profile is unsettled.
 */
export function RootNavigator() {
  const { session, profile, loading, profileStatus } = useAuth();
  // Runs in every zone, gates included, so contacts sync as soon as a profile is ready.
  useContactSync();
  const zone = resolveRootZone({ loading, session, profileStatus, profile });

  if (zone === 'splash') return <SplashGate />;
  if (zone === 'setup') return <SetupSplash />;
  if (zone === 'error') return <ProfileErrorGate />;

  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Protected guard={zone === 'auth'}>
        <Stack.Screen name="(auth)" />
      </Stack.Protected>
      <Stack.Protected guard={zone === 'onboarding'}>
        <Stack.Screen name="(onboarding)" />
      </Stack.Protected>
      <Stack.Protected guard={zone === 'app'}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}
