import { commentsActivities } from '#/constants';

import type { ActivityFeedEntry, Friend, FriendRequest } from '../../types';

export type ActivityTarget =
  | { kind: 'story'; userId: string; storyId: string }
  | { kind: 'comment'; commentId: string }
  | null;

export function isCommentActivity(type: string): boolean {
  return (commentsActivities as readonly string[]).includes(type);
}

/** What pressing an entry opens; null leaves the row unpressable. */
export function activityTarget(item: ActivityFeedEntry): ActivityTarget {
  const storyId = item.metadata?.story_id;
  const actorId = item.actor?.id;
  if (item.type === 'friend_story' && storyId && actorId) return { kind: 'story', userId: actorId, storyId };
  const commentId = item.metadata?.comment_id;
  if (isCommentActivity(item.type) && commentId) return { kind: 'comment', commentId };
  return null;
}

export type FriendRequestAnswer = { state: 'accepted' } | { state: 'open'; request: FriendRequest } | { state: 'none' };

/**
 * What a friend-request entry offers, from the lists as they stand now rather than from the entry:
 * a friendship made any way shows "Accepted", and a request withdrawn or answered shows nothing.
 */
export function friendRequestAnswer(
  item: ActivityFeedEntry,
  friends: readonly Friend[],
  incoming: readonly FriendRequest[],
): FriendRequestAnswer {
  const actorId = item.actor?.id;
  if (friends.some((friend) => friend.id === actorId)) return { state: 'accepted' };
  const request = incoming.find((candidate) => candidate.sender_id === actorId);
  if (request) return { state: 'open', request };
  return { state: 'none' };
}
