import type { RealtimeChannel } from '@supabase/supabase-js';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { mainApi, type CacheTag } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import { useAppDispatch } from '#/store';

export const PLACE_CACHE_REFRESH_MS = 300000;
/** A burst of broadcasts refreshes once, this long after its first one. */
export const BROADCAST_SETTLE_MS = 1000;

const PLACE_CACHES: CacheTag[] = ['Orbs', 'Heatmap', 'Friends'];
const MAP_CACHES: CacheTag[] = ['Orbs', 'Heatmap'];

// Until a channel has left, the backend client answers its name with that same leaving channel,
// which takes no new listeners; so the next mount's channels wait for the last ones to be gone.
// The home screen is a new mount after every sign-in, so the wait is kept beside the module.
let previousLeft: Promise<unknown> = Promise.resolve();

/**
 * Keeps the place orbs, the heat map and the friends list fresh while its caller is mounted: on a
 * timer while the app is in front, on each return to the front, and when other users' places change.
 */
export function useActivePlacesSubscription(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const refresh = (tags: CacheTag[]) => dispatch(mainApi.util.invalidateTags(tags));

    let interval: ReturnType<typeof setInterval> | null = null;
    const startInterval = () => {
      if (interval === null) interval = setInterval(() => refresh(PLACE_CACHES), PLACE_CACHE_REFRESH_MS);
    };
    const stopInterval = () => {
      if (interval !== null) clearInterval(interval);
      interval = null;
    };
    if (AppState.currentState === 'active') startInterval();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        refresh(PLACE_CACHES);
        startInterval();
      } else {
        stopInterval();
      }
    });

    let closed = false;
    let settle: ReturnType<typeof setTimeout> | null = null;
    let channels: RealtimeChannel[] = [];
    void previousLeft.then(() => {
      if (closed) return;
      const changes = supabase
        .channel('active_places_changes')
        .on('postgres_changes', { event: '*', schema: 'public', table: 'active_places' }, () => refresh(['Friends']))
        .subscribe((status) => {
          if (status === 'SUBSCRIBED') refresh(['Friends']);
        });

      const invalidations = supabase
        .channel('active_places:invalidate', { config: { private: true } })
        .on('broadcast', { event: 'active_places_changed' }, () => {
          if (settle !== null) return;
          settle = setTimeout(() => {
            settle = null;
            refresh(MAP_CACHES);
          }, BROADCAST_SETTLE_MS);
        })
        .subscribe((status) => {
          if (status === 'SUBSCRIBED') refresh(MAP_CACHES);
        });
      channels = [changes, invalidations];
    });

    return () => {
      stopInterval();
      appState.remove();
      closed = true;
      if (settle !== null) clearTimeout(settle);
      const leaving = previousLeft;
      previousLeft = Promise.all([
        leaving,
        ...channels.map((channel) => supabase.removeChannel(channel).catch(() => undefined)),
      ]);
    };
  }, [dispatch]);
}
