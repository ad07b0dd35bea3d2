import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button, useAppTheme } from '#/ui';

import type { GhostModeDuration } from './ghostSlice';
import { GhostSheetHeading, ghostSheetStyles as styles } from './GhostModeModal';

export type TurnOffGhostModeModalProps = {
  onClose: () => void;
  handleGhostMode: (duration: GhostModeDuration) => unknown;
  endTimeDisplay: string;
  /** The turn-off is being written: it takes no second press until it has answered. */
  busy?: boolean;
};

/** While ghost mode is on: until when, and the way to end it early. */
export function TurnOffGhostModeModal({ onClose, handleGhostMode, endTimeDisplay, busy = false }: TurnOffGhostModeModalProps) {
  const { t } = useTranslation(['home', 'common']);
  const { colors } = useAppTheme();
  return (
    <View style={styles.content}>
      <GhostSheetHeading />
      <Text style={[styles.text, { color: colors.gray900 }]}>{`${t('ghostMode.turnOffUntil')}${endTimeDisplay}.`}</Text>
      <Text style={[styles.text, { color: colors.gray600 }]}>{t('ghostMode.turnOffDescription')}</Text>
      <Text style={[styles.text, { color: colors.gray600 }]}>{t('ghostMode.turnOffSecondDescription')}</Text>
      <Button variant="outline" onPress={onClose}>
        {t('common:buttons.cancel')}
      </Button>
      <Button variant="secondary" disabled={busy} onPress={() => void handleGhostMode('')}>
        {t('common:buttons.turnOffNow')}
      </Button>
    </View>
  );
}
