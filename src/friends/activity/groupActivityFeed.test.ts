/*
 * Groups hand-made entries against a fixed clock and checks the section titles, the section order
 * and the order inside a section. Entries are built from an age, which becomes a timestamp that
 * far before NOW.
 */
import { anActivityRow, anActor } from '../testing/fixtures';
import type { ActivityFeedEntry } from '../types';
import { groupActivityFeed } from './groupActivityFeed';

const NOW = Date.parse('2025-06-01T12:00:00Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;
const TITLES: Record<string, string> = { new: 'New', yesterday: 'Yesterday', lastMonth: 'Last Month', earlier: 'Earlier' };
const t = (key: string) => TITLES[key] ?? key;

const entryAged = (id: string, age: number): ActivityFeedEntry => ({
  ...anActivityRow({ id, created_at: new Date(NOW - age).toISOString() }),
  actor: anActor(),
});

const sectionOf = (age: number) => groupActivityFeed([entryAged('x', age)], t, NOW)[0].title;

// Ages round down to whole days: 47 hours is 1 and counts as yesterday, 48 hours is 2, and 30 is
// the last day before "Earlier".
it.each([
  ['a minute', HOUR / 60, 'New'],
  ['23 hours', 23 * HOUR, 'New'],
  ['exactly 24 hours', DAY, 'Yesterday'],
  ['47 hours', 47 * HOUR, 'Yesterday'],
  ['48 hours', 2 * DAY, 'Last Month'],
  ['30 days', 30 * DAY, 'Last Month'],
  ['31 days', 31 * DAY, 'Earlier'],
  ['minus a few seconds (ahead of the device clock)', -5000, 'Last Month'],
])('an entry %s old is under %s', (_name, age, title) => {
  expect(sectionOf(age)).toBe(title);
});

it('answers only the sections that hold entries, in their order, entries keeping theirs', () => {
  // With the oldest entry first, the expected order can only come from the fixed section order,
  // not from the input.
  const entries = [entryAged('old', 40 * DAY), entryAged('today-1', HOUR), entryAged('week', 7 * DAY), entryAged('today-2', 2 * HOUR)];

  const sections = groupActivityFeed(entries, t, NOW);

  expect(sections.map(({ title, data }) => [title, data.map((entry) => entry.id)])).toEqual([
    ['New', ['today-1', 'today-2']],
    ['Last Month', ['week']],
    ['Earlier', ['old']],
  ]);
});

it('answers no sections for an empty feed', () => {
  expect(groupActivityFeed([], t, NOW)).toEqual([]);
});
