import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '#/store';

import type { ActivityFeedEntry } from '../types';
import { markActivitySeen, selectActivityBadge, setBadgeFromFeed } from './activityBadgeSlice';

type Dated = Pick<ActivityFeedEntry, 'id' | 'created_at'>;

/** Entries strictly newer than the seen mark; every entry while there is no mark. */
export function countUnreadActivity(entries: readonly Dated[], lastSeenActivityAt: string | null): number {
  if (lastSeenActivityAt === null) return entries.length;
  const seen = Date.parse(lastSeenActivityAt);
  if (Number.isNaN(seen)) return entries.length;
  return entries.filter((entry) => Date.parse(entry.created_at) > seen).length;
}

/** What the badge holds for a feed (newest first) and the seen mark. */
export function badgeFromFeed(entries: readonly Dated[], lastSeenActivityAt: string | null) {
  const newest = entries[0];
  return {
    latestActivityId: newest?.id ?? null,
    latestActivityAt: newest?.created_at ?? null,
    unreadCount: countUnreadActivity(entries, lastSeenActivityAt),
  };
}

/**
 * Keeps the unread badge in step with the feed the caller holds (the home header). Nothing is
 * written until the feed has answered.
 */
export function useActivityBadgeSync(feed: readonly Dated[] | undefined): void {
  const dispatch = useAppDispatch();
  const { lastSeenActivityAt } = useAppSelector(selectActivityBadge);
  useEffect(() => {
    if (!feed) return;
    dispatch(setBadgeFromFeed(badgeFromFeed(feed, lastSeenActivityAt)));
  }, [dispatch, feed, lastSeenActivityAt]);
}

/**
 * Marks the feed the caller shows as seen (the Activity screen), whenever it changes. Before the
 * first answer, and after a first fetch that failed, the mark is left alone: clearing it then
 * would count every old entry as unread again.
 */
export function useMarkActivitySeen(feed: readonly Dated[] | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!feed) return;
    const newest = feed[0];
    dispatch(markActivitySeen({ activityId: newest?.id ?? null, activityAt: newest?.created_at ?? null }));
  }, [dispatch, feed]);
}
