/*
 * Draws one feed row and decides what a tap on it does. `activityTarget` gives the place the entry
 * leads to, if there is one, and `friendRequestAnswer` sets the entry against the current friends
 * and incoming requests to choose the buttons. Both are worked out on each render, so the row
 * follows the lists as they change. A story is opened from here, while a comment is handed to the
 * parent, whose running lookup comes back as `openingCommentId`.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { FRIEND_STORIES_PATH } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { Avatar } from '#/ui';

import type { ActivityFeedEntry, Friend, FriendRequest } from '../../types';
import { ActivityActions } from './ActivityActions';
import { ActivityInfo } from './ActivityInfo';
import { activityTarget, friendRequestAnswer } from './activityRules';

export type ActivityItemProps = {
  item: ActivityFeedEntry;
  friendsData: Friend[];
  incomingFriendsRequestsData: FriendRequest[];
  handleAccept: (request: FriendRequest) => void;
  handleDecline: (request: FriendRequest) => void;
  onCommentPress: (commentId: string) => void;
  /** A friend request is being answered. */
  isAnswering?: boolean;
  /** The comment whose story is being looked up. */
  openingCommentId?: string | null;
};

export function ActivityItem({
  item,
  friendsData,
  incomingFriendsRequestsData,
  handleAccept,
  handleDecline,
  onCommentPress,
  isAnswering = false,
  openingCommentId = null,
}: ActivityItemProps) {
  const router = useRouter();
  const once = useNavigateOnce();
  const target = activityTarget(item);
  const answer = friendRequestAnswer(item, friendsData, incomingFriendsRequestsData);
  const mediaUrl = item.metadata?.media_url;
  // Matched by comment and not by entry: two entries about the same comment both show the spinner
  // and both wait.
  const opening = target?.kind === 'comment' && target.commentId === openingCommentId;

  // Two quick taps would otherwise push the story twice, as the second lands before the story
  // covers the row.
  const openStory = once((userId: string, storyId: string) =>
    router.push({ pathname: FRIEND_STORIES_PATH, params: { userId, storyId } }),
  );
  const open = () => {
    if (target?.kind === 'story') openStory(target.userId, target.storyId);
    else if (target?.kind === 'comment') onCommentPress(target.commentId);
  };

  // `disabled` here stops only the row's own press; the answer buttons inside have their own, so a
  // request can be answered in a row that leads nowhere.
  return (
    <Pressable
      disabled={!target || opening}
      accessibilityState={{ disabled: !target || opening, busy: opening }}
      onPress={open}
      style={styles.row}
      testID={`activity-${item.id}`}
    >
      <Avatar
        size={40}
        withGradient={false}
        avatar={item.actor?.avatar_url}
        handleType={item.actor?.handle ?? ''}
        handleColor={item.actor?.handle_color}
        handleBackground={item.actor?.background_handle}
      />
      <ActivityInfo item={item} />
      <ActivityActions
        item={item}
        isFriend={answer.state === 'accepted'}
        isIncomingRequest={answer.state === 'open'}
        friendRequest={answer.state === 'open' ? answer.request : undefined}
        handleAccept={handleAccept}
        handleDecline={handleDecline}
        isAnswering={isAnswering}
      />
      {mediaUrl ? <Image testID="activity-preview" source={{ uri: mediaUrl }} style={styles.preview} contentFit="cover" /> : null}
      {opening ? <ActivityIndicator size="small" testID="activity-opening" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  preview: { width: 40, height: 40, borderRadius: 8 },
});
