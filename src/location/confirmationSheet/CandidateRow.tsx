/*
 * Draws the two kinds of row the user can tap to say where they are: one for an offered place, one
 * for being somewhere else. Both are stateless: the parent decides when a row is disabled and what
 * a tap does. A disabled row takes no taps, is dimmed and is announced as disabled to screen
 * readers.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocationConfirmationCandidate } from '#/places';
import { getPlaceIcon } from '#/places';
import { InterFont, useAppTheme } from '#/ui';

import { LocationPinTarget } from './LocationPinTarget';

export type CandidateRowProps = { candidate: LocationConfirmationCandidate; disabled: boolean; onPress: () => void };

/**
 * The address line is left out when the address is null or empty, and the name then sits centred
 * beside the icon on its own.
 */
export function CandidateRow({ candidate, disabled, onPress }: CandidateRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={candidate.name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.dimmed]}
    >
      <View style={styles.icon}>
        {/* The drawings are made once per category, not per render. */}
        {createElement(getPlaceIcon(candidate.poiCategoryIds), { width: 40, height: 40, fill: colors.accentPurple950 })}
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.gray900 }]}>
          {candidate.name}
        </Text>
        {candidate.address ? (
          <Text numberOfLines={1} style={[styles.address, { color: colors.gray600 }]}>
            {candidate.address}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export type SomewhereElseRowProps = { disabled: boolean; onPress: () => void; label: string };

/**
 * The label arrives already translated and also serves as the button's accessibility name.
 */
export function SomewhereElseRow({ disabled, onPress, label }: SomewhereElseRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.somewhereElse, disabled && styles.dimmed]}
    >
      <LocationPinTarget />
      <Text numberOfLines={1} style={[styles.name, styles.text, { color: colors.gray900 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A place row's minHeight of 48 is the icon's 40 plus 4 of padding above and below. The flex on
 * text holds a long name to the width the icon leaves, where numberOfLines cuts it to one line.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  somewhereElse: { minHeight: 45, flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  name: { fontFamily: InterFont.semiBold, fontSize: 15 },
  address: { fontFamily: InterFont.regular, fontSize: 13, marginTop: 2 },
  dimmed: { opacity: 0.5 },
});
