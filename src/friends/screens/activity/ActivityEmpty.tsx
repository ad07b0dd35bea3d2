/*
 * Shows a centred title and description from the `activity` translations; it takes no props and
 * keeps no state, so the caller decides when the feed counts as empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { InterFont, useAppTheme } from '#/ui';

export function ActivityEmpty() {
  const { t } = useTranslation('activity');
  const { colors } = useAppTheme();
  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('emptyTitle')}</Text>
      <Text style={[styles.description, { color: colors.gray600 }]}>{t('emptyDescription')}</Text>
    </View>
  );
}

/**
 * The 80% is a share of the parent's height, so the parent needs a definite height.
 */
const styles = StyleSheet.create({
  container: { height: '80%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, fontFamily: InterFont.semiBold, textAlign: 'center' },
  description: { fontSize: 14, fontFamily: InterFont.regular, textAlign: 'center', marginTop: 8 },
});
