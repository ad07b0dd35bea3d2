/*
 * Renders the two confirmation dialogs, one for logging out and one for deleting the account, both
 * through `ActionModal`. It keeps no state: the parent owns the open flags and the running flags,
 * and the handlers passed in do the work.
 */
import { useTranslation } from 'react-i18next';

import { ActionModal } from './ActionModal';

export type DangerZoneActionsProps = {
  /**
   * Belongs to the logout dialog alone; the deletion dialog has its own flag, so the two open and
   * close independently.
   */
  isOpen: boolean;
  isDeleteAccountOpen: boolean;
  isDeletingAccount: boolean;
  /** The sign-out runs: its button takes no second press. */
  isLoggingOut?: boolean;
  setIsOpen: (open: boolean) => void;
  setIsDeleteAccountOpen: (open: boolean) => void;
  handleLogout: () => void;
  /**
   * Returns a promise, which the dialog's handler drops with `void`; progress reaches the dialog
   * through `isDeletingAccount` instead.
   */
  handleDeleteAccount: () => Promise<void>;
};

/** The logout and account deletion dialogs. */
export function DangerZoneActions({
  isOpen,
  isDeleteAccountOpen,
  isDeletingAccount,
  isLoggingOut = false,
  setIsOpen,
  setIsDeleteAccountOpen,
  handleLogout,
  handleDeleteAccount,
}: DangerZoneActionsProps) {
  const { t } = useTranslation(['settings', 'common']);
  return (
    <>
      <ActionModal
        isOpen={isOpen}
        setIsOpen={setIsOpen}
        title={t('common:confirmations.logoutConfirm')}
        buttonText={t('common:buttons.logOut')}
        isLoading={isLoggingOut}
        actionHandler={handleLogout}
      />
      <ActionModal
        isOpen={isDeleteAccountOpen}
        setIsOpen={setIsDeleteAccountOpen}
        title={t('settings:deleteAccount.title')}
        subtitle={t('settings:deleteAccount.subtitle')}
        buttonText={isDeletingAccount ? t('settings:deleteAccount.deleting') : t('settings:deleteAccount.button')}
        isLoading={isDeletingAccount}
        actionHandler={() => void handleDeleteAccount()}
      />
    </>
  );
}
