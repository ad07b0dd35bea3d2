/*
 * Runs the searchUsers query against a faked profiles table and checks both the request it sends
 * and the answer it builds. The path under test starts with the guards on text length and sign-in,
 * goes on to the column list and filter, and ends with the relation flags or the error form. Each
 * test gets its own store, so no answer cached by one search can serve the next.
 */
import type { AppStore } from '#/store';
import { onTable, postgrestError } from '#test/fixtures/backend';
import { signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { aProfile } from '../testing/fixtures';
import { tagsProvidedBy } from '#test/fixtures/cacheTags';
import { friendsApi } from './friendsApi';

const ME = 'me';
const PROFILE_COLUMNS =
  'id,username,full_name,first_name,second_name,phone_number,avatar_url,handle,handle_color,background_handle';

let store: AppStore;

// searchUsers answers an empty list before it queries when no user is signed in, so the requests
// and hits checked below depend on this session.
signedInForEachTest(ME);
beforeEach(async () => {
  store = await aStore();
});

/**
 * The dispatched promise resolves for failures too, with `error` set instead of `data`, so no test
 * needs to catch.
 */
const search = (text: string) => store.dispatch(friendsApi.endpoints.searchUsers.initiate(text));

// Length is counted after trimming and must reach 3: '  ab  ' has six typed characters but counts
// as two.
it.each(['', 'ab', '  ab  '])('answers an empty list for %j without asking the backend', async (text) => {
  expect((await search(text)).data).toEqual([]);
});

it('reads other users’ shown columns with the three relation lists, at most ten', async () => {
  const reads = onTable('get', 'profiles', []);

  await search('ann');

  // The client strips unquoted whitespace from a select, so the ", " that searchUsers puts between
  // its two column groups arrives as a bare comma.
  expect(reads[0].params.get('select')).toBe(
    `${PROFILE_COLUMNS},sent_requests:friend_requests!sender_id(receiver_id),received_requests:friend_requests!receiver_id(sender_id),friends:friends!user_id(friend_id)`,
  );
  expect(reads[0].params.get('id')).toBe(`neq.${ME}`);
  expect(reads[0].params.get('limit')).toBe('10');
});

// The text is matched literally: each value is quoted for the filter syntax and its regular
// expression metacharacters escaped, so no typed character can widen or rewrite the filter.
it.each([
  ['ann ', String.raw`"ann "`],
  ['a,b', String.raw`"a,b"`],
  ['x.(y):z', String.raw`"x\\.\\(y\\):z"`],
  ['50%_*', String.raw`"50%_\\*"`],
  ['say "hi"', String.raw`"say \"hi\""`],
  [String.raw`back\slash`, String.raw`"back\\\\slash"`],
  ['a),id.neq.x', String.raw`"a\\),id\\.neq\\.x"`],
])('searches username and phone for %j as the literal %s', async (typed, sent) => {
  // Escaping runs before quoting, and quoting doubles the backslashes: the one in back\slash
  // becomes two as a regular expression and four once quoted. A double quote is no metacharacter,
  // so it gains only the single backslash of the quoting.
  const reads = onTable('get', 'profiles', []);

  await search(typed);

  expect(reads[0].params.get('or')).toBe(`(username.imatch.${sent},phone_number.imatch.${sent})`);
});

it('tells from the relation lists how each hit stands to the user', async () => {
  // The lists belong to the hit, not to the user: a request the hit sent to ME sets isRequested,
  // and one it received from ME sets isReceived. The stranger's request to 'other' must set
  // nothing.
  onTable('get', 'profiles', [
    { ...aProfile({ id: 'friend' }), sent_requests: [], received_requests: [], friends: [{ friend_id: ME }] },
    { ...aProfile({ id: 'asked-me' }), sent_requests: [{ receiver_id: ME }], received_requests: [], friends: [] },
    { ...aProfile({ id: 'i-asked' }), sent_requests: [], received_requests: [{ sender_id: ME }], friends: [] },
    { ...aProfile({ id: 'stranger' }), sent_requests: [{ receiver_id: 'other' }], received_requests: [], friends: [] },
  ]);

  const { data } = await search('ann');

  expect(data!.map(({ id, isFriend, isRequested, isReceived }) => ({ id, isFriend, isRequested, isReceived }))).toEqual([
    { id: 'friend', isFriend: true, isRequested: false, isReceived: false },
    { id: 'asked-me', isFriend: false, isRequested: true, isReceived: false },
    { id: 'i-asked', isFriend: false, isRequested: false, isReceived: true },
    { id: 'stranger', isFriend: false, isRequested: false, isReceived: false },
  ]);
  // The flags are added to the row, so its columns and relation lists stay in the result.
  expect(data![0]).toMatchObject({ friends: [{ friend_id: ME }], username: 'ann' });
  expect(tagsProvidedBy(store, 'searchUsers')).toEqual(['SearchUsers']);
});

it('answers a failure as status 500 with the backend’s message', async () => {
  onTable('get', 'profiles', postgrestError('invalid regular expression: parentheses () not balanced', { status: 400, code: '2201B' }));

  const { error } = await search('ann');

  // The backend's own 400 and its code are dropped; only the message survives.
  expect(error).toEqual({ status: 500, data: 'invalid regular expression: parentheses () not balanced' });
});
