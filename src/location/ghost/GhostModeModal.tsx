/*
 * Renders the sheet that offers three lengths of hiding, and holds the heading and styles that the
 * turn-off sheet reuses. A press only passes a duration key to the caller's handler; working out
 * the end time and writing it happen elsewhere.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, InterFont, useAppTheme } from '#/ui';

import { GhostIcon } from './GhostIcons';
import type { GhostModeDuration } from './ghostSlice';

export type GhostModeModalProps = {
  /**
   * The sheet discards the result, so the handler has to report its own failures.
   */
  handleGhostMode: (duration: GhostModeDuration) => unknown;
  onClose: () => void;
  /** A choice is being written: the durations take no second press until it has answered. */
  busy?: boolean;
};

/** The ghost icon and title that head both ghost-mode sheets. */
export function GhostSheetHeading() {
  const { t } = useTranslation('home');
  const { colors } = useAppTheme();
  return (
    <View style={styles.heading}>
      <GhostIcon color={colors.accentPurple950} size={32} />
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('ghostMode.title')}</Text>
    </View>
  );
}

/** The ghost-mode chooser: how long to stay hidden. */
export function GhostModeModal({ handleGhostMode, onClose, busy = false }: GhostModeModalProps) {
  // `home` comes first and so serves keys without a prefix; the cancel label needs `common:` to
  // reach the other namespace.
  const { t } = useTranslation(['home', 'common']);
  const { colors } = useAppTheme();
  return (
    <View style={styles.content}>
      <GhostSheetHeading />
      <Text style={[styles.text, { color: colors.gray600 }]}>{t('ghostMode.description')}</Text>
      <Button variant="secondary" disabled={busy} onPress={() => void handleGhostMode('1hour')}>
        {t('ghostMode.oneHour')}
      </Button>
      <Button variant="secondary" disabled={busy} onPress={() => void handleGhostMode('4hours')}>
        {t('ghostMode.fourHours')}
      </Button>
      <Button variant="secondary" disabled={busy} onPress={() => void handleGhostMode('tomorrow')}>
        {t('ghostMode.untilTomorrow')}
      </Button>
      <Button variant="outline" onPress={onClose}>
        {t('common:buttons.cancel')}
      </Button>
    </View>
  );
}

export const ghostSheetStyles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 24 },
  heading: { alignItems: 'center', gap: 8 },
  title: { fontSize: 20, lineHeight: 30, fontFamily: InterFont.extraBold },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
/**
 * The components above read `styles` only when they render, by which time this constant has been
 * set.
 */
const styles = ghostSheetStyles;
