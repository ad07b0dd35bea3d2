/*
 * Collects what the activity feed needs from hooks and hands it to ActivityView, which chooses
 * what to draw. The result of one feed query is used twice: grouped into sections for display, and
 * passed to the hook that marks the feed as seen. Friend lists and answer handlers come from
 * separate hooks, so a row can reflect the current friendships instead of what its entry recorded.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '#/ui';

import { useGetActivityQuery } from '../../activity/activityApi';
import { useMarkActivitySeen } from '../../activity/activityBadge';
import { useGroupedActivityFeed } from '../../activity/useGroupedActivityFeed';
import { useFriendActions } from '../../hooks/useFriendActions';
import { useFriendsData } from '../../hooks/useFriendsData';
import { ActivityView } from './ActivityView';
import { useCommentActivityNavigation } from './useCommentActivityNavigation';

/** The user's activity feed in age sections; opening it marks the feed as seen. */
export function Activity() {
  const { colors } = useAppTheme();
  const feed = useGetActivityQuery();
  const { friendsData, incomingFriendsRequestsData } = useFriendsData();
  const { handleAccept, handleDecline, isAnswering } = useFriendActions();
  const { handleCommentActivityPress, openingCommentId } = useCommentActivityNavigation();
  const sections = useGroupedActivityFeed(feed.data);
  useMarkActivitySeen(feed.data);

  // The void arrows drop what the handlers return, so the view learns of progress through
  // isAnswering, openingCommentId and isFetching instead of by awaiting a press.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ActivityView
        sections={sections}
        isLoading={feed.isLoading}
        isFetching={feed.isFetching}
        friendsData={friendsData}
        incomingFriendsRequestsData={incomingFriendsRequestsData}
        handleAccept={(request) => void handleAccept(request)}
        handleDecline={(request) => void handleDecline(request)}
        onCommentPress={(commentId) => void handleCommentActivityPress(commentId)}
        refetch={() => void feed.refetch()}
        isAnswering={isAnswering}
        openingCommentId={openingCommentId}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
