/*
 * Pins the unit boundaries of the relative age against a fixed clock, so no result depends on when
 * the tests run.
 */
import { formatRelativeTime } from './formatRelativeTime';

const NOW = Date.parse('2025-06-01T12:00:00Z');
const SECOND = 1000;
const DAY = 86400 * SECOND;

// Counts are rounded down: 29 days is 4 weeks (29 / 7), and 364 days is 12 months of 30 days.
it.each([
  ['half a second', 500, '0s'],
  ['45 seconds', 45 * SECOND, '45s'],
  ['59 seconds', 59 * SECOND, '59s'],
  ['60 seconds (minutes)', 60 * SECOND, '1m'],
  ['three hours', 3 * 3600 * SECOND, '3h'],
  ['six days', 6 * DAY, '6d'],
  ['29 days', 29 * DAY, '4w'],
  ['30 days (months)', 30 * DAY, '1m'],
  ['364 days', 364 * DAY, '12m'],
  ['365 days', 365 * DAY, '1y'],
  ['a moment in the future', -5 * SECOND, '0s'],
])('%s ago shows as %s', (_name, age, shown) => {
  expect(formatRelativeTime(new Date(NOW - age).toISOString(), NOW)).toBe(shown);
});

it('an unreadable date shows as 0s', () => {
  expect(formatRelativeTime('not a date', NOW)).toBe('0s');
});
