/** Activity types whose entries concern a comment: the row shows its text and leads to the comments. */
export const commentsActivities = ['comment_like', 'comment_reply', 'comment'] as const;

/** Activity types the feed folds into one newest entry per actor. */
export const DEDUPLICATE_EVENT_TYPES = [
  'friend_request',
  'friend_request_declined',
  'friend_request_accepted',
  'comment_like',
] as const;
