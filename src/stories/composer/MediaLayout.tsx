import { Stack } from 'expo-router';

import { useStack } from '#/navigation/useStack';

/** The story composition and viewing stack; every screen draws its own top bar. */
export function MediaLayout() {
  const { defaultScreenOptions } = useStack();
  return (
    <Stack screenOptions={{ ...defaultScreenOptions, headerShown: false }}>
      <Stack.Screen name="index" options={{ title: 'Camera', headerShadowVisible: false }} />
      <Stack.Screen name="post" options={{ title: 'Post', headerShadowVisible: false }} />
      <Stack.Screen name="stories" />
      <Stack.Screen name="friend-stories/[userId]" options={{ headerShadowVisible: false }} />
    </Stack>
  );
}
