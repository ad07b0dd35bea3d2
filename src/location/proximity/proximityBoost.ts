/*
 * Turns recorded positions into the choice to start, keep or stop a short high-accuracy position
 * watch near a point of interest. A position goes to `handleLocation`, which refreshes a cached
 * box of points when the user has moved far enough, finds the closest one and compares its
 * distance with the threshold. `startWatch` and `stopWatch` share one session object and a stored
 * start time, which lets a caller resume a watch whose session is gone from memory. Decisions and
 * watch events are written as log rows along the way, and a stop row must be written before the
 * session is cleared.
 */
import { randomUUID } from 'expo-crypto';
import BackgroundGeolocation, { type Location, type Subscription, type WatchPositionRequest } from 'react-native-background-geolocation';

import { supabase } from '#/backend/supabase';
import type { PlaceFeature } from '#/places';
import { POI_CACHE_REFRESH_DISTANCE, WATCH_POSITION_INTERVAL, WATCH_POSITION_SAFETY_TIMEOUT } from '#/constants';

import { reportGeofencingError, reportGeofencingWarning } from '../reporting';
import { logProximityBoostDecision, logWatchPositionEvent, type BoostDecision, type WatchEventType } from './proximityLogs';
import {
  NEARBY_RADIUS_M,
  POI_BOX_HALF_SIZE,
  buildProximityPois,
  findClosestPoi,
  metresBetween,
  nearbyPoisOf,
  type ClosestPoi,
  type LonLat,
  type ProximityPoiRow,
} from './proximityPois';

export type WatchTrigger = 'nearby' | 'restore';
/**
 * The factory below passes the first five itself; the other two are left to callers of
 * `stopWatch`.
 */
export type WatchStopReason =
  | 'callback_timeout'
  | 'safety_timeout'
  | 'watch_start_failed'
  | 'in_vehicle'
  | 'moved_away_from_poi'
  | 'effect_cleanup'
  | 'proximity_disabled';

const LOG = '[ProximityBoost]';

/**
 * Starts a position watch of the service. The native module answers the handle asynchronously
 * (whatever its type says), and may fail at once; both arrive here as the promise.
 */
export async function startBackgroundGeolocationWatch(
  options: WatchPositionRequest,
  onLocation: (location: Location) => void,
  onError: (errorCode: number) => void,
): Promise<Subscription> {
  return await BackgroundGeolocation.watchPosition(options, onLocation, onError);
}

export type ProximityBoostDeps = {
  getUserId: () => string | null;
  /** The threshold in force, metres, already raised to at least 1. */
  getThreshold: () => number;
  /**
   * Epoch milliseconds of the watch's start, or null when none is on record; it can be set while
   * no session exists in memory.
   */
  getStoredStart: () => number | null;
  setStoredStart: (startedAt: number | null) => void;
};

type WatchSession = {
  id: string;
  activatedAt: string;
  startedAt: number;
  trigger: WatchTrigger;
  count: number;
  /**
   * Goes false before the handle is removed, so that a callback still arriving is ignored.
   */
  watching: boolean;
  handle: Subscription | null;
  safetyTimer: ReturnType<typeof setTimeout> | null;
};

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/**
 * The proximity boost's state and decisions, apart from React: the cache of points of interest
 * around the user and at most one position watch at a time.
 */
export function createProximityBoost(deps: ProximityBoostDeps) {
  let pois: PlaceFeature[] = [];
  let centre: LonLat | null = null;
  let reading = false;
  let session: WatchSession | null = null;

  const logWatch = (eventType: WatchEventType, location: Location | null, payload: Record<string, unknown>) => {
    // Taken now, so that the stop row still carries the session it ends.
    const userId = deps.getUserId();
    // Without a session there is no id to write under, so stopping on a stored start alone leaves
    // no row.
    if (!userId || !session) return;
    void logWatchPositionEvent({ userId, sessionId: session.id, activatedAt: session.activatedAt, eventType, location, payload });
  };

  const logDecision = (
    location: Location,
    decision: BoostDecision,
    closest: ClosestPoi,
    nearby: { name: string; distance: number }[] | null,
  ) => {
    const userId = deps.getUserId();
    if (!userId) return;
    // An empty name counts as none. In a vehicle the row keeps null; the other decisions write
    // 'Unknown POI'.
    const name = closest.poi.properties.name || null;
    logProximityBoostDecision({
      userId,
      location,
      decision,
      closestPoiName: decision === 'in_vehicle' ? name : (name ?? 'Unknown POI'),
      closestPoiDistance: closest.distance,
      poiCacheSize: pois.length,
      threshold: deps.getThreshold(),
      nearbyPois: nearby,
    });
  };

  // Only one read runs at a time. A position that arrives during it does not wait and is judged on
  // the points cached so far.
  const refreshCache = async ([longitude, latitude]: LonLat) => {
    if (reading) return;
    reading = true;
    try {
      // Half a side of 0.002 degrees is about 222 m from south to north, so the points reach well
      // past the 50 m used in the decisions.
      const { data, error } = await supabase
        .from('cached_pois')
        .select('*')
        .gte('latitude', latitude - POI_BOX_HALF_SIZE)
        .lte('latitude', latitude + POI_BOX_HALF_SIZE)
        .gte('longitude', longitude - POI_BOX_HALF_SIZE)
        .lte('longitude', longitude + POI_BOX_HALF_SIZE);
      if (error) throw error;
      // Points and centre change together and only on success. After a failed read the old pair
      // stays, so the next position beyond the refresh distance, or the next one at all while
      // there is no centre, tries again.
      pois = buildProximityPois((data ?? []) as ProximityPoiRow[]);
      centre = [longitude, latitude];
      console.log(`${LOG} POI cache refreshed with ${pois.length} points`);
    } catch {
      reportGeofencingWarning('proximity_boost_poi_fetch_failed', 'Failed to fetch POIs from cached_pois', { longitude, latitude });
    } finally {
      reading = false;
    }
  };

  const stopWatch = (reason: WatchStopReason) => {
    const storedStart = deps.getStoredStart();
    // A stored start is enough to go on, so one left over from an earlier run is cleared too; with
    // neither, a repeated call does nothing.
    if (!session?.watching && storedStart === null) return;
    const startedAt = session?.startedAt ?? storedStart;
    // Must run while the session is still set: the row takes its id and activation time from it.
    logWatch('stop', null, {
      reason,
      elapsedMs: startedAt === null ? null : Date.now() - startedAt,
      locationCount: session?.count ?? 0,
    });
    console.log(`${LOG} Watch stopped: ${reason}`);
    if (session) {
      session.watching = false;
      session.handle?.remove();
      session.handle = null;
      if (session.safetyTimer !== null) clearTimeout(session.safetyTimer);
    }
    session = null;
    deps.setStoredStart(null);
  };

  // Runs a watch for `remainingMs`. With `storedStart` the session keeps its first start: begun
  // 20000 ms ago and given 40000 ms more, it ends at an elapsed time of 60000 ms.
  const startWatch = (remainingMs: number, trigger: WatchTrigger, storedStart?: number) => {
    // A running watch is left alone, so positions that stay near never extend its timer.
    if (session?.watching) return;
    const startedAt = storedStart ?? Date.now();
    const current: WatchSession = {
      id: randomUUID(),
      activatedAt: new Date(startedAt).toISOString(),
      startedAt,
      trigger,
      count: 0,
      watching: true,
      handle: null,
      safetyTimer: null,
    };
    session = current;
    deps.setStoredStart(startedAt);
    logWatch('start', null, { trigger, remainingMs, restored: storedStart !== undefined });
    console.log(`${LOG} Watch started (${trigger}) for ${remainingMs} ms`);

    // Compares the object as well as the flag, so callbacks of an ended watch cannot touch a newer
    // session.
    const isCurrent = () => session === current && current.watching;
    startBackgroundGeolocationWatch(
      {
        interval: WATCH_POSITION_INTERVAL,
        persist: true,
        desiredAccuracy: BackgroundGeolocation.DesiredAccuracy.High,
        extras: { source: 'proximity_boost_watch' },
      },
      (location) => {
        if (!isCurrent()) return;
        current.count += 1;
        const elapsedMs = Date.now() - current.startedAt;
        console.log(`${LOG} Watch position ${current.count} after ${elapsedMs} ms`);
        logWatch('location', location, { trigger, elapsedMs, locationCount: current.count });
        // Checks the clock as well, in case the timer has not fired yet. The count and the
        // location row come first, so the stop row includes this position.
        if (elapsedMs >= WATCH_POSITION_SAFETY_TIMEOUT) stopWatch('callback_timeout');
      },
      (errorCode) => {
        if (!isCurrent()) return;
        logWatch('error', null, { trigger, elapsedMs: Date.now() - current.startedAt, errorCode });
        reportGeofencingError('proximity_boost_watch_error', new Error(`Proximity watch error ${errorCode}`), { trigger, errorCode });
      },
    ).then(
      (handle) => {
        // If the watch ended while the handle was on its way, `stopWatch` had nothing to remove,
        // so the late handle is removed here; otherwise the native watch would keep running.
        if (isCurrent()) current.handle = handle;
        else handle.remove();
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        logWatch('error', null, { trigger, reason: 'watch_start_failed', message: messageOf(error) });
        reportGeofencingError('proximity_boost_watch_start_error', error, { trigger });
        stopWatch('watch_start_failed');
      },
    );

    if (current.safetyTimer !== null) clearTimeout(current.safetyTimer);
    current.safetyTimer = setTimeout(() => {
      if (session === current) stopWatch('safety_timeout');
    }, remainingMs);
  };

  /**
   * Decides on one recorded position. `isCurrent` tells whether the subscription that delivered it
   * still runs: the read of the points may answer after a sign-out or after the boost was switched
   * off, and a watch begun then would run, and be stored, for a session that no longer wants it.
   */
  const handleLocation = async (location: Location, isCurrent: () => boolean = () => true) => {
    if (location.sample) {
      console.log(`${LOG} Skipping sample location`);
      return;
    }
    const position: LonLat = [location.coords.longitude, location.coords.latitude];
    console.log(`${LOG} Location ${position[1].toFixed(6)}, ${position[0].toFixed(6)}`);
    if (!centre || metresBetween(centre, position) > POI_CACHE_REFRESH_DISTANCE) {
      await refreshCache(position);
      if (!isCurrent()) return;
    }

    const closest = findClosestPoi(position, pois);
    // Read after the wait, since a watch may have started or stopped meanwhile.
    const watching = session?.watching === true;
    const nearby = () => nearbyPoisOf(position, pois);

    // Checked before the empty cache, so that a vehicle ends a watch even when no point is known.
    if (location.activity?.type === 'in_vehicle') {
      console.log(`${LOG} Skipping: in vehicle`);
      if (closest && closest.distance <= NEARBY_RADIUS_M) logDecision(location, 'in_vehicle', closest, nearby());
      if (watching) stopWatch('in_vehicle');
      return;
    }
    if (!closest) {
      console.log(`${LOG} Skipping: empty POI cache (${pois.length})`);
      return;
    }
    const [longitude, latitude] = closest.poi.geometry.coordinates;
    console.log(`${LOG} Closest POI ${closest.poi.properties.name ?? ''} at ${closest.distance} m (${latitude}, ${longitude})`);
    const nearbyList = closest.distance <= NEARBY_RADIUS_M ? nearby() : null;
    const threshold = deps.getThreshold();
    // Strictly below: with a threshold of 10, a point at 9.9 m starts a watch and one at exactly
    // 10 m does not.
    if (closest.distance < threshold) {
      if (!watching) logDecision(location, 'started', closest, nearbyList);
      startWatch(WATCH_POSITION_SAFETY_TIMEOUT, 'nearby');
    } else if (watching) {
      logDecision(location, 'stopped_moved_away', closest, nearbyList);
      stopWatch('moved_away_from_poi');
    } else if (nearbyList) {
      console.log(`${LOG} Too far: ${closest.distance} m, threshold ${threshold} m`);
      logDecision(location, 'too_far', closest, nearbyList);
    }
  };

  return {
    handleLocation,
    startWatch,
    stopWatch,
    isWatching: () => session?.watching === true,
    // Dropping the centre makes the next position read the points again; a running watch is not
    // touched.
    clearCache: () => {
      pois = [];
      centre = null;
    },
  };
}

export type ProximityBoost = ReturnType<typeof createProximityBoost>;
