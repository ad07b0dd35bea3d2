/*
 * Draws one comment with its author, age, reply button and heart, and a toggle for its replies
 * where there are some. It serves top-level comments and replies alike; the parent makes the
 * difference by passing or leaving out the toggle handler. The comment's data is shown as given:
 * presses go up through the callbacks, and a new like state or count appears when the parent
 * passes a changed comment. The one thing tracked here is whether a like is still running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLatestAction } from '#/backend/useLatestAction';
import { formatRelativeTime } from '#/friends';
import { Avatar, InterFont, useAppTheme } from '#/ui';

import type { StoryComment } from '../types';

export type CommentItemProps = {
  comment: StoryComment;
  /**
   * Receives the whole comment, whereas the toggle below passes just an id.
   */
  handleReplyToComment: (comment: StoryComment) => void;
  /** Settles once the like shows in the list; the heart is busy until then. */
  handleLikeComment: (comment: StoryComment) => Promise<void> | void;
  /** Only a top-level comment with replies offers the toggle. */
  handleToggleReplies?: (commentId: string) => void;
  /**
   * Changes the toggle's label and chevron; the replies themselves are drawn by the parent.
   */
  isExpanded?: boolean;
};

const LIKED = '#FF3B6B';

export function CommentItem({ comment, handleReplyToComment, handleLikeComment, handleToggleReplies, isExpanded = false }: CommentItemProps) {
  const { t } = useTranslation('media');
  const { colors } = useAppTheme();
  const liked = comment.is_liked_by_user;
  // While a like runs, `busy` disables and dims the heart, so a second press can't start another.
  // The handler may return nothing instead of a promise, and the async wrapper around it makes
  // both cases look the same to `run`.
  const like = useLatestAction();
  // The toggle needs both a handler and a count above 0. A collapsed comment with 3 replies passes
  // 3 to the "view replies" text; with 0 replies no toggle is drawn.
  const replyCount = comment.replies.length;
  // A comment without a profile still gets its row, with "@" alone as the name.
  const username = comment.profile?.username ?? '';
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <Avatar
        size={36}
        withGradient={false}
        avatar={comment.profile?.avatar_url}
        username={username}
        handleType={comment.profile?.handle}
        handleColor={comment.profile?.handle_color}
        handleBackground={comment.profile?.background_handle}
      />
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.gray900 }]}>@{username}</Text>
        <Text style={[styles.content, { color: colors.gray900 }]}>{comment.content}</Text>
        <View style={styles.meta}>
          <Text style={[styles.metaText, { color: colors.gray600 }]}>{formatRelativeTime(comment.created_at)}</Text>
          <Text style={[styles.metaText, { color: colors.gray600 }]}>-</Text>
          <Pressable accessibilityRole="button" onPress={() => handleReplyToComment(comment)} hitSlop={6}>
            <Text style={[styles.metaText, styles.reply, { color: colors.gray700 }]}>{t('commentsModal.reply')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Like"
            accessibilityState={{ selected: liked, busy: like.busy }}
            disabled={like.busy}
            onPress={() => void like.run(async () => handleLikeComment(comment))}
            hitSlop={6}
            style={[styles.like, like.busy && styles.likeBusy]}
          >
            <Ionicons name={liked ? 'heart' : 'heart-outline'} size={16} color={liked ? LIKED : colors.gray400} />
            <Text style={[styles.metaText, { color: liked ? LIKED : colors.gray400 }]} testID="like-count">
              {comment.likes_count}
            </Text>
          </Pressable>
        </View>
        {handleToggleReplies && replyCount > 0 ? (
          <Pressable accessibilityRole="button" onPress={() => handleToggleReplies(comment.id)} style={styles.toggle}>
            <Text style={[styles.metaText, styles.reply, { color: colors.gray700 }]}>
              {isExpanded ? t('commentsModal.hideReplies') : t('commentsModal.viewReplies', { count: replyCount })}
            </Text>
            <Ionicons name={isExpanded ? 'chevron-up' : 'chevron-down'} size={14} color={colors.gray700} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `body` takes the width left by the avatar, which gives the auto margin on `like` room to push
 * the heart to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: InterFont.semiBold, fontSize: 13 },
  content: { fontFamily: InterFont.regular, fontSize: 14 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  metaText: { fontFamily: InterFont.medium, fontSize: 12 },
  reply: { fontFamily: InterFont.semiBold },
  like: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
  likeBusy: { opacity: 0.5 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
});
