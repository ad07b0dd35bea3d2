/*
 * Puts the comment list and the composer into one column and connects both to the parent. It keeps
 * no state: values go down as props, and taps and typing go back up through the handlers. The one
 * thing it works out is the comment being answered, which it finds by id in the list.
 */
import { StyleSheet, View } from 'react-native';

import type { StoryComment } from '../types';
import { Comments } from './Comments';
import { CommentsBottom } from './CommentsBottom';
import { findReplyTarget } from './findReplyTarget';

export type StoriesCommentsProps = {
  comments: StoryComment[];
  comment: string;
  /**
   * The id of a top-level comment or of a reply; null when a new comment is being written.
   */
  replyingTo: string | null;
  expandedComments: Record<string, boolean>;
  isInputFocused: boolean;
  setInputFocused: (focused: boolean) => void;
  handleCommentChange: (text: string) => void;
  handleSendComment: () => void;
  isSendingComment?: boolean;
  handleReplyToComment: (comment: StoryComment) => void;
  handleCancelReply: () => void;
  handleLikeComment: (comment: StoryComment) => Promise<void> | void;
  handleToggleReplies: (commentId: string) => void;
};

/** The comments sheet's content: the list above the composer. */
export function StoriesComments({
  comments,
  comment,
  replyingTo,
  expandedComments,
  isInputFocused,
  setInputFocused,
  handleCommentChange,
  handleSendComment,
  isSendingComment = false,
  handleReplyToComment,
  handleCancelReply,
  handleLikeComment,
  handleToggleReplies,
}: StoriesCommentsProps) {
  // The target is looked up on each render. If its comment is no longer in the list, the composer
  // gets null and shows its plain placeholder, while replyingTo keeps the id until the parent
  // changes it.
  return (
    <View style={styles.sheet}>
      <Comments
        comments={comments}
        expandedComments={expandedComments}
        handleReplyToComment={handleReplyToComment}
        handleLikeComment={handleLikeComment}
        handleToggleReplies={handleToggleReplies}
      />
      <CommentsBottom
        comment={comment}
        handleCommentChange={handleCommentChange}
        handleSendComment={handleSendComment}
        isSending={isSendingComment}
        replyTarget={findReplyTarget(comments, replyingTo)}
        handleCancelReply={handleCancelReply}
        isInputFocused={isInputFocused}
        setInputFocused={setInputFocused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
});
