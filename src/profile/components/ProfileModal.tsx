/*
 * Puts the friend feature's removal form into the shared modal and supplies its translated texts.
 * Open state, loading state and the removal itself belong to the caller, and the same onClose goes
 * to both the wrapper and the form.
 */
import { useTranslation } from 'react-i18next';

import { RemoveFriendRequest, type Friend } from '#/friends';
import { ModalWrapper } from '#/ui';

export type ProfileModalProps = {
  profile: Friend | null | undefined;
  isOpen: boolean;
  isLoading?: boolean;
  onClose: () => void;
  handleUnfriend?: (friendId: string) => void;
};

/** The unfriend confirmation; nothing without a friend to unfriend. */
export function ProfileModal({ profile, isOpen, isLoading = false, onClose, handleUnfriend }: ProfileModalProps) {
  // The hook must run before the early return, because React needs the same hooks in the same
  // order on every render.
  const { t } = useTranslation('profile');
  if (!profile || !handleUnfriend) return null;
  return (
    <ModalWrapper isOpen={isOpen} onClose={onClose}>
      <RemoveFriendRequest
        friend={profile}
        title={t('unfriendModal.title')}
        subtitle={t('unfriendModal.subtitle')}
        buttonText={t('unfriendModal.buttonText')}
        cancelButtonText={t('unfriendModal.cancelButton')}
        isCancelling={isLoading}
        handleCancelRequest={handleUnfriend}
        onClose={onClose}
      />
    </ModalWrapper>
  );
}
