/*
 * Declares the profile group's screens on one stack, giving each a shared option set from
 * `useStack`. The spread comes first in each options object, so the title set here wins over one
 * in the shared set.
 */
import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useStack } from '#/navigation/useStack';

/** The profile group's stack: the own profile, a friend's, and the settings. */
export function ProfileLayout() {
  const { t } = useTranslation('profile');
  const { defaultScreenOptions, profileScreenOptions, darkHeaderOptions, lightHeaderOptions } = useStack();
  return (
    <Stack screenOptions={defaultScreenOptions}>
      <Stack.Screen name="index" options={{ ...profileScreenOptions, title: t('screenTitles.myProfile') }} />
      <Stack.Screen name="friend-profile/[userId]" options={{ ...darkHeaderOptions, title: '' }} />
      <Stack.Screen name="settings" options={{ ...lightHeaderOptions, title: t('screenTitles.settings') }} />
    </Stack>
  );
}
