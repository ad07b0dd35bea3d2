/*
 * Draws a section's heading and its show-all or show-less button. The expanded state lives in the
 * parent: a press sends the title up, and the changed map comes back through `expandedSections`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

export type SearchSectionHeaderProps = {
  /**
   * Serves as both the visible text and the key into `expandedSections`, so two sections must not
   * share a title.
   */
  title: string;
  toggleSection: (title: string) => void;
  expandedSections: Readonly<Record<string, boolean>>;
};

/** A section's title with the toggle between its first rows and all of them. */
export function SearchSectionHeader({ title, toggleSection, expandedSections }: SearchSectionHeaderProps) {
  const { t } = useTranslation('search');
  const { colors } = useAppTheme();
  // A title not yet in the map gives `undefined`, which counts as collapsed, so the button first
  // offers to show all.
  const expanded = expandedSections[title] === true;
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: colors.white }]}>{title}</Text>
      <Pressable accessibilityRole="button" onPress={() => toggleSection(title)} hitSlop={8}>
        <Text style={[styles.toggle, { color: colors.gray400 }]}>{expanded ? t('search.showLess') : t('search.showAll')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: 16, fontFamily: InterFont.bold },
  toggle: { fontSize: 14, fontFamily: InterFont.medium },
});
