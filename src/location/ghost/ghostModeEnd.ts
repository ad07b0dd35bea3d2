import type { GhostModeDuration } from './ghostSlice';

const HOUR_MS = 3600000;
const MORNING_HOUR = 8;

/** When ghost mode chosen now for this duration ends; none for turning it off. */
export function ghostModeEnd(duration: GhostModeDuration, now: Date = new Date()): Date | null {
  if (duration === '1hour') return new Date(now.getTime() + HOUR_MS);
  if (duration === '4hours') return new Date(now.getTime() + 4 * HOUR_MS);
  if (duration === 'tomorrow') {
    // "Until tomorrow morning" picked in the small hours means the morning that is coming, not
    // the one after it: before 08:00 the end is today at 08:00.
    const end = new Date(now);
    if (now.getHours() >= MORNING_HOUR) end.setDate(now.getDate() + 1);
    end.setHours(MORNING_HOUR, 0, 0, 0);
    return end;
  }
  return null;
}
