/*
 * Feeds raw activity rows and two known actors to the merge and compares the surviving ids in
 * order. The table covers which types fold per person, which stay apart and which rows are
 * dropped; the two tests after it cover ties in time and the attached actor. Ids show which of
 * several similar rows won.
 */
import { anActivityRow, anActor } from '../testing/fixtures';
import { type ActivityRow, mergeActivityFeed } from './mergeActivityFeed';

const ann = anActor({ id: 'ann' });
const bob = anActor({ id: 'bob', username: 'bob' });

/** A row by `actor` at minute `minute` of one hour; later minutes are newer. */
const row = (id: string, type: string, actor: string, minute: number): ActivityRow =>
  anActivityRow({ id, type, actor_id: actor, created_at: `2025-03-01T10:${String(minute).padStart(2, '0')}:00+00:00` });

/**
 * Sorting the text equals sorting by time here, because the rows share one date, hour and offset
 * and the minutes are padded to two digits.
 */
const newestFirst = (rows: ActivityRow[]) => [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at));

// Folding goes by actor and group: ann's requests are kept under "ann:request", her likes and
// answers under "ann:other". So a request never competes with a like, while a like at minute 30
// wins over an acceptance from minute 10.
it.each<[string, ActivityRow[], string[]]>([
  [
    'a pending request stays beside a later like by the same person',
    [row('like', 'comment_like', 'ann', 30), row('request', 'friend_request', 'ann', 10)],
    ['like', 'request'],
  ],
  [
    'a pending request stays beside a later answer by the same person',
    [row('declined', 'friend_request_declined', 'ann', 30), row('request', 'friend_request', 'ann', 10)],
    ['declined', 'request'],
  ],
  ['three likes by one person show once, the newest', [row('l3', 'comment_like', 'ann', 3), row('l2', 'comment_like', 'ann', 2), row('l1', 'comment_like', 'ann', 1)], ['l3']],
  ['repeated requests by one person show once', [row('r2', 'friend_request', 'ann', 2), row('r1', 'friend_request', 'ann', 1)], ['r2']],
  [
    'an acceptance and a later like by the same person show as the like',
    [row('like', 'comment_like', 'ann', 30), row('acc', 'friend_request_accepted', 'ann', 10)],
    ['like'],
  ],
  [
    'a like and a later decline by the same person show as the decline',
    [row('dec', 'friend_request_declined', 'ann', 30), row('like', 'comment_like', 'ann', 10)],
    ['dec'],
  ],
  ['a decline and a later acceptance show as the acceptance', [row('acc', 'friend_request_accepted', 'ann', 2), row('dec', 'friend_request_declined', 'ann', 1)], ['acc']],
  ['three comments by one person show three times', [row('c3', 'comment', 'ann', 3), row('c2', 'comment', 'ann', 2), row('c1', 'comment', 'ann', 1)], ['c3', 'c2', 'c1']],
  ['stories and replies are never merged', [row('s2', 'friend_story', 'ann', 4), row('s1', 'friend_story', 'ann', 3), row('r2', 'comment_reply', 'ann', 2), row('r1', 'comment_reply', 'ann', 1)], ['s2', 's1', 'r2', 'r1']],
  ['likes of different people are kept apart', [row('bob', 'comment_like', 'bob', 2), row('ann', 'comment_like', 'ann', 1)], ['bob', 'ann']],
  ['an entry whose actor has no profile is dropped', [row('gone', 'comment', 'deleted-user', 5), row('kept', 'comment', 'ann', 1)], ['kept']],
  ['a type the app does not know passes unchanged', [row('new-kind', 'place_review', 'ann', 2), row('c', 'comment', 'ann', 1)], ['new-kind', 'c']],
  [
    'types named like members every object inherits are not folded',
    [
      row('k2', 'constructor', 'ann', 4),
      row('k1', 'constructor', 'ann', 3),
      row('p2', '__proto__', 'ann', 2),
      row('p1', '__proto__', 'ann', 1),
    ],
    ['k2', 'k1', 'p2', 'p1'],
  ],
])('%s', (_name, rows, ids) => {
  // Only ann and bob have profiles, so the row by "deleted-user" finds no actor and is skipped
  // before any folding.
  expect(mergeActivityFeed(newestFirst(rows), [ann, bob]).map((entry) => entry.id)).toEqual(ids);
});

it('of two likes at the same time keeps the first read, and equal times keep their order', () => {
  // The second like is not strictly later, so the first stays. The story comes out ahead although
  // it was read last: unfolded entries are listed before folded ones, and the stable sort leaves
  // equal times alone.
  const rows = [row('first', 'comment_like', 'ann', 5), row('second', 'comment_like', 'ann', 5), row('story', 'friend_story', 'bob', 5)];
  expect(mergeActivityFeed(rows, [ann, bob]).map((entry) => entry.id)).toEqual(['story', 'first']);
});

it('attaches each entry’s actor', () => {
  const [entry] = mergeActivityFeed([row('c', 'comment', 'bob', 1)], [ann, bob]);
  expect(entry.actor).toEqual(bob);
});
