/*
 * Composes the whole viewer screen from props: the pager at the back, the header and a dark
 * gradient over it, the place menu and comments sheets, and the bottom bar. Story data, sheet
 * visibility and the comment draft belong to the caller, and changes go back through the
 * callbacks; the one piece of state kept here is whether the comment field has focus. The header
 * and place menu depend on `currentStory`, while the pager depends on the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InterFont, ModalWrapper } from '#/ui';

import { StoriesComments } from '../comments/StoriesComments';
import { StoriesPlaceModal } from '../placeMenu/StoriesPlaceModal';
import type { Story, StoryComment } from '../types';
import type { RoutablePlace } from '../viewer/directions';
import type { PageSelectedEvent, StoryPagerHandle } from '../viewer/useStories';
import { StoriesBottomNavigation } from './StoriesBottomNavigation';
import { StoriesHeader } from './StoriesHeader';
import { StoriesPager } from './StoriesPager';
import type { ViewerAuthor } from './StoryHeader';

export type StoriesViewProps = {
  stories: Story[];
  /**
   * Null removes the header and the place menu; the pager stays as long as `stories` is not empty.
   */
  currentStory: Story | null;
  activeIndex: number;
  /**
   * Filled by `StoriesPager` while it is mounted. With an empty list there is no pager to fill it,
   * so callers must allow for null.
   */
  pagerRef: RefObject<StoryPagerHandle | null>;
  onPageSelected: (event: PageSelectedEvent) => void;
  onPreviousStory: () => void;
  onNextStory: () => void;
  user?: ViewerAuthor | null;
  onClose: () => void;
  onLocationPress: () => void;
  onUserPress: () => void;
  onCreateStory: () => void;
  onCommentPress: () => void;
  handleShareStory: () => void;
  /** A share is under way: the share control takes no press. */
  isSharing?: boolean;
  handlePlaceModalOpen: () => void;
  isPlaceModalVisible: boolean;
  setIsPlaceModalVisible: (visible: boolean) => void;
  /**
   * Passed on to the place menu; the story screens set it for a story by someone other than the
   * signed-in user.
   */
  isFriend?: boolean;
  handleRoute: (place: RoutablePlace) => void;
  handleDeleteStory: (storyId: string) => void;
  isCommentModalVisible: boolean;
  setIsCommentModalVisible: (visible: boolean) => void;
  comments: StoryComment[];
  /**
   * The draft text is controlled by the caller and changes through `handleCommentChange`; the
   * sheet's own close and hide handlers here touch only visibility and focus.
   */
  comment: string;
  handleCommentChange: (text: string) => void;
  handleSendComment: () => void;
  /** A send is under way: the send button takes no press. */
  isSendingComment?: boolean;
  replyingTo: string | null;
  handleReplyToComment: (comment: StoryComment) => void;
  handleCancelReply: () => void;
  /**
   * Keyed by comment id, the id that `handleToggleReplies` takes; an id without an entry reads as
   * undefined, not false.
   */
  expandedComments: Record<string, boolean>;
  handleToggleReplies: (commentId: string) => void;
  handleLikeComment: (comment: StoryComment) => Promise<void> | void;
};

/**
 * Three stops spread evenly over the lowest 30% of the screen. At a height of 800 points that is
 * 240 points: clear at the top, 55% black 120 points up, solid black at the bottom edge.
 */
const GRADIENT = ['transparent', 'rgba(0,0,0,0.55)', 'rgba(0,0,0,1)'] as const;

/** The full-screen story viewer: the pages, the bars over them, and the place menu and comments sheet. */
export function StoriesView({
  stories,
  currentStory,
  activeIndex,
  pagerRef,
  onPageSelected,
  onPreviousStory,
  onNextStory,
  user,
  onClose,
  onLocationPress,
  onUserPress,
  onCreateStory,
  onCommentPress,
  handleShareStory,
  isSharing = false,
  handlePlaceModalOpen,
  isPlaceModalVisible,
  setIsPlaceModalVisible,
  isFriend = false,
  handleRoute,
  handleDeleteStory,
  isCommentModalVisible,
  setIsCommentModalVisible,
  comments,
  comment,
  handleCommentChange,
  handleSendComment,
  isSendingComment = false,
  replyingTo,
  handleReplyToComment,
  handleCancelReply,
  expandedComments,
  handleToggleReplies,
  handleLikeComment,
}: StoriesViewProps) {
  const { t } = useTranslation('media');
  const insets = useSafeAreaInsets();
  // Kept here rather than inside the comments because `onModalHide` of the sheet around them has
  // to reset it; a flag left true would carry over to the next opening.
  const [isInputFocused, setIsInputFocused] = useState(false);

  // Order matters: later siblings are drawn over earlier ones, so the pager comes first, and the
  // bottom bar follows the gradient that darkens the picture behind its white text. The gradient
  // takes no touches, so swipes in that area still reach the pages.
  return (
    <View style={styles.screen} testID="stories-view">
      {stories.length > 0 ? (
        <StoriesPager
          pagerRef={pagerRef}
          stories={stories}
          onPageSelected={onPageSelected}
          currentStory={currentStory}
          activeIndex={activeIndex}
          onPreviousStory={onPreviousStory}
          onNextStory={onNextStory}
        />
      ) : null}
      {currentStory ? <StoriesHeader story={currentStory} onClose={onClose} onLocationPress={onLocationPress} /> : null}
      <LinearGradient colors={GRADIENT} style={styles.gradient} pointerEvents="none" />
      {currentStory ? (
        <ModalWrapper isOpen={isPlaceModalVisible} onClose={() => setIsPlaceModalVisible(false)} withToast>
          <StoriesPlaceModal
            isFriend={isFriend}
            place={currentStory.location_data}
            handleRoute={handleRoute}
            handleDeleteStory={handleDeleteStory}
            activeStory={currentStory}
          />
        </ModalWrapper>
      ) : null}
      <ModalWrapper
        isOpen={isCommentModalVisible}
        onClose={() => setIsCommentModalVisible(false)}
        // The field leaves with the sheet; a reopened sheet starts without its focus.
        onModalHide={() => setIsInputFocused(false)}
        withToast
        style={[styles.commentsFrame, { paddingTop: insets.top }]}
        contentStyles={styles.commentsCard}
        headerStyles={styles.commentsHeader}
        headerContent={<Text style={styles.commentsTitle}>{t('comments')}</Text>}
      >
        <StoriesComments
          comments={comments}
          comment={comment}
          replyingTo={replyingTo}
          expandedComments={expandedComments}
          isInputFocused={isInputFocused}
          setInputFocused={setIsInputFocused}
          handleCommentChange={handleCommentChange}
          handleSendComment={handleSendComment}
          isSendingComment={isSendingComment}
          handleReplyToComment={handleReplyToComment}
          handleCancelReply={handleCancelReply}
          handleLikeComment={handleLikeComment}
          handleToggleReplies={handleToggleReplies}
        />
      </ModalWrapper>
      <StoriesBottomNavigation
        user={user}
        activeStory={currentStory}
        storiesCount={stories.length}
        // Replies sit under their comment and are not counted.
        commentsCount={comments.length}
        activeIndex={activeIndex}
        handlePlaceModalOpen={handlePlaceModalOpen}
        onUserPress={onUserPress}
        onCreateStory={onCreateStory}
        onCommentPress={onCommentPress}
        handleShareStory={handleShareStory}
        isSharing={isSharing}
      />
    </View>
  );
}

/**
 * `commentsCard` has a padding of 0, so the sheet's header brings its own spacing through
 * `commentsHeader`. The frame's top padding is added at render time, because the inset is known
 * only then.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '30%' },
  commentsFrame: { justifyContent: 'flex-start' },
  commentsCard: { flex: 1, padding: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  commentsHeader: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 12 },
  commentsTitle: { fontFamily: InterFont.extraBold, fontSize: 16, color: '#221F20' },
});
