/*
 * Shows a modal sheet at the bottom of the screen with the picture actions, and reports the chosen
 * one to its owner. It holds no state: the owner passes `visible` and must clear it in `onClose`,
 * which runs for the backdrop, the platform's close request and every entry. Cancel is handled
 * here and does not reach `onSelect`.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

/**
 * Holds just the real actions; 'cancel' is added to the local list's key type, so the owner needs
 * no case for it.
 */
export type PhotoMenuEntry = 'takePhoto' | 'uploadPhoto' | 'delete';

type Props = {
  visible: boolean;
  canDelete: boolean;
  onSelect: (entry: PhotoMenuEntry) => void;
  onClose: () => void;
};

/** The light action menu of the avatar step, drawn here since the platform has none of its own. */
export function PhotoMenu({ visible, canDelete, onSelect, onClose }: Props) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('common');
  // The same entries as the settings' picture sheet, so the same texts.
  const entries: { key: PhotoMenuEntry | 'cancel'; label: string; destructive?: boolean }[] = [
    { key: 'cancel', label: t('actionSheet.cancel') },
    { key: 'takePhoto', label: t('actionSheet.takePhoto') },
    { key: 'uploadPhoto', label: t('actionSheet.uploadPhoto') },
    ...(canDelete ? [{ key: 'delete' as const, label: t('actionSheet.delete'), destructive: true }] : []),
  ];

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="photo-menu-backdrop" style={styles.backdrop} onPress={onClose}>
        <View style={[styles.sheet, { backgroundColor: colors.white }]}>
          {entries.map(({ key, label, destructive }) => (
            <Pressable
              key={key}
              accessibilityRole="menuitem"
              style={styles.entry}
              onPress={() => {
                // Closes first, so the sheet is asked to go before the picker or the removal
                // starts.
                onClose();
                if (key !== 'cancel') onSelect(key);
              }}
            >
              <Text
                style={[
                  styles.label,
                  { color: destructive ? colors.red500 : colors.gray900 },
                  key === 'cancel' && styles.cancel,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `flex-end` puts the sheet at the bottom, and its hidden overflow keeps the entries within the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)', padding: 16 },
  sheet: { borderRadius: 16, overflow: 'hidden' },
  entry: { paddingVertical: 16, alignItems: 'center' },
  label: { fontSize: 16, fontFamily: InterFont.medium },
  cancel: { fontFamily: InterFont.semiBold },
});
