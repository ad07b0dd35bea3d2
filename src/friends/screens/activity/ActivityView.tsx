/*
 * Shows one of three states of the activity feed: a skeleton during the first load, an empty
 * screen when there are no sections, or a sectioned list with pull to refresh. It fetches nothing
 * itself; data and callbacks arrive as props and pass through to each ActivityItem.
 */
import { RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { InterFont, Separator, useAppTheme } from '#/ui';

import type { ActivitySection } from '../../activity/groupActivityFeed';
import type { Friend, FriendRequest } from '../../types';
import { ActivityEmpty } from './ActivityEmpty';
import { ActivityItem } from './ActivityItem';
import { ActivitySkeleton } from './ActivitySkeleton';

export type ActivityViewProps = {
  sections?: ActivitySection[];
  isLoading: boolean;
  isFetching: boolean;
  friendsData?: Friend[];
  incomingFriendsRequestsData?: FriendRequest[];
  handleAccept: (request: FriendRequest) => void;
  handleDecline: (request: FriendRequest) => void;
  onCommentPress: (commentId: string) => void;
  refetch: () => void;
  /** A friend request is being answered. */
  isAnswering?: boolean;
  /** The comment whose story is being looked up. */
  openingCommentId?: string | null;
};

/**
 * One shared array keeps the default props the same reference between renders, where an inline []
 * would be a new one each time. It is typed never[] so that it fits each of the list props, and it
 * must not be mutated.
 */
const NONE: never[] = [];

export function ActivityView({
  sections = NONE,
  isLoading,
  isFetching,
  friendsData = NONE,
  incomingFriendsRequestsData = NONE,
  handleAccept,
  handleDecline,
  onCommentPress,
  refetch,
  isAnswering = false,
  openingCommentId = null,
}: ActivityViewProps) {
  const { colors } = useAppTheme();
  // Loading has to be tested before emptiness: sections default to an empty array, so the other
  // order would show the empty screen while the first load runs. A later refetch sets isFetching
  // alone, which leaves the list in place with its refresh spinner.
  if (isLoading) return <ActivitySkeleton />;
  if (sections.length === 0) return <ActivityEmpty />;

  // The inline renderItem is a new function on each render, which makes the list redraw its rows
  // when isAnswering, openingCommentId or the friend lists change. A memoised version would need
  // those values as dependencies.
  return (
    <SectionList
      testID="activity-list"
      sections={sections}
      keyExtractor={(entry) => entry.id}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <Text testID="activity-section" style={[styles.header, { color: colors.gray900 }]}>
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => (
        <ActivityItem
          item={item}
          friendsData={friendsData}
          incomingFriendsRequestsData={incomingFriendsRequestsData}
          handleAccept={handleAccept}
          handleDecline={handleDecline}
          onCommentPress={onCommentPress}
          isAnswering={isAnswering}
          openingCommentId={openingCommentId}
        />
      )}
      ItemSeparatorComponent={Separator}
      refreshControl={<RefreshControl refreshing={isFetching} onRefresh={refetch} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontFamily: InterFont.semiBold, paddingTop: 16, paddingBottom: 4 },
  list: { paddingHorizontal: 20, paddingBottom: 32 },
});
