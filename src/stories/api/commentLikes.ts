/*
 * Adds the like toggle to the comment endpoints and exports its hook. The mutation looks up the
 * signed-in user's like on the comment, then deletes it or inserts a new one, and answers with the
 * state that results. A failure is returned as an error value, and the Comments and Activity tags
 * mark cached answers carrying them as out of date.
 */
import { supabase } from '#/backend/supabase';

import type { CommentActivityMetadata } from '../types';
import { commentsReadApi } from './comments';
import { NOT_AUTHENTICATED, asApiError, getSignedInUserId } from './common';

export type ToggleCommentLikeArgs = {
  commentId: string;
  /** The comment's author, told of a like unless it is the liker. */
  ownerId: string;
  commentContent: string;
};

/** The comment endpoints together: the list, sending, and likes. */
export const commentsApi = commentsReadApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    toggleCommentLike: build.mutation<{ success: true; isLiked: boolean }, ToggleCommentLikeArgs>({
      async queryFn({ commentId, ownerId, commentContent }) {
        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        // Decides the direction from the stored row, not from what the caller believes. With no
        // like yet, maybeSingle gives null data and no error, so the code goes on to the insert.
        const { data: existing, error: readError } = await supabase
          .from('comment_likes')
          .select('id')
          .eq('comment_id', commentId)
          .eq('user_id', userId)
          .maybeSingle();
        if (readError) return { error: asApiError(readError, 'Failed to like comment') };

        if (existing) {
          // Row rules that refuse a delete answer no error and no row; the like is still there.
          const { data: removed, error } = await supabase
            .from('comment_likes')
            .delete()
            .eq('comment_id', commentId)
            .eq('user_id', userId)
            .select('id');
          if (error) return { error: asApiError(error, 'Failed to like comment') };
          // The delete asks for the removed ids back; an empty list means nothing was deleted, so
          // the toggle must not report isLiked as false.
          if (!removed || removed.length === 0) return { error: { message: 'Failed to like comment' } };
          return { data: { success: true, isLiked: false } };
        }

        const { error } = await supabase.from('comment_likes').insert({ comment_id: commentId, user_id: userId });
        if (error) return { error: asApiError(error, 'Failed to like comment') };
        // Only a new like writes an activity entry, addressed to the comment's author. Liking
        // one's own comment, or passing an empty ownerId, writes none.
        if (ownerId && ownerId !== userId) {
          const metadata: CommentActivityMetadata = { comment_id: commentId, comment_content: commentContent };
          await supabase.from('activity_feed').insert({ user_id: ownerId, actor_id: userId, type: 'comment_like', metadata });
        }
        return { data: { success: true, isLiked: true } };
      },
      invalidatesTags: ['Comments', 'Activity'],
    }),
  }),
});

export const { useToggleCommentLikeMutation } = commentsApi;
