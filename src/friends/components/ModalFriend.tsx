/*
 * Wraps the removal card in a modal and gives it the texts for withdrawing a friend request.
 * Opening, closing and the withdrawal itself stay with the caller, which receives the person's id
 * through handleCancelRequest.
 */
import { useTranslation } from 'react-i18next';

import { ModalWrapper } from '#/ui';

import type { Person } from '../types';
import { RemoveFriendRequest } from './RemoveFriendRequest';

export type ModalFriendProps = {
  friend?: Person | null;
  isOpen: boolean;
  onClose: () => void;
  handleCancelRequest: (personId: string) => void;
  isCancelling: boolean;
};

/** The remove-request sheet; without a person there is nothing to withdraw and nothing shows. */
export function ModalFriend({ friend, isOpen, onClose, handleCancelRequest, isCancelling }: ModalFriendProps) {
  const { t } = useTranslation('friends');
  // This return stands after the hook, because hooks must run in the same order whether or not a
  // person is set.
  if (!friend) return null;
  return (
    <ModalWrapper isOpen={isOpen} onClose={onClose}>
      <RemoveFriendRequest
        friend={friend}
        title={t('modal.removeTitle')}
        subtitle={t('modal.removeRequestSubtitle', { username: friend.username })}
        buttonText={t('modal.removeButton')}
        cancelButtonText={t('actions.cancel')}
        handleCancelRequest={handleCancelRequest}
        isCancelling={isCancelling}
        onClose={onClose}
      />
    </ModalWrapper>
  );
}
