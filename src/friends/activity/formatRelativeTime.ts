/**
 * The units of an age, longest first. "m" stands both for months (30 days) and for minutes, as
 * the feed's layout has room for one letter only.
 */
const UNITS: readonly (readonly [label: string, seconds: number])[] = [
  ['y', 31536000],
  ['m', 2592000],
  ['w', 604800],
  ['d', 86400],
  ['h', 3600],
  ['m', 60],
  ['s', 1],
];

/** The age of a moment in one short unit ("45s", "3h"); under a second, or in the future, "0s". */
export function formatRelativeTime(date: string | number | Date, now: number = Date.now()): string {
  const seconds = Math.floor((now - new Date(date).getTime()) / 1000);
  if (!Number.isFinite(seconds)) return '0s';
  for (const [label, length] of UNITS) {
    if (seconds >= length) return `${Math.floor(seconds / length)}${label}`;
  }
  return '0s';
}
