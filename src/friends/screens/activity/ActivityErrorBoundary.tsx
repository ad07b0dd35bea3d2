import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '#/crashReporter';
import { Button, InterFont, useAppTheme } from '#/ui';

/**
 * What the Activity screen shows when it fails to render. The feed holds rows other users wrote,
 * so one odd row must cost this screen only: the home stack, its header and its back button stay,
 * and "Try again" mounts the screen afresh.
 */
export function ActivityErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation('common');
  const { colors } = useAppTheme();

  useEffect(() => {
    reportError(error);
  }, [error]);

  return (
    <View testID="activity-error" style={[styles.container, { backgroundColor: colors.background }]}>
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('renderError.title')}</Text>
      <Text style={[styles.message, { color: colors.gray600 }]}>{t('renderError.message')}</Text>
      <Button variant="secondary" onPress={() => void retry()}>
        {t('renderError.tryAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', gap: 16, padding: 24 },
  title: { fontSize: 18, fontFamily: InterFont.semiBold, textAlign: 'center' },
  message: { fontSize: 14, fontFamily: InterFont.regular, textAlign: 'center' },
});
