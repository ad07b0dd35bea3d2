/*
 * Draws one profile, either the user's own or a friend's, from data and handlers that the caller
 * passes in. isFriendProfile chooses the middle part: the own profile gets a friends card and a
 * divider, a friend's gets an unfriend button. Below that come the stories, or a placeholder when
 * there are none. The unfriend flow runs through the caller: the button asks it to open the
 * confirmation, the caller's isFriendModalOpen comes back as a prop, and a confirmed removal goes
 * to handleUnfriend.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Friend } from '#/friends';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { ProfileStories, type Story } from '#/stories';
import { Avatar, InterFont, useAppTheme } from '#/ui';

import { GroupAvatar } from './GroupAvatar';
import { CrossIcon, EmptyImage, InviteUser } from './icons';
import { ProfileModal } from './ProfileModal';

/** What the profile body shows of the user's own profile or a friend's. */
export type ShownProfile = {
  /**
   * The nullable fields may be missing one by one: a null full_name drops its line, and a null
   * username leaves a bare "@".
   */
  id: string;
  username: string | null;
  full_name: string | null;
  avatar_url: string | null;
  handle: string | null;
  handle_color: string | null;
  background_handle: string | null;
};

export type ProfileViewProps = {
  profile: ShownProfile | null | undefined;
  /**
   * Read for the user's own profile alone; leaving it out counts as having no friends, so the card
   * then shows the invite chip.
   */
  friendsData?: Friend[];
  /**
   * An empty list has two effects: the placeholder replaces the stories, and the avatar can't be
   * pressed.
   */
  stories: Story[];
  handleStoryPress: (storyId: string) => void;
  handleAvatarPress: () => void;
  isFriendProfile?: boolean;
  handleOpenUnfriendModal?: () => void;
  handleCloseUnfriendModal?: () => void;
  /**
   * The view keeps no open state of its own, so the caller has to change this in answer to the
   * open and close handlers.
   */
  isFriendModalOpen?: boolean;
  isUnfriendLoading?: boolean;
  /**
   * Has no default on purpose of the check in ProfileModal: without this handler the confirmation
   * renders nothing, even while isFriendModalOpen is true.
   */
  handleUnfriend?: (friendId: string) => void;
};

/**
 * Stands in for the open and close handlers when they are left out, so that their receivers get a
 * function to call. Being one shared constant, it keeps the same identity between renders.
 */
const none = () => undefined;

/**
 * The profile may still be null or undefined here, hence the optional reads: the block keeps its
 * place with an "@" and no full name. The Avatar gets undefined instead of null for the username,
 * but the other fields pass through as they are.
 */
function ProfileAvatar({ profile, onPress, disabled }: { profile: ShownProfile | null | undefined; onPress: () => void; disabled: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.avatarBlock}>
      <Pressable testID="profile-avatar" accessibilityRole="button" onPress={onPress} disabled={disabled}>
        <Avatar
          size={162}
          avatar={profile?.avatar_url}
          username={profile?.username ?? undefined}
          handleType={profile?.handle}
          handleColor={profile?.handle_color}
          handleBackground={profile?.background_handle}
        />
      </Pressable>
      <Text style={[styles.username, { color: colors.white }]}>@{profile?.username ?? ''}</Text>
      {profile?.full_name ? <Text style={[styles.fullName, { color: colors.gray400 }]}>{profile.full_name}</Text> : null}
    </View>
  );
}

function ProfileFriends({ friends }: { friends: Friend[] }) {
  const router = useRouter();
  // Wraps the push to the friends screen; the wrapped function is made anew on each render and
  // given to onPress.
  const once = useNavigateOnce();
  const { t } = useTranslation('profile');
  const { colors } = useAppTheme();
  // The whole card is one link to the friends list, including the chip, which has no press handler
  // of its own. The count covers all friends, while GroupAvatar shows at most its default three:
  // with 5 friends the faces are followed by "+2".
  return (
    <Pressable
      accessibilityRole="link"
      onPress={once(() => router.push(Routes.Friends))}
      style={[styles.card, { backgroundColor: colors.transparentLight }]}
    >
        <Text style={[styles.friendsTitle, { color: colors.white }]}>{t('friendsCount', { count: friends.length })}</Text>
        {friends.length > 0 ? (
          <GroupAvatar avatars={friends} size="sm" />
        ) : (
          <View style={[styles.chip, { backgroundColor: colors.transparentLight }]}>
            <InviteUser />
            <Text style={[styles.chipText, { color: colors.white }]}>{t('invite')}</Text>
          </View>
        )}
    </Pressable>
  );
}

/**
 * Pressing this removes nobody yet; it calls the handler that asks the caller to open the
 * confirmation.
 */
function ProfileUnfriend({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('profile');
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.unfriend, { backgroundColor: colors.transparentLight }]}>
      <CrossIcon color={colors.red500} />
      <Text style={[styles.unfriendText, { color: colors.red500 }]}>{t('unfriend')}</Text>
    </Pressable>
  );
}

/** The body both profile screens draw. */
export function ProfileView({
  profile,
  friendsData,
  stories,
  handleStoryPress,
  handleAvatarPress,
  isFriendProfile = false,
  handleOpenUnfriendModal = none,
  handleCloseUnfriendModal = none,
  isFriendModalOpen = false,
  isUnfriendLoading = false,
  handleUnfriend,
}: ProfileViewProps) {
  const { t } = useTranslation('profile');
  const { colors } = useAppTheme();
  // The bottom inset is added to the 24 of padding, so the end of the scrolled content clears the
  // system area: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  // The modal sits beside the ScrollView, not within it, and gets a null profile for the user's
  // own page, which makes it render nothing. For a friend's page the profile is cast to Friend
  // without a runtime check, so a caller that sets isFriendProfile must pass a full Friend record.
  return (
    <>
      <StatusBar style="light" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="profile-view"
      >
        <ProfileAvatar profile={profile} onPress={handleAvatarPress} disabled={stories.length === 0} />
        {isFriendProfile ? null : <ProfileFriends friends={friendsData ?? []} />}
        {isFriendProfile ? <ProfileUnfriend onPress={handleOpenUnfriendModal} /> : null}
        {isFriendProfile ? null : <View style={[styles.divider, { backgroundColor: colors.transparentDivider }]} testID="profile-divider" />}
        {stories.length > 0 ? (
          <ProfileStories profile={profile} stories={stories} handleStoryPress={handleStoryPress} />
        ) : (
          <View style={[styles.emptyStories, { borderColor: colors.transparentDivider }]}>
            <EmptyImage />
            <Text style={[styles.emptyText, { color: colors.gray400 }]}>{t('noStories')}</Text>
          </View>
        )}
      </ScrollView>
      <ProfileModal
        profile={isFriendProfile ? (profile as Friend | null | undefined) : null}
        isOpen={isFriendModalOpen}
        isLoading={isUnfriendLoading}
        onClose={handleCloseUnfriendModal}
        handleUnfriend={handleUnfriend}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 20 },
  avatarBlock: { alignItems: 'center', gap: 6 },
  username: { fontFamily: InterFont.extraBold, fontSize: 24, marginTop: 10 },
  fullName: { fontFamily: InterFont.semiBold, fontSize: 18 },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 16, padding: 16 },
  friendsTitle: { fontFamily: InterFont.semiBold, fontSize: 16 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: InterFont.semiBold, fontSize: 14 },
  unfriend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 16, paddingVertical: 14 },
  unfriendText: { fontFamily: InterFont.semiBold, fontSize: 16 },
  divider: { height: 1 },
  emptyStories: { alignItems: 'center', justifyContent: 'center', gap: 12, borderWidth: 1, borderRadius: 16, paddingVertical: 48 },
  emptyText: { fontFamily: InterFont.medium, fontSize: 14 },
});
