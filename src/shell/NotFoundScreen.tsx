/*
 * Shows a message for an address that matches no route and offers one button out of it. The button
 * goes back when there is history; otherwise it works out the zone from the auth state and opens
 * that zone's home.
 */
import { Stack, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '#/backend/auth/AuthContext';
import { Button } from '#/ui';

import { Routes } from '#/navigation/routes';
import { resolveRootZone, type RootZone } from './zones/resolveRootZone';

/**
 * Zones without a branch here, the gate zones included, fall through to the welcome route.
 */
export function homeOfZone(zone: RootZone) {
  if (zone === 'app') return Routes.Home;
  if (zone === 'onboarding') return Routes.Name;
  return Routes.Welcome;
}

export function NotFoundScreen() {
  const { t } = useTranslation('common');
  const router = useRouter();
  // These are the same four values `RootNavigator` resolves its zone from, so the chosen home lies
  // in the group its guards leave open.
  const { loading, session, profileStatus, profile } = useAuth();

  const goHome = () => {
    if (router.canGoBack()) {
      router.back();
      return;
    }
    // Replacing drops the unknown address from the history, so going back cannot return to it.
    router.replace(homeOfZone(resolveRootZone({ loading, session, profileStatus, profile })));
  };

  return (
    <SafeAreaView style={styles.safeArea}>
      <Stack.Screen options={{ title: t('notFound.oops') }} />
      <View style={styles.content}>
        <Text style={styles.title}>{t('notFound.title')}</Text>
        <Text style={styles.message}>{t('notFound.message')}</Text>
        <Button variant="secondary" size="lg" style={styles.button} onPress={goHome}>
          {t('notFound.goHome')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 24, fontFamily: 'Inter_700Bold', color: '#111111', textAlign: 'center' },
  message: { fontSize: 16, fontFamily: 'Inter_400Regular', color: '#555555', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
