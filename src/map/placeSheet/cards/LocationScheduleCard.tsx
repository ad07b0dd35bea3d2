/*
 * Shows opening hours in one of two forms. Normally a status line acts as a button that toggles
 * the local expanded flag, and the rows appear below while it is set. With onlySchedule there is
 * no status line, and the rows are shown permanently. The texts arrive ready-made; nothing here
 * works out whether the place is open.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

import type { OpeningScheduleRow } from '../openingHours';

export type LocationScheduleCardProps = {
  /**
   * Anything but true, undefined included, reads as closed, in red.
   */
  status?: boolean;
  statusText?: string;
  /**
   * Suits schedules that come without a known open or closed state. status and statusText are then
   * ignored.
   */
  onlySchedule?: boolean;
  schedule: OpeningScheduleRow[];
  style?: StyleProp<ViewStyle>;
};

/** A place's hours: an open-or-closed line that unfolds the week, or the week's lines alone. */
export function LocationScheduleCard({ status, statusText, onlySchedule = false, schedule, style }: LocationScheduleCardProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  // Starts folded and lives as long as the card is mounted; a new schedule prop does not fold it
  // again.
  const [expanded, setExpanded] = useState(false);
  // onlySchedule has to override the flag, because without the status line there is nothing to
  // press that could set it.
  const showSchedule = onlySchedule || expanded;

  // The row key joins index and day, so two rows with the same day text still get different keys.
  // A row may lack hours, as when its day already holds the full text "Monday: 9 AM – 5 PM"; the
  // second column is then left out.
  return (
    <View style={[styles.card, { backgroundColor: colors.gray100 }, style]}>
      {onlySchedule ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((open) => !open)}
          style={styles.status}
        >
          <Feather name="clock" size={18} color={colors.gray600} />
          <Text style={[styles.state, { color: status ? colors.greenOpened : colors.red500 }]}>
            {status ? t('locationModal.open') : t('locationModal.closed')}
          </Text>
          <Text style={[styles.dot, { color: colors.gray600 }]}>•</Text>
          <Text numberOfLines={1} style={[styles.statusText, { color: colors.gray900 }]}>
            {statusText ?? ''}
          </Text>
          <Feather testID={expanded ? 'schedule-chevron-up' : 'schedule-chevron-down'} name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.gray600} />
        </Pressable>
      )}
      {showSchedule ? (
        <View testID="schedule-rows" style={styles.rows}>
          {schedule.map((row, index) => (
            <View key={`${index}-${row.day}`} style={styles.row}>
              <Text style={[styles.day, { color: colors.gray900 }]}>{row.day}</Text>
              {row.hours ? <Text style={[styles.hours, { color: colors.gray700 }]}>{row.hours}</Text> : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  state: { fontSize: 14, fontFamily: InterFont.semiBold },
  dot: { fontSize: 14 },
  statusText: { flex: 1, fontSize: 14, fontFamily: InterFont.regular },
  rows: { marginTop: 8, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  day: { flexShrink: 1, fontSize: 13, fontFamily: InterFont.medium },
  hours: { fontSize: 13, fontFamily: InterFont.regular },
});
