/*
 * Asks how a friend request should be sent, under the user's name or anonymously, and hands the
 * choice to the caller. The modal neither sends nor closes itself after a choice; the caller does
 * the work and drives it through isOpen and isSending.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, InterFont, ModalWrapper, useAppTheme } from '#/ui';

import type { Person } from '../types';
import { UserAvatarWithInfo } from './UserAvatarWithInfo';

export type ModalSendRequestProps = {
  friend: Person;
  isOpen: boolean;
  onClose: () => void;
  /**
   * Gets false from the first button and true from the anonymous one. The receiver is not passed
   * along, so the caller must know whom the modal is showing.
   */
  handleSendFriendRequest: (anonymous: boolean) => void;
  /** The user's own username, offered as the anonymous way of appearing. */
  username: string;
  /** A send is running: both ways of sending wait, so that one request goes out. */
  isSending?: boolean;
};

export function ModalSendRequest({ friend, isOpen, onClose, handleSendFriendRequest, username, isSending = false }: ModalSendRequestProps) {
  const { t } = useTranslation('friends');
  const { colors } = useAppTheme();
  return (
    <ModalWrapper
      isOpen={isOpen}
      onClose={onClose}
      headerContent={<Text style={[styles.title, { color: colors.gray900 }]}>{t('modal.sendRequestTitle')}</Text>}
    >
      <View style={styles.body}>
        <UserAvatarWithInfo friend={friend} hideInfo />
        <Text style={[styles.subtitle, { color: colors.gray600 }]}>{t('modal.sendRequestSubtitle')}</Text>
        <Button size="lg" variant="secondary" disabled={isSending} onPress={() => handleSendFriendRequest(false)}>
          {t('modal.sendRequestButton')}
        </Button>
        <Button size="lg" variant="outline" disabled={isSending} onPress={() => handleSendFriendRequest(true)}>
          {t('modal.sendRequestButtonAnonymous', { username: `@${username}` })}
        </Button>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontFamily: InterFont.extraBold, paddingRight: 32, paddingTop: 8 },
  body: { gap: 16, marginTop: 16 },
  subtitle: { fontSize: 14, fontFamily: InterFont.regular },
});
