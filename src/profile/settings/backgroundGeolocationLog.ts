import { Platform } from 'react-native';

/** The log upload covers the last 24 hours. */
export const LOG_DUMP_RANGE_MS = 86400000;
export const LOG_DUMP_SOURCE = 'settings_last_24h';

/** The lines of a log text once blank space at both ends is gone; none for an empty log. */
export function countLogLines(text: string): number {
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\r?\n/).length : 0;
}

export type LogDumpRow = {
  user_id: string;
  source: string;
  range_start: string;
  range_end: string;
  line_count: number;
  character_count: number;
  queue_size: number;
  log_text: string;
  payload: { platform: string };
};

/** One `background_geolocation_log_dumps` row: the text as read, untrimmed, with its counts. */
export function buildLogDump(input: { userId: string; logText: string; queueSize: number; start: number; end: number }): LogDumpRow {
  return {
    user_id: input.userId,
    source: LOG_DUMP_SOURCE,
    range_start: new Date(input.start).toISOString(),
    range_end: new Date(input.end).toISOString(),
    line_count: countLogLines(input.logText),
    character_count: input.logText.length,
    queue_size: input.queueSize,
    log_text: input.logText,
    payload: { platform: Platform.OS },
  };
}
