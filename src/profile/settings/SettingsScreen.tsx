/*
 * Puts the settings screen together and owns little itself. `useSettingsHandlers` supplies the
 * actions and their busy flags, `useSettingsModalState` the sheet's ref and type and the logout
 * flag, and `useSettingsSections` builds the rows from the callbacks that open the sheet or a
 * dialog. A row press thus changes state here, which flows down into the sheet or the dialogs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '#/ui';

import { AvatarSection } from './AvatarSection';
import { DangerZoneActions } from './DangerZoneActions';
import { ModalsContainer } from './ModalsContainer';
import { SettingsSectionsList } from './SettingsSectionsList';
import { useSettingsHandlers } from './useSettingsHandlers';
import { useSettingsModalState } from './useSettingsModalState';
import { useSettingsSections } from './useSettingsSections';

/**
 * `ModalsContainer` opens at index 2, which is the 80% entry, so this list needs at least three
 * entries.
 */
const SNAP_POINTS = ['40%', '60%', '80%'];

/** The settings screen: picture, the three sections, the edit sheet and the two dialogs. */
export function SettingsScreen() {
  const { colors } = useAppTheme();
  const handlers = useSettingsHandlers();
  const { modalType, isOpen, setIsOpen, bottomSheetModalRef, handleOpenModal } = useSettingsModalState();
  const [isDeleteAccountOpen, setIsDeleteAccountOpen] = useState(false);
  // The order of the arguments matters: the first opens the sheet, the second the logout dialog,
  // the third the deletion dialog. The last two are both boolean setters, so the compiler would
  // not notice a swap.
  const { sections } = useSettingsSections(handleOpenModal, setIsOpen, setIsDeleteAccountOpen);

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <AvatarSection
        handleAvatarPress={handlers.handleAvatarPress}
        avatarPreview={handlers.avatarPreview}
        isAvatarOperationInProgress={handlers.isAvatarOperationInProgress}
      />
      <SettingsSectionsList sections={sections} />
      <ModalsContainer
        modalType={modalType}
        bottomSheetModalRef={bottomSheetModalRef}
        snapPoints={SNAP_POINTS}
        handleUpdateHandle={handlers.handleUpdateHandle}
        handleUpdateName={handlers.handleUpdateName}
      />
      <DangerZoneActions
        isOpen={isOpen}
        isDeleteAccountOpen={isDeleteAccountOpen}
        isDeletingAccount={handlers.isDeletingAccount}
        isLoggingOut={handlers.isLoggingOut}
        setIsOpen={setIsOpen}
        setIsDeleteAccountOpen={setIsDeleteAccountOpen}
        handleLogout={handlers.handleLogout}
        handleDeleteAccount={handlers.handleDeleteAccount}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
