/*
 * Draws the full-screen views shown while the app itself cannot be: a plain spinner, a spinner
 * with a set-up message, and a profile error with retry and sign-out. They share one centred,
 * coloured frame. The set-up and error views also run the timed profile re-check for as long as
 * they are mounted, so they can be left without a press once the auth state changes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAuth } from '#/backend/auth/AuthContext';
import { Button, useAppTheme } from '#/ui';

import { useProfileBootstrapRetry } from './useProfileBootstrapRetry';

function GateFrame({ children }: { children: React.ReactNode }) {
  const { colors } = useAppTheme();
  return <View style={[styles.frame, { backgroundColor: colors.accentPurple950 }]}>{children}</View>;
}

export function SplashGate() {
  const { colors } = useAppTheme();
  return (
    <GateFrame>
      <ActivityIndicator color={colors.white} testID="splash-gate" />
    </GateFrame>
  );
}

export function SetupSplash() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('auth');
  // The hook returns nothing; its results reach the screen through the auth context, and
  // unmounting this view stops the cycle.
  useProfileBootstrapRetry();
  return (
    <GateFrame>
      <ActivityIndicator color={colors.white} />
      <Text style={[styles.settingUp, { color: colors.white }]}>{t('setupSplash.settingUp')}</Text>
    </GateFrame>
  );
}

export function ProfileErrorGate() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('auth');
  const { user, bootstrapProfile, signOut } = useAuth();
  // Each gate that calls the hook has its own cycle, so mounting this one starts again at the
  // first attempt.
  useProfileBootstrapRetry();

  // A press goes straight to `bootstrapProfile` and does not by itself reset the timed re-checks,
  // which restart on a changed user id. Without a user id it does nothing.
  const retry = () => {
    if (user?.id) void bootstrapProfile(user.id);
  };

  return (
    <GateFrame>
      <View style={styles.errorContent}>
        <Text style={[styles.errorTitle, { color: colors.white }]}>{t('profileError.title')}</Text>
        <Text style={[styles.errorSubtitle, { color: colors.gray400 }]}>{t('profileError.subtitle')}</Text>
        <Button size="lg" style={styles.fullWidth} onPress={retry}>
          {t('profileError.retry')}
        </Button>
        {/* The label takes the gate's white: the default label colour would vanish into the background. */}
        <Button
          size="lg"
          style={[styles.fullWidth, styles.transparent]}
          textStyles={{ color: colors.white }}
          onPress={() => void signOut()}
        >
          {t('profileError.signOut')}
        </Button>
      </View>
    </GateFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  settingUp: { marginTop: 16, fontFamily: 'Inter_500Medium' },
  errorContent: { alignSelf: 'stretch', paddingHorizontal: 24, gap: 16 },
  errorTitle: { fontSize: 18, fontFamily: 'Inter_700Bold', textAlign: 'center' },
  errorSubtitle: { fontSize: 14, textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  transparent: { backgroundColor: 'transparent' },
});
