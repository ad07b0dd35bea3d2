import { mainApi } from '#/backend/mainApi';
import { readInBatches } from '#/backend/readInBatches';
import { supabase } from '#/backend/supabase';

import type { CommentActivityMetadata, StoryComment } from '../types';
import { readCommentRows, type CommentRow } from './commentRows';
import { NOT_AUTHENTICATED, asApiError, getSignedInUserId } from './common';

export const COMMENT_SELECT =
  'id, story_id, user_id, content, parent_comment_id, created_at, profile:profiles(username, avatar_url, handle, background_handle, handle_color), comment_likes(count)';

export type { CommentRow };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export type GetCommentsArgs = { storyId: string; userId: string };

export type SendCommentArgs = {
  storyId: string;
  content: string;
  /** The comment answered; a reply to a reply is stored under the top-level comment. */
  parentCommentId?: string | null;
};

/**
 * The top-level comments, oldest first, each with its replies oldest first. A reply whose parent
 * is not a top-level comment of the list (deleted, or itself a reply) is left out.
 */
export function nestComments(rows: readonly CommentRow[], likedIds: ReadonlySet<string>): StoryComment[] {
  const comments = rows.map(
    (row): StoryComment => ({
      ...row,
      likes_count: row.comment_likes?.[0]?.count ?? 0,
      is_liked_by_user: likedIds.has(row.id),
      replies: [],
    }),
  );
  const topLevel = new Map<string, StoryComment>();
  for (const comment of comments) if (!comment.parent_comment_id) topLevel.set(comment.id, comment);
  for (const comment of comments) {
    if (comment.parent_comment_id) topLevel.get(comment.parent_comment_id)?.replies.push(comment);
  }
  return [...topLevel.values()];
}

/** Which of these comments the user likes; a failed read counts as none for its comments. */
async function readLikedIds(userId: string, commentIds: string[]): Promise<Set<string>> {
  if (!userId || commentIds.length === 0) return new Set();
  // Only this story's comments are asked about: the user's likes everywhere would be cut off
  // at the backend's row cap and drop the ones that matter here.
  const { data } = await readInBatches(commentIds, (batch) =>
    supabase.from('comment_likes').select('comment_id').eq('user_id', userId).in('comment_id', batch),
  );
  return new Set(data.map((row: { comment_id?: unknown }) => row.comment_id).filter((id): id is string => typeof id === 'string'));
}

export const commentsReadApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getComments: build.query<StoryComment[], GetCommentsArgs>({
      async queryFn({ storyId, userId }) {
        const { data, error } = await supabase
          .from('comments')
          .select(COMMENT_SELECT)
          .eq('story_id', storyId)
          .order('created_at', { ascending: true });
        if (error) return { error: asApiError(error, 'Failed to fetch comments') };
        const rows = readCommentRows(data);
        const liked = await readLikedIds(userId, rows.map((row) => row.id));
        return { data: nestComments(rows, liked) };
      },
      providesTags: (_result, _error, { storyId }) => [{ type: 'Comments', id: storyId }, 'Comments'],
    }),

    sendComment: build.mutation<[], SendCommentArgs>({
      async queryFn({ storyId, content, parentCommentId }) {
        const userId = await getSignedInUserId();
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        let toldUserId: string | null = null;
        let storedParent: string | null = parentCommentId || null;
        if (parentCommentId) {
          const { data: parent, error } = await supabase
            .from('comments')
            .select('parent_comment_id, user_id')
            .eq('id', parentCommentId)
            .maybeSingle();
          // Without knowing the parent, the reply could be stored under another reply and vanish.
          if (error) return { error: asApiError(error, 'Failed to send comment') };
          if (parent) {
            toldUserId = textOrNull(parent.user_id);
            storedParent = textOrNull(parent.parent_comment_id) || parentCommentId;
          }
        } else {
          const { data: story, error } = await supabase.from('stories').select('user_id').eq('id', storyId).maybeSingle();
          if (error) return { error: asApiError(error, 'Failed to send comment') };
          toldUserId = textOrNull(story?.user_id);
        }

        const { data: inserted, error: insertError } = await supabase
          .from('comments')
          .insert({ story_id: storyId, user_id: userId, content, parent_comment_id: storedParent })
          .select('id, content')
          .single();
        if (insertError) return { error: asApiError(insertError, 'Failed to send comment') };

        if (toldUserId && toldUserId !== userId) {
          const metadata: CommentActivityMetadata = { comment_id: inserted.id as string, comment_content: inserted.content as string };
          // The comment stands whatever becomes of the notice.
          await supabase.from('activity_feed').insert({
            user_id: toldUserId,
            actor_id: userId,
            type: parentCommentId ? 'comment_reply' : 'comment',
            metadata,
          });
        }
        return { data: [] };
      },
      invalidatesTags: ['Comments', 'Activity', 'Heatmap'],
    }),
  }),
});

export const { useGetCommentsQuery, useSendCommentMutation } = commentsReadApi;
