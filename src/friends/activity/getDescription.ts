import type { ActivityFeedEntry } from '../types';

/** The lookup of the "activity" texts, as the screen's translation hook hands it over. */
export type ActivityTextLookup = (key: string) => string;

const DEFAULT_KEY = 'defaultActivity';

// A map, not an object: the type is whatever another user wrote into the row, and a plain object
// would find "toString" or "constructor" among its inherited members.
const DESCRIPTION_KEYS: ReadonlyMap<string, string> = new Map([
  ['friend_request', 'sentFriendRequest'],
  ['friend_request_accepted', 'acceptedFriendRequest'],
  ['friend_request_declined', 'declinedFriendRequest'],
  ['comment_like', 'likedYourComment'],
  ['comment_reply', 'repliedToYourComment'],
  ['comment', 'commentedOnYourPost'],
  ['friend_story', 'posted'],
]);

/**
 * The description of an entry's type. Types the app does not know yet show no description
 * rather than a text key: the row still names the actor and the age.
 */
export function getDescription({ item, t }: { item: Pick<ActivityFeedEntry, 'type'>; t: ActivityTextLookup }): string {
  const key = DESCRIPTION_KEYS.get(item.type);
  if (key) return t(key);
  const text = t(DEFAULT_KEY);
  // The key has no English text; a lookup that finds none answers the key itself.
  return text === DEFAULT_KEY ? '' : text;
}
