/*
 * Turns route parameters into a running story viewer for two screens. `useViewerRoute` gathers the
 * story state, the close, sharing and the friend list; each screen then works out the author to
 * show and where a press on that author leads, and picks between a blank page, a redirect home and
 * `Viewer`, which maps the state onto `StoriesView`. The screens call their hooks before the early
 * returns, as React needs the same hooks on each render. A place id in the route puts either
 * screen in place mode, where stories may have different authors.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { useFriendsData } from '#/friends';
import { FRIEND_PROFILE_PATH, Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';

import type { StoriesRouteParams } from '../types';
import { firstParam, isYesParam } from '../viewer/routeParams';
import { useSharing } from '../viewer/useSharing';
import { useStories } from '../viewer/useStories';
import { useStoryCloseHandler } from '../viewer/useStoryCloseHandler';
import { authorDestination, placeStoryAuthor, type AuthorDestination } from './authorDestination';
import { StoriesView } from './StoriesView';
import type { ViewerAuthor } from './StoryHeader';

/** The viewer state both story routes share, read from the route's parameters. */
function useViewerRoute(friendId?: string) {
  const params = useLocalSearchParams<StoriesRouteParams>();
  const { session } = useAuth();
  // The same close serves the button and `onEmptyStories` below, so a list that runs empty leaves
  // the viewer by the rules of a normal close.
  const onClose = useStoryCloseHandler(params.closeToHome, params.returnPlaceId);
  const placeStoryMapboxId = firstParam(params.placeStoryMapboxId);
  const state = useStories({
    session,
    friendId,
    storyId: firstParam(params.storyId),
    placeStoryMapboxId,
    openComments: isYesParam(params.openComments),
    openCommentsToken: firstParam(params.openCommentsToken),
    onEmptyStories: onClose,
  });
  const { shareStory, isSharing } = useSharing(state.currentStory);
  const { friendsData } = useFriendsData();
  const friendIds = useMemo(() => new Set(friendsData.map((friend) => friend.id)), [friendsData]);
  return { state, onClose, shareStory, isSharing, placeMode: !!placeStoryMapboxId, signedInUserId: session?.user?.id, friendsData, friendIds };
}

/** Opens the author's profile once for a double tap. */
function useOpenAuthor() {
  const router = useRouter();
  const once = useNavigateOnce();
  return useMemo(
    () =>
      once((destination: AuthorDestination) => {
        // An empty destination matches neither branch, so the press opens nothing.
        if (destination?.kind === 'ownProfile') router.push(Routes.Profile);
        else if (destination?.kind === 'friendProfile') router.push({ pathname: FRIEND_PROFILE_PATH, params: { userId: destination.userId } });
      }),
    [once, router],
  );
}

type ViewerRoute = ReturnType<typeof useViewerRoute>;

function Viewer({ route, user, onUserPress }: { route: ViewerRoute; user: ViewerAuthor | null; onUserPress: () => void }) {
  const { state, onClose, shareStory, isSharing, signedInUserId } = route;
  // A double tap on the plus would open two capture screens.
  const createOnce = useNavigateOnce();
  // `isFriend` only says that the story belongs to someone other than the signed-in user; the
  // friend list is not consulted. `void` drops the promises of the async handlers, so a failure
  // has to be dealt with inside them.
  return (
    <StoriesView
      stories={state.stories}
      currentStory={state.currentStory}
      activeIndex={state.activeIndex}
      pagerRef={state.pagerRef}
      onPageSelected={state.onPageSelected}
      onPreviousStory={state.handlePreviousStory}
      onNextStory={state.handleNextStory}
      user={user}
      onClose={onClose}
      onLocationPress={state.handleStoryLocationPress}
      onUserPress={onUserPress}
      onCreateStory={createOnce(state.handleCreateStory)}
      onCommentPress={state.handleCommentModalOpen}
      handleShareStory={() => void shareStory()}
      isSharing={isSharing}
      handlePlaceModalOpen={state.handlePlaceModalOpen}
      isPlaceModalVisible={state.isPlaceModalVisible}
      setIsPlaceModalVisible={state.setIsPlaceModalVisible}
      isFriend={state.currentStory?.user_id !== signedInUserId}
      handleRoute={state.handleRoute}
      handleDeleteStory={(storyId) => void state.handleDeleteStory(storyId)}
      isCommentModalVisible={state.isCommentModalVisible}
      setIsCommentModalVisible={state.setIsCommentModalVisible}
      comments={state.comments}
      comment={state.comment}
      handleCommentChange={state.handleCommentChange}
      handleSendComment={() => void state.handleSendComment()}
      isSendingComment={state.isSendingComment}
      replyingTo={state.replyingTo}
      handleReplyToComment={state.handleReplyToComment}
      handleCancelReply={state.handleCancelReply}
      expandedComments={state.expandedComments}
      handleToggleReplies={state.handleToggleReplies}
      handleLikeComment={state.handleLikeComment}
    />
  );
}

/** Blank while the list loads: no spinner over a story that is about to show. */
function Loading() {
  return <View style={styles.blank} testID="stories-loading" />;
}

/** The signed-in user's own stories, or a place's. */
export function StoriesScreen() {
  const { profile } = useAuth();
  const route = useViewerRoute();
  const openAuthor = useOpenAuthor();
  const { state, placeMode, signedInUserId, friendIds } = route;
  const story = state.currentStory;
  // In place mode the author depends on the story on show, with the user's own profile as the one
  // candidate handed over; otherwise the list is the user's own and `profile` fits it.
  const author: ViewerAuthor | null = placeMode ? placeStoryAuthor(story, [profile]) : profile;

  const onUserPress = () => {
    // Another person's story in a place list goes through `authorDestination`; the remaining cases
    // open the user's own profile.
    if (placeMode && story?.user_id && story.user_id !== signedInUserId) {
      openAuthor(authorDestination(story.user_id, signedInUserId, friendIds));
    } else {
      openAuthor({ kind: 'ownProfile' });
    }
  };

  // Without a profile the own list has no author to show, so there is no point in waiting for it
  // to load. Place mode passes, as its stories may show without an author.
  if (!placeMode && !author) return <Redirect href={Routes.Home} />;
  // The loading check must come before the next line: while the list loads there may be no story
  // yet, and the redirect would send the user home before the stories arrive.
  if (state.isStoriesLoading) return <Loading />;
  if (!story) return <Redirect href={Routes.Home} />;
  return <Viewer route={route} user={author} onUserPress={onUserPress} />;
}

/** One user's stories (as a rule a friend's), or a place's. */
export function FriendStoriesScreen() {
  const { profile } = useAuth();
  const { userId: userIdParam } = useLocalSearchParams<{ userId?: string | string[] }>();
  const userId = firstParam(userIdParam);
  const route = useViewerRoute(userId);
  const openAuthor = useOpenAuthor();
  const { state, placeMode, signedInUserId, friendsData, friendIds } = route;
  const story = state.currentStory;
  const friend = friendsData.find((candidate) => candidate.id === userId) ?? null;
  // Someone who is not in the friend list is still shown, through the profile that came with the
  // story. In place mode both the friend and the signed-in user are candidates.
  const author: ViewerAuthor | null = placeMode ? placeStoryAuthor(story, [friend, profile]) : (friend ?? story?.profile ?? null);

  // The story's own author comes first, since a place's story may be by someone other than the
  // route's `userId`; that id steps in when the story gives none.
  const onUserPress = () => openAuthor(authorDestination(story?.user_id || userId, signedInUserId, friendIds));

  // Checked first because the author may come from the story, which may not have arrived yet.
  if (state.isStoriesLoading) return <Loading />;
  // A place's story may show without an author; a person's list never does.
  if (!story || (!placeMode && !author)) return <Redirect href={Routes.Home} />;
  return <Viewer route={route} user={author} onUserPress={onUserPress} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000000' },
});
