/*
 * Runs the activity feed query through the app's store against canned backend answers and looks at
 * both ends: the requests the backend received, and the entries, error or cache tag the store ends
 * with. `onTable` sets the answer for a table and returns the requests it records, so an array
 * taken before the dispatch is read after it. Every test starts signed in as the same user, with a
 * store made for it.
 */
import type { AppStore } from '#/store';
import { onTable, postgrestError } from '#test/fixtures/backend';
import { signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { anActivityRow, anActor } from '../testing/fixtures';
import { tagsProvidedBy } from '#test/fixtures/cacheTags';
import { activityApi } from './activityApi';

const ME = 'me';
let store: AppStore;

signedInForEachTest(ME);
beforeEach(async () => {
  store = await aStore();
});

const getActivity = () => store.dispatch(activityApi.endpoints.getActivity.initiate());

it('reads the user’s rows newest first, then every actor’s profile in one read', async () => {
  const rows = [
    anActivityRow({ id: 'a3', type: 'comment', actor_id: 'bob', created_at: '2025-03-01T10:30:00+00:00', metadata: { comment_id: 'c1', comment_content: 'Nice' } }),
    anActivityRow({ id: 'a2', type: 'comment_like', actor_id: 'ann', created_at: '2025-03-01T10:20:00+00:00' }),
    anActivityRow({ id: 'a1', type: 'comment_like', actor_id: 'ann', created_at: '2025-03-01T10:10:00+00:00' }),
  ];
  const feedReads = onTable('get', 'activity_feed', rows);
  const actorReads = onTable('get', 'profiles', [anActor({ id: 'ann' }), anActor({ id: 'bob', username: 'bob' })]);

  const { data } = await getActivity();

  // The query writes its column list with spaces; the Supabase client strips them before sending.
  expect(feedReads[0].params.get('select')).toBe('id,type,metadata,created_at,actor_id');
  expect(feedReads[0].params.get('user_id')).toBe(`eq.${ME}`);
  expect(feedReads[0].params.get('order')).toBe('created_at.desc');
  expect(actorReads).toHaveLength(1);
  expect(actorReads[0].params.get('select')).toBe('id,username,avatar_url,handle,background_handle,handle_color');
  // Ann acted twice but is asked for once, and the ids keep the order in which the feed first
  // names them.
  expect(actorReads[0].params.get('id')).toBe('in.(bob,ann)');
  // Three rows give two entries: a2 and a1 share type and actor, and the newer a2 is the one that
  // stays.
  expect(data!.map((entry) => [entry.id, entry.actor.username])).toEqual([
    ['a3', 'bob'],
    ['a2', 'ann'],
  ]);
  expect(data![0].metadata).toEqual({ comment_id: 'c1', comment_content: 'Nice' });
  expect(tagsProvidedBy(store, 'getActivity')).toEqual(['Activity']);
});

describe('a feed of 250 actors', () => {
  const actorIds = Array.from({ length: 250 }, (_, index) => `actor-${index}`);
  // The seconds count down from 250 to 1 as the index rises, so a0 is the newest (00:04:10) and
  // the rows already stand in the newest-first order the query asks for.
  const rows = actorIds.map((actorId, index) =>
    anActivityRow({ id: `a${index}`, type: 'comment', actor_id: actorId, created_at: new Date(Date.UTC(2025, 2, 1, 0, 0, actorIds.length - index)).toISOString() }),
  );
  // Turns the filter back into ids: `in.(actor-0,actor-1)` gives `['actor-0', 'actor-1']`.
  const idsOf = (params: URLSearchParams) => params.get('id')!.replace(/^in\.\((.*)\)$/, '$1').split(',');

  it('reads the actors 100 ids at a time and joins every row', async () => {
    onTable('get', 'activity_feed', rows);
    const actorReads = onTable('get', 'profiles', ({ params }) => idsOf(params).map((id) => anActor({ id, username: id })));

    const { data } = await getActivity();

    expect(actorReads.map((read) => idsOf(read.params).length)).toEqual([100, 100, 50]);
    // Sorting both sides compares which ids were asked for, not the order of the batches.
    // `actorIds` is copied because `sort` works in place and the next check needs its order.
    expect(actorReads.flatMap((read) => idsOf(read.params)).sort()).toEqual([...actorIds].sort());
    expect(data!.map((entry) => entry.actor.username)).toEqual(actorIds);
  });

  it('answers the message when one batch fails', async () => {
    onTable('get', 'activity_feed', rows);
    // Actor ids are unique here, so exactly one of the three batches holds actor-120 and fails
    // while the others answer.
    onTable('get', 'profiles', ({ params }) =>
      idsOf(params).includes('actor-120')
        ? postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' })
        : idsOf(params).map((id) => anActor({ id })),
    );

    expect((await getActivity()).error).toEqual({ message: 'canceling statement due to statement timeout' });
  });
});

it('answers an empty feed without reading profiles', async () => {
  onTable('get', 'activity_feed', []);
  expect((await getActivity()).data).toEqual([]);
});

it('answers an empty list when none of the actors has a profile any more', async () => {
  onTable('get', 'activity_feed', [anActivityRow()]);
  onTable('get', 'profiles', []);
  expect((await getActivity()).data).toEqual([]);
});

it.each([
  ['the rows', 'activity_feed'],
  ['the actors', 'profiles'],
])('answers the message when reading %s fails', async (_name, failing) => {
  onTable('get', 'activity_feed', failing === 'activity_feed' ? postgrestError('JWT expired', { status: 401, code: 'PGRST301' }) : [anActivityRow()]);
  onTable('get', 'profiles', postgrestError('JWT expired', { status: 401, code: 'PGRST301' }));

  expect((await getActivity()).error).toEqual({ message: 'JWT expired' });
  // A failed read provides the tag too, so invalidating `Activity` can fetch the feed again after
  // an error.
  expect(tagsProvidedBy(store, 'getActivity')).toEqual(['Activity']);
});
