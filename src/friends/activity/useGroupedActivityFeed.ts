import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { ActivityFeedEntry } from '../types';
import { type ActivitySection, groupActivityFeed } from './groupActivityFeed';

/**
 * The feed in age sections for the Activity screen. Worked out again when the entries or the
 * texts change, not as time passes: an open screen keeps its sections until the feed refreshes.
 */
export function useGroupedActivityFeed(entries: readonly ActivityFeedEntry[] | undefined): ActivitySection[] {
  const { t } = useTranslation('activity');
  return useMemo(() => groupActivityFeed(entries ?? [], t), [entries, t]);
}
