import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

/**
 * Shown instead of the app when the build lacks settings it cannot start without. Naming the
 * variables tells whoever made the build what to set, and the app stays up instead of crashing
 * on every launch.
 */
export function ConfigurationErrorScreen({ missing }: { missing: string[] }) {
  const { t } = useTranslation('common');
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text style={styles.title}>{t('configurationError.title')}</Text>
      <Text style={styles.body}>{t('configurationError.missing')}</Text>
      {missing.map((name) => (
        <Text key={name} style={styles.name}>
          {name}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#281B4C' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginBottom: 12 },
  body: { color: '#FFFFFF', fontSize: 14, marginBottom: 8 },
  name: { color: '#FFFFFF', fontSize: 14, fontFamily: 'monospace' },
});
