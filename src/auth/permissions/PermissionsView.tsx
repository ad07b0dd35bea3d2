/*
 * Lays out the permissions page: a header and one row per permission in a scrolling list, with the
 * continue button below. It holds no state; the rows with their handlers and the continue action
 * come in as props.
 */
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ArrowRight, Button, InterFont, useAppTheme } from '#/ui';

import { PermissionItem } from './PermissionItem';
import type { PermissionRow } from './usePermissionsScreen';

/**
 * Rows appear in the order of the array, and their ids must be unique because they serve as keys.
 */
export function PermissionsView({ permissions, onContinue }: { permissions: PermissionRow[]; onContinue: () => void }) {
  const { t } = useTranslation('permissions');
  const { colors } = useAppTheme();
  // The button sits outside the ScrollView, so it stays in view however long the list gets.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: colors.accentPurple950 }]}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.header, { color: colors.white }]}>{t('header')}</Text>
        {permissions.map((row) => (
          <PermissionItem key={row.id} {...row} />
        ))}
      </ScrollView>
      <Button size="lg" variant="primary" rightIcon={<ArrowRight width={16} height={16} />} onPress={onContinue}>
        {t('buttons.continue')}
      </Button>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
  content: { paddingVertical: 24, gap: 8 },
  header: { fontSize: 28, fontFamily: InterFont.bold, textAlign: 'center', marginBottom: 24 },
});
