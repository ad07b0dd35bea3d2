/*
 * Draws the settings sections as cards in a scroll view, with a plain title or a pressable
 * accordion header above the rows. `Row` picks its layout by the item's type: switch, number
 * field, or a pressable line with an optional value and chevron. The values belong to the caller:
 * rows show what the item holds and report edits through `onValueChange`, so a change appears only
 * once new sections are passed in. The list itself remembers only which accordions are open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InterFont, SectionTitle, useAppTheme } from '#/ui';

import type { SettingsItem, SettingsSection } from './types';

const DEFAULT_MAX_LENGTH = 3;

/** The number at the start of a typed text, or nothing when it starts with none. */
export function leadingInteger(text: string): number | undefined {
  // The match is anchored at the start, so "7x" gives 7, while "x7" and "-5" give nothing. Leading
  // zeros vanish in the parse: "007" gives 7.
  const match = /^\d+/.exec(text);
  return match ? parseInt(match[0], 10) : undefined;
}

/**
 * Hooks run before the branches on the type, so their order stays the same whichever layout is
 * returned.
 */
function Row({ item }: { item: SettingsItem }) {
  const { colors } = useAppTheme();
  const label = <Text style={[styles.label, { color: colors.gray900 }]}>{item.label}</Text>;

  if (item.type === 'switch') {
    const value = Boolean(item.value);
    // A press on the row reports the opposite of the value shown, as the switch itself would. Only
    // an item without `onValueChange` falls back to its `onPress`.
    const press = item.onValueChange ? () => item.onValueChange?.(!value) : item.onPress;
    return (
      <Pressable accessibilityRole="button" onPress={press} style={styles.row}>
        {label}
        <Switch accessibilityLabel={item.label} value={value} onValueChange={(next) => item.onValueChange?.(next)} />
      </Pressable>
    );
  }

  if (item.type === 'number-input') {
    // Zero appears as an empty field so that the placeholder shows and typing does not begin
    // behind a "0". A 42 appears as "42".
    const shown = typeof item.value === 'number' && item.value !== 0 ? String(item.value) : '';
    return (
      <View style={styles.row}>
        {label}
        <TextInput
          accessibilityLabel={item.label}
          keyboardType="number-pad"
          maxLength={item.maxLength ?? DEFAULT_MAX_LENGTH}
          placeholder={item.placeholder ?? '0'}
          value={shown}
          onChangeText={(text) => {
            // Clearing the field has to report 0. `leadingInteger` gives nothing for an empty
            // text, so without this line the old number would stay.
            if (text === '') return item.onValueChange?.(0);
            const number = leadingInteger(text);
            // Text without a leading digit is dropped, and the controlled field keeps showing the
            // item's value.
            if (number !== undefined) item.onValueChange?.(number);
          }}
          style={[styles.numberInput, { color: colors.gray900, borderColor: colors.gray300 }]}
        />
      </View>
    );
  }

  // Only a non-empty string is shown at the row's end; a number or a boolean on a plain row is not
  // displayed.
  const text = typeof item.value === 'string' && item.value !== '' ? item.value : null;
  return (
    <Pressable accessibilityRole="button" disabled={!item.onPress} onPress={item.onPress} style={styles.row}>
      {label}
      <View style={styles.end}>
        {text ? (
          <Text numberOfLines={1} style={[styles.value, { color: colors.gray600 }]}>
            {text}
          </Text>
        ) : null}
        {item.link ? <Ionicons testID="row-chevron" name="chevron-forward" size={16} color={colors.gray600} /> : null}
      </View>
    </Pressable>
  );
}

/** The settings list: each section's header and its rows; accordion sections open on a press. */
export function SettingsSectionsList({ sections }: { sections: SettingsSection[] }) {
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // Keyed by section title, with a missing entry meaning closed. Titles must be unique, since they
  // are also the React keys: two accordions with the same title would open together.
  const [openSections, setOpenSections] = useState<Record<string, boolean>>({});

  // Builds on the latest state rather than the rendered one, so quick presses on several headers
  // do not undo each other.
  const handleToggleSection = (title: string) => setOpenSections((open) => ({ ...open, [title]: !open[title] }));

  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom + 24 }]}>
      {sections.map((section) => {
        // Sections that are not accordions are open whatever the state says.
        const open = !section.isAccordion || Boolean(openSections[section.title]);
        return (
          <View key={section.title} style={[styles.section, { borderColor: colors.gray200 }]}>
            {section.isAccordion ? (
              <Pressable accessibilityRole="button" onPress={() => handleToggleSection(section.title)} style={styles.accordion}>
                {section.icon}
                <Text style={[styles.sectionTitle, { color: colors.gray900 }]}>{section.title}</Text>
                <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} size={16} color={colors.gray600} />
              </Pressable>
            ) : (
              <SectionTitle title={section.title} icon={section.icon} containerStyles={styles.sectionHeader} />
            )}
            {open ? section.items.map((item) => <Row key={item.label} item={item} />) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 16 },
  section: { borderWidth: 1, borderRadius: 16, padding: 16 },
  sectionHeader: { marginBottom: 8 },
  accordion: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sectionTitle: { flex: 1, fontSize: 16, fontFamily: InterFont.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 12 },
  label: { fontSize: 14, fontFamily: InterFont.medium },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  value: { fontSize: 14, fontFamily: InterFont.regular, flexShrink: 1 },
  numberInput: { minWidth: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, textAlign: 'right' },
});
