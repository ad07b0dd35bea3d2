/*
 * Writes the boost's decisions and watch events as rows of two Supabase tables. Both writers
 * spread the same position columns, with null for whatever the service left out. A decision row is
 * sent and forgotten, while the writer of watch events waits for the answer and prints a warning
 * when the insert is refused.
 */
import type { Location } from 'react-native-background-geolocation';

import { supabase } from '#/backend/supabase';

export type BoostDecision = 'started' | 'stopped_moved_away' | 'too_far' | 'in_vehicle';
export type WatchEventType = 'start' | 'location' | 'error' | 'stop';

/** Fields of a position that the rows repeat; each may be absent in what the service delivers. */
function positionColumns(location: Location | null) {
  // A null location, as in start, stop and error events, gives four nulls, so the columns are
  // present in the row either way.
  const coords = location?.coords;
  return {
    latitude: coords?.latitude ?? null,
    longitude: coords?.longitude ?? null,
    accuracy: coords?.accuracy ?? null,
    speed: coords?.speed ?? null,
  };
}

export type DecisionRow = {
  userId: string;
  location: Location;
  decision: BoostDecision;
  closestPoiName: string | null;
  /**
   * In metres and not rounded, unlike the distances in `nearbyPois`.
   */
  closestPoiDistance: number;
  /**
   * Number of points cached when the decision was made, not the number nearby.
   */
  poiCacheSize: number;
  threshold: number;
  /**
   * Null when the closest point is more than 50 m away.
   */
  nearbyPois: { name: string; distance: number }[] | null;
};

/** One decision of the boost; written without waiting, its answer unread. */
export function logProximityBoostDecision(row: DecisionRow): void {
  const { location } = row;
  // The query is sent only once `then` is called; the empty second handler keeps a failed request
  // from becoming an unhandled rejection.
  void supabase
    .from('proximity_boost_log')
    .insert({
      user_id: row.userId,
      ...positionColumns(location),
      activity_type: location.activity?.type ?? null,
      activity_confidence: location.activity?.confidence ?? null,
      is_moving: location.is_moving ?? null,
      decision: row.decision,
      closest_poi_name: row.closestPoiName,
      closest_poi_distance: row.closestPoiDistance,
      poi_cache_size: row.poiCacheSize,
      threshold: row.threshold,
      nearby_pois: row.nearbyPois,
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

export type WatchRow = {
  userId: string;
  sessionId: string;
  activatedAt: string;
  eventType: WatchEventType;
  location: Location | null;
  payload: Record<string, unknown>;
};

/** One event of a watch session; a refused row only leaves a console line. */
export async function logWatchPositionEvent(row: WatchRow): Promise<void> {
  const { location } = row;
  const { error } = await supabase.from('watch_position_log').insert({
    user_id: row.userId,
    watch_session_id: row.sessionId,
    activated_at: row.activatedAt,
    event_type: row.eventType,
    location: location
      ? {
          coords: location.coords,
          activity: location.activity,
          is_moving: location.is_moving,
          odometer: location.odometer,
          timestamp: location.timestamp,
          uuid: location.uuid,
        }
      : null,
    ...positionColumns(location),
    payload: row.payload,
  });
  if (error) console.warn('[ProximityBoost] Failed to log watch_position event', row.eventType, error.message);
}
