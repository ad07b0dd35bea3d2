import { Stack } from 'expo-router';

import { LocationConfirmationContainer } from '#/location/screens';

import { AuthenticatedEffects } from './AuthenticatedEffects';

/**
 * The signed-in shell: its effects run for the whole signed-in time, then the host of the
 * location confirmation sheet, present on every signed-in screen, beside the stack of the
 * signed-in groups, which opens on the home group.
 */
export function AppLayout() {
  return (
    <>
      <AuthenticatedEffects />
      <LocationConfirmationContainer />
      <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="(home)" />
        <Stack.Screen name="(media)" />
        <Stack.Screen name="(profile)" />
      </Stack>
    </>
  );
}
