/*
 * Builds the stack navigator for the media routes by spreading the shared screen options and then
 * turning the header off. Because `headerShown: false` comes after the spread, it wins over
 * whatever value the shared options carry.
 */
import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useStack } from '#/navigation/useStack';

/** The story composition and viewing stack; every screen draws its own top bar. */
export function MediaLayout() {
  const { t } = useTranslation('media');
  const { defaultScreenOptions } = useStack();
  return (
    <Stack screenOptions={{ ...defaultScreenOptions, headerShown: false }}>
      <Stack.Screen name="index" options={{ title: t('screenTitles.camera'), headerShadowVisible: false }} />
      <Stack.Screen name="post" options={{ title: t('screenTitles.post'), headerShadowVisible: false }} />
      <Stack.Screen name="stories" />
      <Stack.Screen name="friend-stories/[userId]" options={{ headerShadowVisible: false }} />
    </Stack>
  );
}
