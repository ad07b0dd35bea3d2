/*
 * Shows one person as a list row and owns the two sheets its actions can open. Add and the pending
 * control only open a sheet; the sheet's button then starts the mutation through a latest-action
 * runner, which gives the write a ticket. Once the answer is in, the ticket decides what may still
 * happen: an alert while the session is the same, closing the sheet while that run is current. A
 * sharing change goes to its mutation without a sheet.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { useLatestAction } from '#/backend/useLatestAction';
import { FRIEND_PROFILE_PATH } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { Separator, useAppTheme } from '#/ui';

import { useCancelFriendRequestMutation, useSendFriendRequestMutation } from '../api/friendRequests';
import { useChangeShareLocationMutation } from '../api/friends';
import type { Person } from '../types';
import { ClockGlyph } from './glyphs';
import { ModalFriend } from './ModalFriend';
import { ModalSendRequest } from './ModalSendRequest';
import { personRowLook, type PersonRowVariant } from './rowLook';
import { UserActions } from './UserActions';
import { UserAvatarWithInfo } from './UserAvatarWithInfo';

/**
 * hideInfo reduces the text to "@" and the username, isLastItem leaves out the separator below,
 * and isRecent adds the clock in the corner.
 */
export type UserItemProps = {
  friend: Person;
  isLastItem?: boolean;
  hideInfo?: boolean;
  variant?: PersonRowVariant;
  isRecent?: boolean;
};

/**
 * One person with the one action that fits them. The row changes no flags itself: the writes'
 * invalidations reload the lists, and the row follows the person it is given next.
 */
export function UserItem({ friend, isLastItem = false, hideInfo = false, variant = 'default', isRecent = false }: UserItemProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  const look = personRowLook(variant, colors);
  const router = useRouter();
  const { profile, session } = useAuth();
  const [isSendModalOpen, setSendModalOpen] = useState(false);
  const [isFriendModalOpen, setFriendModalOpen] = useState(false);
  const [sendFriendRequest] = useSendFriendRequestMutation();
  const [cancelFriendRequest] = useCancelFriendRequestMutation();
  const [changeShareLocation] = useChangeShareLocationMutation();
  // One send and one withdrawal at a time per row; closing a sheet lets its running answer go,
  // so that the answer cannot close the sheet of a later opening.
  const sending = useLatestAction();
  const cancelling = useLatestAction();
  const currentUserId = session?.user?.id;
  const once = useNavigateOnce();

  // Taking out run and cancel lets the callbacks depend on these two functions and not on the
  // whole object, which also carries busy.
  const { run: runSend, cancel: letSendGo } = sending;
  const handleSendFriendRequest = useCallback(
    (anonymous: boolean) =>
      runSend(async (ticket) => {
        // An anonymous send names the user by username, any other by full name. Without a profile
        // or that name it falls back to an empty string and the send still goes ahead.
        const senderName = (anonymous ? profile?.username : profile?.full_name) ?? '';
        // Without unwrap the mutation resolves even when it fails and reports the failure in an
        // error field, hence the check below in place of a catch.
        const result = await sendFriendRequest({ receiverId: friend.id, senderName, anonymous });
        // The alert is about this very press, wherever the user is by now.
        if ('error' in result && ticket.isSameSession()) {
          Alert.alert(t('common:errors.error'), t('errors.sendRequestFailed'));
        }
        // Reached after success and failure alike, so a refused send closes its sheet too.
        if (ticket.isCurrent()) setSendModalOpen(false);
      }),
    [friend.id, profile?.full_name, profile?.username, runSend, sendFriendRequest, t],
  );
  const closeSendModal = useCallback(() => {
    letSendGo();
    setSendModalOpen(false);
  }, [letSendGo]);

  const { run: runCancel, cancel: letCancelGo } = cancelling;
  const handleCancelRequest = useCallback(
    (receiverId: string) =>
      runCancel(async (ticket) => {
        const result = await cancelFriendRequest({ receiverId });
        if ('error' in result) {
          // The sheet stays open for another try.
          if (ticket.isSameSession()) Alert.alert(t('common:errors.error'), t('errors.cancelRequestFailed'));
          return;
        }
        if (ticket.isCurrent()) setFriendModalOpen(false);
      }),
    [cancelFriendRequest, runCancel, t],
  );
  const closeFriendModal = useCallback(() => {
    letCancelGo();
    setFriendModalOpen(false);
  }, [letCancelGo]);

  const handleShareLocation = useCallback(
    async (person: Person, shareLocation: boolean) => {
      // unwrap makes a failed change reject, so the failure reaches whoever called this handler;
      // otherwise the promise would resolve either way and the switch could not know to turn back.
      await changeShareLocation({ friendId: person.id, shareLocation, currentUserId }).unwrap();
    },
    [changeShareLocation, currentUserId],
  );

  // Two quick presses push the profile once. Only friends get here, because the Pressable below is
  // disabled for everyone else.
  const openFriendProfile = once(() => router.push({ pathname: FRIEND_PROFILE_PATH, params: { userId: friend.id } }));

  return (
    <View>
      <Pressable disabled={!friend.isFriend} onPress={openFriendProfile} style={styles.row}>
        <UserAvatarWithInfo friend={friend} hideInfo={hideInfo} variant={variant} />
        <UserActions
          friend={friend}
          variant={variant}
          handleFriendModal={() => setFriendModalOpen(true)}
          handleSendModal={() => setSendModalOpen(true)}
          handleShareLocation={handleShareLocation}
        />
        {isRecent ? (
          <View style={styles.recent} testID="recent-search">
            <ClockGlyph size={16} color={look.recentClock} />
          </View>
        ) : null}
      </Pressable>
      {isLastItem ? null : <Separator color={look.separator} />}
      <ModalSendRequest
        friend={friend}
        isOpen={isSendModalOpen}
        onClose={closeSendModal}
        handleSendFriendRequest={(anonymous) => void handleSendFriendRequest(anonymous)}
        username={profile?.username ?? ''}
        isSending={sending.busy}
      />
      <ModalFriend
        friend={friend}
        isOpen={isFriendModalOpen}
        onClose={closeFriendModal}
        handleCancelRequest={(receiverId) => void handleCancelRequest(receiverId)}
        isCancelling={cancelling.busy}
      />
    </View>
  );
}

/**
 * The clock is positioned absolutely, so it sits in the top right corner without taking width from
 * the text or the action.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 8 },
  recent: { position: 'absolute', top: 4, right: 0 },
});
