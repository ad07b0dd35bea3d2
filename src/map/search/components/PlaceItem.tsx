/*
 * Draws a pressable row for one place and reports a press by handing the whole suggestion back to
 * the parent. The right edge has a single slot, which shows the spinner, the recent clock or
 * nothing, depending on two flags from the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { getPlaceIcon, type PlaceIcon } from '#/places/components/placeIcons';
import type { PlaceSuggestion } from '#/places/types';
import { InterFont, useAppTheme } from '#/ui';

export type PlaceItemProps = {
  suggestion: PlaceSuggestion;
  /**
   * Gets the suggestion itself, so one callback can serve all rows and the parent need not create
   * a closure per row.
   */
  onSuggestionPress: (suggestion: PlaceSuggestion) => void;
  /**
   * Loses to `busy`: a recent place that is being opened shows the spinner in place of the clock.
   */
  isRecent?: boolean;
  /** The place is being opened: the row shows a spinner and takes no press. */
  busy?: boolean;
};

/** One place of the search: its category icon, name and address, and a clock when it is recent. */
export function PlaceItem({ suggestion, onSuggestionPress, isRecent = false, busy = false }: PlaceItemProps) {
  // The address is left out when it is missing or empty, so no blank line takes up space under the
  // name. `disabled` follows `busy`, which keeps a second tap from opening the same place twice.
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={() => onSuggestionPress(suggestion)}
      style={styles.row}
    >
      <CategoryIcon Icon={getPlaceIcon(suggestion.poi_category_ids)} color={colors.white} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.white }]}>{suggestion.name}</Text>
        {suggestion.full_address ? (
          <Text style={[styles.address, { color: colors.gray400 }]}>{suggestion.full_address}</Text>
        ) : null}
      </View>
      {busy ? (
        <ActivityIndicator testID={`place-busy-${suggestion.place_id}`} size="small" color={colors.white} style={styles.clock} />
      ) : isRecent ? (
        <MaterialCommunityIcons testID="recent-place" name="clock-outline" size={16} color={colors.gray400} style={styles.clock} />
      ) : null}
    </Pressable>
  );
}

/**
 * The prop is capitalised because JSX reads a lowercase tag as a built-in element; the icon chosen
 * by `getPlaceIcon` is a component held in a variable.
 */
function CategoryIcon({ Icon, color }: { Icon: PlaceIcon; color: string }) {
  return <Icon width={40} height={40} fill={color} />;
}

/**
 * `clock` is taken out of the row's flow, so showing or hiding the mark does not shift the texts.
 * Their 80% width limit makes long names wrap before they spread across the whole row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  texts: { maxWidth: '80%', gap: 2 },
  name: { fontSize: 16, fontFamily: InterFont.semiBold },
  address: { fontSize: 13, fontFamily: InterFont.regular, flexWrap: 'wrap' },
  clock: { position: 'absolute', top: 12, right: 0 },
});
