/*
 * Draws a thin gradient bar above a step's content, on a purple background that keeps clear of the
 * bottom inset. `progress` is a percentage used directly as the bar's width: 50 fills half of the
 * track, 100 all of it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { progressGradient } from '#/constants';
import { useAppTheme } from '#/ui';

/** The frame of each onboarding step, with how far along the steps the person is. */
export function OnboardingStepChrome({ children, progress }: { children: ReactNode; progress: number }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView edges={['bottom']} style={[styles.frame, { backgroundColor: colors.accentPurple950 }]}>
      <View style={[styles.track, { backgroundColor: colors.progressBackground }]}>
        <LinearGradient
          testID="onboarding-progress"
          colors={progressGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.bar, { width: `${progress}%` }]}
        />
      </View>
      {children}
    </SafeAreaView>
  );
}

/**
 * The bar has square ends of its own; the track's hidden overflow is what rounds them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  track: { height: 2, borderRadius: 1, overflow: 'hidden', marginBottom: 24 },
  bar: { height: 2 },
});
