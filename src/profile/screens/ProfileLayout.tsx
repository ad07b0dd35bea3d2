import { Stack } from 'expo-router';

import { useStack } from '#/navigation/useStack';

/** The profile group's stack: the own profile, a friend's, and the settings. */
export function ProfileLayout() {
  const { defaultScreenOptions, profileScreenOptions, darkHeaderOptions, lightHeaderOptions } = useStack();
  return (
    <Stack screenOptions={defaultScreenOptions}>
      <Stack.Screen name="index" options={{ ...profileScreenOptions, title: 'My Profile' }} />
      <Stack.Screen name="friend-profile/[userId]" options={{ ...darkHeaderOptions, title: '' }} />
      <Stack.Screen name="settings" options={{ ...lightHeaderOptions, title: 'Settings' }} />
    </Stack>
  );
}
