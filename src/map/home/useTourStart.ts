import { useEffect, useRef } from 'react';

import type { Profile } from '#/backend/auth/types';

export const TOUR_START_DELAY_MS = 1000;

/** Starts the guided tour a second after a profile that has not had it is loaded. */
export function useTourStart({
  profile,
  tourCompleted,
  tourVisible,
  start,
}: {
  profile: Profile | null;
  tourCompleted: boolean;
  tourVisible: boolean;
  start: () => unknown;
}): void {
  // The overlay hands out a new start function as controls register; only the latest is called.
  const latestStart = useRef(start);
  useEffect(() => {
    latestStart.current = start;
  });

  useEffect(() => {
    if (!profile || tourCompleted || profile.tour_completed === true || tourVisible) return undefined;
    const timer = setTimeout(() => void latestStart.current(), TOUR_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [profile, tourCompleted, tourVisible]);
}
