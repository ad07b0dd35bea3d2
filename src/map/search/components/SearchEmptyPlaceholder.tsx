/*
 * Shows a translated title that quotes the search text, with a hint below it. The caller decides
 * when it appears and passes the text; `GlobalSearch` gives the debounced query, so the quoted
 * words are those the list was built for.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

/** The people list's empty state for a search. */
export function SearchEmptyPlaceholder({ search }: { search: string }) {
  const { t } = useTranslation('search');
  const { colors } = useAppTheme();
  return (
    <View style={styles.box}>
      <Text style={[styles.title, { color: colors.white }]}>{t('search.noResults', { search })}</Text>
      <Text style={[styles.description, { color: colors.gray400 }]}>{t('search.noResultsDescription')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, gap: 6 },
  title: { fontSize: 16, fontFamily: InterFont.semiBold, textAlign: 'center' },
  description: { fontSize: 14, fontFamily: InterFont.regular, textAlign: 'center' },
});
