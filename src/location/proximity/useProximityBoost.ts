import { useEffect, useState } from 'react';
import BackgroundGeolocation from 'react-native-background-geolocation';
import { useStore } from 'react-redux';

import { useAuth } from '#/backend/auth/AuthContext';
import { WATCH_POSITION_SAFETY_TIMEOUT } from '#/constants';
import { useAppSelector, type RootState } from '#/store';

import {
  selectProximityBoostEnabled,
  selectProximityBoostThreshold,
  selectProximityWatchActivatedAt,
  setProximityWatchActivatedAt,
} from '../geofencingSlice';
import { reportGeofencingError } from '../reporting';
import { createProximityBoost } from './proximityBoost';

function createUserHolder() {
  let current: string | null = null;
  return {
    get: () => current,
    set: (userId: string | null) => {
      current = userId;
    },
  };
}

/**
 * While the stored settings switch it on, watches every recorded position and, near a known point
 * of interest, asks the service for dense positions for up to a minute, also across a restart.
 */
export function useProximityBoost(): void {
  const { session } = useAuth();
  const userId = session?.user?.id ?? null;
  const store = useStore<RootState>();
  const enabled = useAppSelector(selectProximityBoostEnabled);
  const threshold = useAppSelector(selectProximityBoostThreshold);
  const storedStart = useAppSelector(selectProximityWatchActivatedAt);

  // The rows of a watch that ends because the user changed still belong to the user it began for.
  const [signedIn] = useState(createUserHolder);
  useEffect(() => {
    signedIn.set(userId);
  }, [signedIn, userId]);

  const [boost] = useState(() =>
    createProximityBoost({
      getUserId: signedIn.get,
      getThreshold: () => selectProximityBoostThreshold(store.getState()),
      getStoredStart: () => selectProximityWatchActivatedAt(store.getState()),
      setStoredStart: (startedAt) => store.dispatch(setProximityWatchActivatedAt(startedAt)),
    }),
  );

  useEffect(() => {
    if (!enabled) {
      boost.stopWatch('proximity_disabled');
      boost.clearCache();
      return undefined;
    }
    let subscribed = true;
    const subscription = BackgroundGeolocation.onLocation(
      (location) => void boost.handleLocation(location, () => subscribed),
      (error) => reportGeofencingError('proximity_boost_location_error', error),
    );
    return () => {
      subscribed = false;
      subscription.remove();
      boost.stopWatch('effect_cleanup');
    };
  }, [boost, enabled, threshold, userId]);

  useEffect(() => {
    if (!enabled || storedStart === null || boost.isWatching()) return;
    const remainingMs = WATCH_POSITION_SAFETY_TIMEOUT - (Date.now() - storedStart);
    if (remainingMs <= 0) store.dispatch(setProximityWatchActivatedAt(null));
    else boost.startWatch(remainingMs, 'restore', storedStart);
  }, [boost, enabled, store, storedStart]);
}
