import type { ActivityFeedEntry } from '../types';
import type { ActivityTextLookup } from './getDescription';

export type ActivitySection = { title: string; data: ActivityFeedEntry[] };

const DAY_MS = 86400000;

type SectionKey = 'new' | 'yesterday' | 'lastMonth' | 'earlier';
const SECTION_ORDER: readonly SectionKey[] = ['new', 'yesterday', 'lastMonth', 'earlier'];

/**
 * The section of an age in whole periods of 24 hours back from now (not calendar days). A moment
 * slightly ahead of the device clock has a negative age and lands in "lastMonth".
 */
export function sectionOfAge(ageInDays: number): SectionKey {
  if (ageInDays === 0) return 'new';
  if (ageInDays === 1) return 'yesterday';
  if (ageInDays <= 30) return 'lastMonth';
  return 'earlier';
}

export function ageInDays(createdAt: string, now: number): number {
  return Math.floor((now - Date.parse(createdAt)) / DAY_MS);
}

/** The entries in age sections, only those that hold entries, entries keeping their order. */
export function groupActivityFeed(
  entries: readonly ActivityFeedEntry[],
  t: ActivityTextLookup,
  now: number = Date.now(),
): ActivitySection[] {
  const buckets = new Map<SectionKey, ActivityFeedEntry[]>();
  for (const entry of entries) {
    const key = sectionOfAge(ageInDays(entry.created_at, now));
    const bucket = buckets.get(key);
    if (bucket) bucket.push(entry);
    else buckets.set(key, [entry]);
  }
  return SECTION_ORDER.filter((key) => buckets.has(key)).map((key) => ({ title: t(key), data: buckets.get(key)! }));
}
