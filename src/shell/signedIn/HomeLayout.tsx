import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Routes } from '#/navigation/routes';
import { useStack } from '#/navigation/useStack';
import { useAppSelector } from '#/store';
import { selectHasCompletedInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';
import { useAppTheme } from '#/ui';

function InviteButton() {
  const router = useRouter();
  const { colors } = useAppTheme();
  const { t } = useTranslation('common');
  return (
    <Pressable onPress={() => router.push(Routes.Friends)} hitSlop={12} accessibilityRole="button">
      <Text style={[styles.invite, { color: colors.white }]}>{t('buttons.invite')}</Text>
    </Pressable>
  );
}

/**
 * The home stack. Until the first-run permission flow is complete it opens on the permissions
 * screen and keeps the map out of reach; the choice is made once, when the stack mounts, so a
 * later change of the flag never takes the map away.
 */
export function HomeLayout() {
  const hasCompletedFlow = useAppSelector(selectHasCompletedInitialPermissionsFlow);
  const [opensOnPermissions] = useState(!hasCompletedFlow);
  const { defaultScreenOptions, lightHeaderOptions, darkHeaderOptions } = useStack();
  const { t } = useTranslation('common');

  return (
    <Stack screenOptions={defaultScreenOptions}>
      {/* Reaching for the map (the stack's first screen, or a link) lands on the permissions screen instead. */}
      <Stack.Protected guard={!opensOnPermissions || hasCompletedFlow} redirectTo="permissions">
        <Stack.Screen name="index" options={{ headerShown: false }} />
      </Stack.Protected>
      <Stack.Screen name="permissions" options={{ headerShown: false }} />
      <Stack.Screen name="addFriends" options={{ ...lightHeaderOptions, title: t('screenTitles.addFriends') }} />
      <Stack.Screen name="friends" options={{ ...lightHeaderOptions, title: t('screenTitles.friends') }} />
      <Stack.Screen
        name="search"
        options={{ ...darkHeaderOptions, title: t('screenTitles.search'), headerRight: () => <InviteButton /> }}
      />
      <Stack.Screen name="activity" options={{ ...lightHeaderOptions, title: t('screenTitles.activity') }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  invite: { fontSize: 14, fontFamily: 'Inter_500Medium' },
});
