import BackgroundGeolocation from 'react-native-background-geolocation';

import { supabase } from '#/backend/supabase';

import { reportGeofencingError, reportGeofencingWarning } from '../reporting';

export type DebugEventType = 'http_failure' | 'connectivity_restored' | 'connectivity_lost';

/** A row of `background_geolocation_debug_log` without its user; absent values are written as null. */
export type DebugLogRow = {
  event_type: DebugEventType;
  success?: boolean | null;
  http_status?: number | null;
  response_text?: string | null;
  connected?: boolean | null;
  queue_size?: number | null;
  payload?: Record<string, unknown> | null;
};

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** The number of positions waiting for upload, or null when the service cannot say. */
export async function getQueuedLocationCount(): Promise<number | null> {
  try {
    return await BackgroundGeolocation.getCount();
  } catch (error) {
    reportGeofencingWarning('background_geolocation_get_count_failed', 'Failed to fetch queued location count', {
      error: messageOf(error),
    });
    return null;
  }
}

/** Writes one diagnostic row for the user; a refused row is reported and dropped. */
export async function insertBackgroundGeolocationDebugLog(userId: string | null, row: DebugLogRow): Promise<void> {
  if (!userId) return;
  const { error } = await supabase.from('background_geolocation_debug_log').insert({
    user_id: userId,
    event_type: row.event_type,
    success: row.success ?? null,
    http_status: row.http_status ?? null,
    response_text: row.response_text ?? null,
    connected: row.connected ?? null,
    queue_size: row.queue_size ?? null,
    payload: row.payload ?? null,
  });
  if (error) reportGeofencingError('background_geolocation_debug_log_insert_failed', error, { eventType: row.event_type, userId });
}
