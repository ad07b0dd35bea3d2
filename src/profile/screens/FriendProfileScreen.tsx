import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { useLatestAction } from '#/backend/useLatestAction';
import { useFriendsData, useGetFriendsQuery, useUnfriendUserMutation, type Friend } from '#/friends';
import { FRIEND_STORIES_PATH } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useGoBackOrHome } from '#/navigation/useStack';
import { firstParam, useStories } from '#/stories';
import { InterFont, useAppTheme } from '#/ui';

import { ProfileView } from '../components/ProfileView';

/** Shown for a user who is not among the friends once the list has been read. */
function NotAFriend() {
  const { t } = useTranslation('profile');
  const { colors } = useAppTheme();
  return (
    <View style={styles.empty} testID="friend-profile-unavailable">
      <Text style={[styles.emptyTitle, { color: colors.white }]}>{t('notAvailable.title')}</Text>
      <Text style={[styles.emptyText, { color: colors.gray400 }]}>{t('notAvailable.description')}</Text>
    </View>
  );
}

/** A friend's profile: picture, names and stories, with unfriending. */
export function FriendProfileScreen() {
  const router = useRouter();
  const goBack = useGoBackOrHome();
  const { userId: userIdParam } = useLocalSearchParams<{ userId?: string | string[] }>();
  const userId = firstParam(userIdParam);
  const { session, user } = useAuth();
  const { friendsData } = useFriendsData();
  // Whether the list has been read: until then a missing friend may still arrive.
  const friendsList = useGetFriendsQuery(user?.id ?? null, { skip: !user?.id });
  const listSettled = !friendsList.isFetching && (friendsList.isSuccess || friendsList.isError);

  // Once found the friend stays for the screen's life, also after the list has lost them.
  const [friend, setFriend] = useState<Friend | null>(null);
  const listed = friendsData.find((candidate) => candidate.id === userId) ?? null;
  if (!friend && listed) setFriend(listed);
  const shown = friend ?? listed;

  const { stories } = useStories({ session: shown ? session : null, friendId: shown?.id });
  const [isFriendModalOpen, setIsFriendModalOpen] = useState(false);
  const [unfriendUser] = useUnfriendUserMutation();
  // The way back is this profile's own: once the user has left it (or it shows another friend),
  // a late answer must not pop whatever screen is shown by then.
  const unfriend = useLatestAction({ scope: userId });
  // One viewer per tap, however quick the second tap.
  const once = useNavigateOnce();
  const openStories = once((params: { userId: string; storyId?: string }) => router.push({ pathname: FRIEND_STORIES_PATH, params }));

  if (!shown && listSettled) return <NotAFriend />;

  const handleUnfriend = (friendId: string) =>
    unfriend.run(async (ticket) => {
      try {
        await unfriendUser({ friendId }).unwrap();
      } catch (error) {
        console.error('Unfriend failed:', error);
        return;
      }
      if (ticket.isCurrent()) goBack();
    });

  return (
    <ProfileView
      profile={shown}
      stories={shown ? stories : []}
      isFriendProfile
      handleStoryPress={(storyId) => {
        if (storyId && userId) openStories({ userId, storyId });
      }}
      handleAvatarPress={() => {
        if (userId) openStories({ userId });
      }}
      handleOpenUnfriendModal={() => setIsFriendModalOpen(true)}
      handleCloseUnfriendModal={() => setIsFriendModalOpen(false)}
      isFriendModalOpen={isFriendModalOpen}
      isUnfriendLoading={unfriend.busy}
      handleUnfriend={(friendId) => void handleUnfriend(friendId)}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 32 },
  emptyTitle: { fontFamily: InterFont.extraBold, fontSize: 18, textAlign: 'center' },
  emptyText: { fontFamily: InterFont.regular, fontSize: 14, textAlign: 'center' },
});
