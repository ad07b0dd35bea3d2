import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '#/ui';

import type { ActivityFeedEntry, FriendRequest } from '../../types';

export type ActivityActionsProps = {
  item: ActivityFeedEntry;
  isFriend: boolean;
  isIncomingRequest: boolean;
  friendRequest?: FriendRequest;
  handleAccept: (request: FriendRequest) => void;
  handleDecline: (request: FriendRequest) => void;
  /** An answer is running: both buttons wait, so that a request is answered once. */
  isAnswering?: boolean;
};

/**
 * The answer to a friend request, in place. The buttons are disabled while an answer runs; the
 * answer reloads the lists, and the entry then turns to "Accepted" or loses its buttons.
 */
export function ActivityActions({
  item,
  isFriend,
  isIncomingRequest,
  friendRequest,
  handleAccept,
  handleDecline,
  isAnswering = false,
}: ActivityActionsProps) {
  const { t } = useTranslation('activity');
  if (item.type !== 'friend_request') return null;
  if (isFriend) {
    return (
      <Button size="sm" variant="outline" disabled>
        {t('accepted')}
      </Button>
    );
  }
  if (!isIncomingRequest || !friendRequest) return null;
  return (
    <View style={styles.row}>
      <Button size="sm" variant="secondary" disabled={isAnswering} onPress={() => handleDecline(friendRequest)}>
        {t('decline')}
      </Button>
      <Button size="sm" variant="outline" disabled={isAnswering} onPress={() => handleAccept(friendRequest)}>
        {t('accept')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8 } });
