/*
 * Draws the tab buttons of the search screen. It holds no state: the parent passes the active tab
 * and gets the pressed one through `setActive`, and the new colours appear when the parent renders
 * again with the changed value.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

import type { SearchTab } from '../searchRows';

export type GlobalSearchTabsProps = {
  /**
   * Should be one of `tabs`; with any other value no button is drawn as selected.
   */
  active: SearchTab;
  setActive: (tab: SearchTab) => void;
  /**
   * Sets the order of the buttons, and the values double as React keys, so they must not repeat.
   */
  tabs: readonly SearchTab[];
};

/**
 * The record type demands a label key for each `SearchTab`, so a new tab without one is a compile
 * error.
 */
const LABEL_KEYS: Record<SearchTab, 'search.peopleTab' | 'search.placesTab'> = {
  people: 'search.peopleTab',
  places: 'search.placesTab',
};

/** A row of equal-width tab buttons; the active one is white. */
export function GlobalSearchTabs({ active, setActive, tabs }: GlobalSearchTabsProps) {
  const { t } = useTranslation('search');
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // Drives the background, the text colour and the `selected` state read by screen readers,
        // so the three cannot disagree.
        const isActive = tab === active;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: isActive }}
            onPress={() => setActive(tab)}
            style={[styles.tab, { backgroundColor: isActive ? colors.white : colors.transparentWhite }]}
          >
            <Text style={[styles.label, { color: isActive ? colors.accentPurple950 : colors.white }]}>{t(LABEL_KEYS[tab])}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12 },
  label: { fontSize: 14, fontFamily: InterFont.semiBold },
});
