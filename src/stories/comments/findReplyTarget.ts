import type { StoryComment } from '../types';

/** The comment being answered: among the top-level comments first, then among their replies. */
export function findReplyTarget(comments: readonly StoryComment[], replyingTo: string | null): StoryComment | null {
  if (!replyingTo) return null;
  const topLevel = comments.find((comment) => comment.id === replyingTo);
  if (topLevel) return topLevel;
  for (const comment of comments) {
    const reply = comment.replies.find((candidate) => candidate.id === replyingTo);
    if (reply) return reply;
  }
  return null;
}
