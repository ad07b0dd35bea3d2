/*
 * Builds native-stack header options from the theme colours, together with the back and settings
 * buttons that sit in them. The header functions just return elements, so the routing hooks run
 * inside the button components and not while the options are being made. A press on the chevron
 * passes through the `once` wrapper to the back-or-home action; a press on the gear passes through
 * the same kind of wrapper and pushes the settings route.
 */
import { useRouter, type NativeStackNavigationOptions } from 'expo-router';
import { useMemo } from 'react';
import { Pressable } from 'react-native';

import { useAppTheme } from '#/ui';

import { ChevronLeft, Settings } from './icons';
import { Routes } from './routes';
import { useNavigateOnce } from './useNavigateOnce';

/** Back when there is somewhere to go back to; a screen opened directly still leads home. */
export function useGoBackOrHome() {
  const router = useRouter();
  return () => {
    // Asked at press time, so the answer fits the history as it is then. `replace` rather than
    // `push` keeps the directly opened screen from staying in the history behind home.
    if (router.canGoBack()) router.back();
    else router.replace(Routes.Home);
  };
}

function BackChevron({ color }: { color: string }) {
  const once = useNavigateOnce();
  const goBack = once(useGoBackOrHome());
  return (
    <Pressable onPress={goBack} hitSlop={12} accessibilityRole="button" accessibilityLabel="Back">
      <ChevronLeft color={color} width={24} height={24} />
    </Pressable>
  );
}

function GearButton() {
  const router = useRouter();
  const once = useNavigateOnce();
  return (
    <Pressable
      onPress={once(() => router.push(Routes.Settings))}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel="Settings"
    >
      <Settings width={24} height={24} />
    </Pressable>
  );
}

/** The header pieces and back behaviour that the stacks share. */
export function useStack() {
  const { colors } = useAppTheme();

  // The option objects and header functions keep their identity across renders until `colors`
  // changes.
  return useMemo(() => {
    const headerLeftAlternative = () => <BackChevron color={colors.white} />;
    const headerRightProfile = () => <GearButton />;

    const defaultScreenOptions: NativeStackNavigationOptions = { headerBackButtonDisplayMode: 'minimal' };

    const lightHeaderOptions: NativeStackNavigationOptions = {
      headerShadowVisible: false,
      // Not the shared white chevron, which would vanish on this white header.
      headerLeft: () => <BackChevron color={colors.gray900} />,
      headerStyle: { backgroundColor: colors.white },
      headerTitleStyle: { color: colors.gray900 },
    };

    const darkHeaderOptions: NativeStackNavigationOptions = {
      headerLeft: headerLeftAlternative,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: colors.accentPurple950 },
      contentStyle: { backgroundColor: colors.accentPurple950 },
      headerTitleStyle: { color: colors.white },
    };

    const profileScreenOptions: NativeStackNavigationOptions = { ...darkHeaderOptions, headerRight: headerRightProfile };

    return {
      defaultScreenOptions,
      lightHeaderOptions,
      darkHeaderOptions,
      profileScreenOptions,
      headerLeftAlternative,
      headerRightProfile,
    };
  }, [colors]);
}
