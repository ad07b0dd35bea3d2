import { DEDUPLICATE_EVENT_TYPES } from '#/constants';

import type { ActivityActor, ActivityFeedEntry } from '../types';

/**
 * Which of the folded types replace one another. A request stands on its own: if a later like or
 * answer from the same person replaced it, a request that is still pending would lose its Accept
 * and Decline buttons. The answers and likes of one person fold into their newest.
 */
const MERGE_GROUP_OF: Record<(typeof DEDUPLICATE_EVENT_TYPES)[number], string> = {
  friend_request: 'request',
  friend_request_declined: 'other',
  friend_request_accepted: 'other',
  comment_like: 'other',
};

// Looked up in a map: a row's type is another user's text, and on a plain object "constructor" or
// "__proto__" would find an inherited member and fold such rows together.
const MERGE_GROUP: ReadonlyMap<string, string> = new Map(Object.entries(MERGE_GROUP_OF));

export type ActivityRow = Omit<ActivityFeedEntry, 'actor'>;

function timeOf(entry: { created_at: string }): number {
  const time = Date.parse(entry.created_at);
  // An unreadable time sorts as the oldest rather than scrambling the order of the rest.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first; equal (or equally unreadable) times keep their order, the sort being stable. */
function newestFirst(a: { created_at: string }, b: { created_at: string }): number {
  const left = timeOf(a);
  const right = timeOf(b);
  if (left === right) return 0;
  return left > right ? -1 : 1;
}

/**
 * The feed from its rows (newest first) and the actors' profiles: rows without an actor profile
 * are dropped, folded types keep their newest entry per actor and group, and the whole comes
 * newest first, equal times in the order met.
 */
export function mergeActivityFeed(rows: readonly ActivityRow[], actors: readonly ActivityActor[]): ActivityFeedEntry[] {
  const actorById = new Map(actors.map((actor) => [actor.id, actor]));
  const unmerged: ActivityFeedEntry[] = [];
  const kept = new Map<string, ActivityFeedEntry>();

  for (const row of rows) {
    const actor = actorById.get(row.actor_id);
    if (!actor) continue;
    const entry: ActivityFeedEntry = { ...row, actor };
    const group = MERGE_GROUP.get(row.type);
    if (!group) {
      unmerged.push(entry);
      continue;
    }
    const key = `${row.actor_id}:${group}`;
    const current = kept.get(key);
    if (!current) kept.set(key, entry);
    else if (timeOf(entry) > timeOf(current)) kept.set(key, entry);
  }

  return [...unmerged, ...kept.values()].sort(newestFirst);
}
