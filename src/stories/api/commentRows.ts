import { embeddedOne, fieldsOf, isRecord, readRows, warnUnreadableFields } from '#/backend/jsonFields';

import type { CommentProfile, StoryComment } from '../types';

/** A comment row as read, before its likes and replies are put in. */
export type CommentRow = Omit<StoryComment, 'likes_count' | 'is_liked_by_user' | 'replies'>;

const TAG = 'Comments';

/** The author embedded in a comment row; fields of the wrong kind show as absent. */
export function readCommentProfile(value: unknown, problems: string[] = []): CommentProfile | null {
  const row = embeddedOne(value);
  if (row === null || row === undefined) return null;
  if (!isRecord(row)) {
    problems.push('profile');
    return null;
  }
  const fields = fieldsOf(row, 'profile.');
  const profile: CommentProfile = {
    username: fields.text('username'),
    avatar_url: fields.text('avatar_url'),
    handle: fields.text('handle'),
    background_handle: fields.text('background_handle'),
    handle_color: fields.text('handle_color'),
  };
  problems.push(...fields.problems);
  return profile;
}

/** The like count as the backend's join gives it: a list of one record with `count`. */
function readLikeCounts(value: unknown, problems: string[]): { count: number }[] {
  if (value === null || value === undefined) return [];
  const counts = Array.isArray(value)
    ? value.filter((item): item is { count: number } => isRecord(item) && typeof item.count === 'number' && Number.isFinite(item.count))
    : [];
  if (!Array.isArray(value) || counts.length < value.length) problems.push('comment_likes');
  return counts.map(({ count }) => ({ count }));
}

/**
 * One `comments` row. Without a text id or an author it cannot be answered or liked and is
 * dropped (null); other fields of the wrong kind take their empty value.
 */
export function readCommentRow(value: unknown): CommentRow | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value);
  const id = fields.id('id');
  const userId = fields.id('user_id');
  if (id === null || userId === null) return null;
  const problems = fields.problems;
  const row: CommentRow = {
    id,
    story_id: fields.text('story_id') ?? '',
    user_id: userId,
    content: fields.text('content') ?? '',
    parent_comment_id: fields.text('parent_comment_id') || null,
    created_at: fields.text('created_at') ?? '',
    profile: readCommentProfile(value.profile, problems),
    comment_likes: readLikeCounts(value.comment_likes, problems),
  };
  warnUnreadableFields(TAG, 'a comment', problems);
  return row;
}

/** The rows of a story's comment list answer. */
export function readCommentRows(data: unknown): CommentRow[] {
  return readRows(data, TAG, 'comments', readCommentRow);
}
