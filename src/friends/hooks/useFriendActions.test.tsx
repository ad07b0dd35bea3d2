/*
 * Tests the hook that accepts and declines friend requests, with the table reads and writes behind
 * it stubbed. A deferred answer to the insert into friends keeps an accept running, so that the
 * busy flags can be checked and further answers tried in the meantime. Afterwards the recorded
 * requests show which writes went out, and the console shows what was logged.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type AppStore } from '#/store';
import { aNewStore } from '#test/fixtures/store';
import { deferred, onTable, postgrestError } from '#test/fixtures/backend';
import { sessionWrapper } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';

import { aFriendRequestRow } from '../testing/fixtures';
import { useFriendActions } from './useFriendActions';

let store: AppStore;

beforeEach(() => {
  ({ store } = aNewStore());
});
afterEach(() => jest.restoreAllMocks());

/**
 * The extra field shows that a caller may hand over a wider row: the handlers pick out only id,
 * receiver_id and sender_id.
 */
const request = { ...aFriendRequestRow({ id: 'request-1', sender_id: 'friend-1', receiver_id: 'me' }), extra: 'ignored' };

it('accepts with the request’s ids and is accepting until the answer is in', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const answer = deferred();
  onTable('get', 'friend_requests', [{ id: 'request-1' }]);
  // Waiting inside the insert's answer stops the accept midway, which keeps the hook busy until
  // the test resolves it.
  const friends = onTable('post', 'friends', async () => {
    await answer.promise;
    return undefined;
  });
  onTable('delete', 'friend_requests');
  onTable('post', 'activity_feed');
  const { result } = await renderHook(useFriendActions, sessionWrapper(store, signedIn('me')));

  let accepting!: Promise<void>;
  await act(async () => {
    // The promise is stored and not awaited: the accept cannot finish before the answer is
    // resolved further down, so awaiting it here would hang.
    accepting = result.current.handleAccept(request);
  });
  expect(result.current.isAccepting).toBe(true);
  expect(result.current.isDeclining).toBe(false);

  await act(async () => {
    answer.resolve();
    await accepting;
  });
  expect(result.current.isAccepting).toBe(false);
  // A friendship is two rows, one for each direction, sent in a single insert: first the sender's,
  // then the receiver's.
  expect(friends[0].body).toEqual([
    { user_id: 'friend-1', friend_id: 'me', share_location: true },
    { user_id: 'me', friend_id: 'friend-1', share_location: true },
  ]);
  expect(consoleError).not.toHaveBeenCalled();
});

it('takes one answer at a time, whichever button, until the first is in', async () => {
  const answer = deferred();
  onTable('get', 'friend_requests', [{ id: 'request-1' }]);
  const friends = onTable('post', 'friends', async () => {
    await answer.promise;
    return undefined;
  });
  onTable('delete', 'friend_requests');
  const told = onTable('post', 'activity_feed');
  const { result } = await renderHook(useFriendActions, sessionWrapper(store, signedIn('me')));

  let accepting!: Promise<void>;
  await act(async () => {
    accepting = result.current.handleAccept(request);
  });
  await act(async () => {
    // Both calls come while the first accept is held. They are dropped and resolve at once, so
    // awaiting them does not block.
    await result.current.handleAccept(request);
    await result.current.handleDecline(request);
  });
  // Busy is shared by both kinds, and the kind is noted only when an answer starts, so the dropped
  // decline does not turn isDeclining on.
  expect(result.current).toMatchObject({ isAnswering: true, isAccepting: true, isDeclining: false });

  await act(async () => {
    answer.resolve();
    await accepting;
  });
  expect(result.current.isAnswering).toBe(false);
  expect(friends).toHaveLength(1);
  // The one entry comes from the first accept; the dropped answers left none.
  expect(told.map((call) => (call.body as { type: string }).type)).toEqual(['friend_request_accepted']);
});

it('declines by the request’s id', async () => {
  const deletes = onTable('delete', 'friend_requests');
  onTable('post', 'activity_feed');
  const { result } = await renderHook(useFriendActions, sessionWrapper(store, signedIn('me')));

  await act(() => result.current.handleDecline(request));

  // PostgREST writes an equality filter as "eq." and the value, so the delete is limited to this
  // request's id.
  expect(deletes[0].params.get('id')).toBe('eq.request-1');
  expect(result.current.isDeclining).toBe(false);
});

// Each row pairs a handler with the write that is refused and the prefix its log line must carry.
it.each([
  ['handleAccept', 'post', 'friends', 'Accept error:'],
  ['handleDecline', 'delete', 'friend_requests', 'Decline error:'],
] as const)('%s only logs a failure, as %s', async (handler, method, table, prefix) => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  onTable('get', 'friend_requests', [{ id: 'request-1' }]);
  onTable(method, table, postgrestError('friendship refused'));
  const { result } = await renderHook(useFriendActions, sessionWrapper(store, signedIn('me')));

  // The handler resolves although the write is refused; a rejection would fail the test here.
  await act(() => result.current[handler](request));

  expect(consoleError).toHaveBeenCalledWith(prefix, { message: 'friendship refused' });
});
