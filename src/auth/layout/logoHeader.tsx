import type { NativeStackNavigationOptions } from 'expo-router';
import { useMemo } from 'react';
import { Pressable } from 'react-native';

import { ChevronLeft } from '#/navigation/icons';
import { useAppTheme } from '#/ui';

import { ZodorLogo } from './ZodorLogo';

/** The white chevron at the header's start; what it does differs between the stacks. */
export function HeaderChevron({ onPress, label, disabled = false }: { onPress: () => void; label: string; disabled?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <ChevronLeft color={colors.white} width={24} height={24} />
    </Pressable>
  );
}

function HeaderLogo() {
  return <ZodorLogo width={120} height={40} />;
}

/** The header the signed-out and onboarding stacks share: the logo on the purple of the screens. */
export function useLogoHeaderOptions(): NativeStackNavigationOptions {
  const { colors } = useAppTheme();
  return useMemo<NativeStackNavigationOptions>(
    () => ({
      // Whatever title a screen sets for the platform, the logo is drawn in its place.
      headerTitle: () => <HeaderLogo />,
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerStyle: { backgroundColor: colors.accentPurple950 },
      contentStyle: { backgroundColor: colors.accentPurple950 },
    }),
    [colors],
  );
}
