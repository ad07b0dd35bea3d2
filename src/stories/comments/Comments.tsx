/*
 * Lists a story's comments, each followed by its replies while it is expanded. Which comments are
 * open is the parent's state, passed down with the handlers through every row. A footer as tall as
 * the keyboard inset ends the list, so the last comments can be scrolled clear of the keyboard.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { StoryComment } from '../types';
import { CommentItem } from './CommentItem';
import { EmptyComments } from './EmptyComments';
import { useKeyboardInset } from './useKeyboardInset';

export type CommentsProps = {
  comments: StoryComment[];
  /**
   * Keyed by comment id; an id that is absent counts as collapsed.
   */
  expandedComments: Record<string, boolean>;
  handleReplyToComment: (comment: StoryComment) => void;
  handleLikeComment: (comment: StoryComment) => Promise<void> | void;
  handleToggleReplies: (commentId: string) => void;
};

/**
 * All that a row needs besides its comment, so `Comments` can spread its remaining props into each
 * one.
 */
type RowActions = Omit<CommentsProps, 'comments'>;

/** A top-level comment and, while expanded, its replies indented below it. */
export function CommentWithReplies({ comment, expandedComments, handleReplyToComment, handleLikeComment, handleToggleReplies }: RowActions & { comment: StoryComment }) {
  const expanded = expandedComments[comment.id] === true;
  // Replies get no toggle handler, so nesting stops at one level.
  return (
    <View>
      <CommentItem
        comment={comment}
        handleReplyToComment={handleReplyToComment}
        handleLikeComment={handleLikeComment}
        handleToggleReplies={handleToggleReplies}
        isExpanded={expanded}
      />
      {expanded
        ? comment.replies.map((reply) => (
            <View key={reply.id} style={styles.reply}>
              <CommentItem comment={reply} handleReplyToComment={handleReplyToComment} handleLikeComment={handleLikeComment} />
            </View>
          ))
        : null}
    </View>
  );
}

export function Comments({ comments, ...actions }: CommentsProps) {
  const inset = useKeyboardInset();
  // Reads the shared value inside the animated style, so the footer follows the keyboard without
  // rendering the list again.
  const footer = useAnimatedStyle(() => ({ height: inset.value }));
  return (
    <FlatList
      testID="comments-list"
      data={comments}
      keyExtractor={(comment) => comment.id}
      renderItem={({ item }) => <CommentWithReplies comment={item} {...actions} />}
      ListEmptyComponent={EmptyComments}
      ListFooterComponent={<Animated.View testID="comments-keyboard-inset" style={footer} />}
      // "Reply" and the hearts are pressed while the composer holds the keyboard.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, comments.length === 0 && styles.emptyContent]}
    />
  );
}

/**
 * `flexGrow` lets the empty state fill the list's height. The 46 of `reply` is the avatar's 36
 * plus the row gap of 10, which lines a reply up with its parent's text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  emptyContent: { flexGrow: 1 },
  reply: { paddingLeft: 46 },
});
