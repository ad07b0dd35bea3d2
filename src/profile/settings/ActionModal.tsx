/*
 * Shows a title, an optional subtitle and two buttons in a modal. The dialog keeps no state: the
 * owner passes in whether it is open and whether the action runs, and hears of closing through
 * `setIsOpen`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, InterFont, ModalWrapper, useAppTheme } from '#/ui';

export type ActionModalProps = {
  /**
   * Called on confirmation. The dialog does not close itself afterwards, so the owner decides when
   * it goes.
   */
  actionHandler: () => void;
  title: string;
  subtitle?: string;
  buttonText?: string;
  /**
   * Disables "Cancel" and puts the confirming button in its loading state; the wrapper's own
   * `onClose` stays active.
   */
  isLoading?: boolean;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
};

/** A confirmation dialog; closing it does not stop an action that has started. */
export function ActionModal({
  actionHandler,
  title,
  subtitle,
  buttonText,
  isLoading = false,
  isOpen,
  setIsOpen,
}: ActionModalProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('common');
  // Without a `buttonText` the label is the general "delete" one. It also serves as the loading
  // text, so the wording stays the same while the action runs.
  const confirmLabel = buttonText ?? t('actionSheet.delete');
  return (
    <ModalWrapper isOpen={isOpen} onClose={() => setIsOpen(false)} withToast>
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.gray900 }]}>{title}</Text>
        {subtitle ? <Text style={[styles.subtitle, { color: colors.gray600 }]}>{subtitle}</Text> : null}
        <View style={styles.buttons}>
          <Button variant="outline" style={styles.button} disabled={isLoading} onPress={() => setIsOpen(false)}>
            {t('buttons.cancel')}
          </Button>
          <Button
            style={[styles.button, { backgroundColor: colors.red500 }]}
            textStyles={{ color: colors.white }}
            isLoading={isLoading}
            loadingText={confirmLabel}
            onPress={actionHandler}
          >
            {confirmLabel}
          </Button>
        </View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingTop: 32 },
  title: { fontSize: 18, fontFamily: InterFont.semiBold, textAlign: 'center' },
  subtitle: { fontSize: 14, fontFamily: InterFont.regular, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
});
