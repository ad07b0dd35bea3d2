/*
 * Hosts one bottom sheet whose content is chosen by `modalType`: the handle form, the notification
 * switches, the name form or the two-step phone change. The parent opens the sheet through the
 * shared ref, and this component closes it through the same ref. State that must outlive a form,
 * such as a running name save or the phone step, is held here, above the content. While open, the
 * sheet is registered with the modal presentation context, and it is unregistered on dismissal and
 * on unmount.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useId, type RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { useLatestAction } from '#/backend/useLatestAction';
import { useAppSelector } from '#/store';
import { selectFirstName, selectSecondName } from '#/store/slices/authSlice';
import { useModalPresentation } from '#/ui';

import { NotificationsModal } from '../notifications/NotificationsModal';
import { useNotificationSwitchWrites } from '../notifications/useNotificationSwitchWrites';
import { ChangeFullname } from './handle/ChangeFullname';
import { EditHandle } from './handle/EditHandle';
import { ChangePhoneNumber } from './phone/ChangePhoneNumber';
import { ChangePhoneVerify } from './phone/ChangePhoneVerify';
import { useChangePhoneNumber } from './phone/useChangePhoneNumber';
import type { SettingsModalType } from './types';

// The sheet opens at its highest point.
const OPEN_INDEX = 2;

export type ModalsContainerProps = {
  modalType: SettingsModalType;
  bottomSheetModalRef: RefObject<BottomSheetModal | null>;
  snapPoints: string[];
  handleUpdateHandle: (username: string) => Promise<void>;
  /**
   * Resolves to whether the save went through, which decides if the sheet closes. The handle save
   * above resolves to nothing, so this component does not close the sheet after it.
   */
  handleUpdateName: (firstName: string, secondName: string) => Promise<boolean>;
};

/** The settings sheet, showing the form that the chosen row asked for. */
export function ModalsContainer({ modalType, bottomSheetModalRef, snapPoints, handleUpdateHandle, handleUpdateName }: ModalsContainerProps) {
  const { profile } = useAuth();
  const firstName = useAppSelector(selectFirstName);
  const secondName = useAppSelector(selectSecondName);
  const phoneChange = useChangePhoneNumber();
  // Taken out by itself so that the effect below depends on this one function and not on the whole
  // hook result.
  const { resetState } = phoneChange;
  const { registerModal, unregisterModal } = useModalPresentation();
  // Identifies this sheet in the modal registry; registering and unregistering must use the same
  // id.
  const sheetId = useId();
  // A save belongs to the form it was pressed on: answered after the sheet closed or turned to
  // another form, it must not close whatever the sheet shows by then.
  const nameSave = useLatestAction({ scope: modalType });
  // Held here and not in `NotificationsModal`, so the hook's state stays when the sheet turns to
  // another form.
  const notificationWrites = useNotificationSwitchWrites();
  const { cancel: cancelNameSave } = nameSave;

  // The phone flow's state outlives the sheet's content, so it starts over whenever another form is chosen.
  useEffect(() => {
    if (modalType !== 'change-phone') resetState();
  }, [modalType, resetState]);

  // Covers an unmount while the sheet is still open, when the registry would otherwise keep an
  // entry for a sheet that is gone.
  useEffect(() => () => unregisterModal(sheetId), [sheetId, unregisterModal]);

  const dismiss = () => bottomSheetModalRef.current?.dismiss();

  const handleModalDismiss = () => {
    unregisterModal(sheetId);
    cancelNameSave();
    // The effect above reacts only to a change of `modalType`. Closing and reopening the phone
    // form leaves the type as it was, so without this reset the form could come back at the verify
    // step.
    if (modalType === 'change-phone') resetState();
  };

  const handleSheetChange = (index: number) => {
    // An index of -1 means closed. Moving between snap points registers again under the same id.
    if (index >= 0) registerModal(sheetId, dismiss);
  };

  const handleSaveName = (first: string, second: string) =>
    nameSave.run(async (ticket) => {
      const saved = await handleUpdateName(first, second);
      // Both conditions are needed: a save answered with false leaves the form open for another
      // try, and a ticket that is no longer current belongs to a form the user has already left.
      if (saved && ticket.isCurrent()) dismiss();
    });

  const handleVerifySuccessWithClose = () => {
    phoneChange.handleVerifySuccess();
    dismiss();
  };

  // Stays null for a type or a phone step that no branch below names, which leaves the sheet
  // empty.
  let content = null;
  if (modalType === 'edit-handle') content = <EditHandle profile={profile} onSaveHandle={handleUpdateHandle} />;
  else if (modalType === 'notifications') content = <NotificationsModal switchWrites={notificationWrites} />;
  else if (modalType === 'edit-name')
    content = (
      <ChangeFullname
        initialFirstName={firstName}
        initialSecondName={secondName}
        onSaveName={(first, second) => void handleSaveName(first, second)}
        isSaving={nameSave.busy}
      />
    );
  else if (modalType === 'change-phone') {
    if (phoneChange.step === 'input')
      content = <ChangePhoneNumber onPhoneSubmit={phoneChange.handlePhoneSubmit} currentPhoneNumber={profile?.phone_number} />;
    else if (phoneChange.step === 'verify')
      content = (
        <ChangePhoneVerify
          phoneNumber={phoneChange.newPhoneNumber}
          onVerify={phoneChange.handleVerifyOtp}
          onResend={phoneChange.handleResendOtp}
          onBack={phoneChange.handleBackToInput}
          onVerifySuccess={handleVerifySuccessWithClose}
        />
      );
  }

  return (
    <BottomSheetModal
      ref={bottomSheetModalRef}
      snapPoints={snapPoints}
      index={OPEN_INDEX}
      enableDynamicSizing={false}
      onChange={handleSheetChange}
      onDismiss={handleModalDismiss}
    >
      <BottomSheetView style={styles.fill}>
        <Pressable accessible={false} style={styles.content} onPress={Keyboard.dismiss}>
          {content}
        </Pressable>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: 16 },
});
