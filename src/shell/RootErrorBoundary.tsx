import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '#/ui';

import { reportError } from '#/crashReporter';

/**
 * What the app shows instead of a screen that failed to render. It stands in for the whole root
 * layout, so it needs none of the root's providers; "Try again" mounts the layout afresh.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation('common');

  useEffect(() => {
    reportError(error);
  }, [error]);

  return (
    <View style={styles.container}>
      <Text style={styles.title}>{t('renderError.title')}</Text>
      <Text style={styles.message}>{t('renderError.message')}</Text>
      <Button size="lg" onPress={() => void retry()}>
        {t('renderError.tryAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', gap: 16, padding: 24, backgroundColor: '#281B4C' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
