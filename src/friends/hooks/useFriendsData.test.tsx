/*
 * Tests the hook that gathers a signed-in user's friends and their incoming and outgoing friend
 * requests. Stubbed reads of two tables serve the three lists, and the recorded requests are
 * counted to tell which lists were read again. Most counts are taken after the store has settled,
 * so that no read is still under way. The final case switches users while the new reads are held
 * open.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { AppStore } from '#/store';
import { type Received, deferred, onTable, postgrestError } from '#test/fixtures/backend';
import { sessionWrapper, switchableSession } from '#test/fixtures/providers';
import { anAuthValue, signedIn, signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { aFriendRequestRow, aProfile } from '../testing/fixtures';
import { settle } from '#test/fixtures/cacheTags';
import { useFriendsData } from './useFriendsData';

const ME = 'me';
let store: AppStore;

signedInForEachTest(ME);
beforeEach(async () => {
  store = await aStore();
});

/**
 * A request carries the other person's profile under the matching key: sender when incoming,
 * receiver when outgoing.
 */
const incoming = { ...aFriendRequestRow(), sender: aProfile() };
const outgoing = { ...aFriendRequestRow({ id: 'request-2', sender_id: ME, receiver_id: 'friend-2' }), receiver: aProfile({ id: 'friend-2' }) };

function serveLists() {
  // Both request lists come from one table, so the filtered column tells them apart: a filter on
  // receiver_id asks for the requests sent to the user.
  const requestReads = onTable('get', 'friend_requests', ({ params }) =>
    params.has('receiver_id') ? [incoming] : [outgoing],
  );
  // This table is read in two ways. A select of user_id alone gets no rows; any other select gets
  // one friend with the profile embedded.
  const friendReads = onTable('get', 'friends', ({ params }) =>
    params.get('select') === 'user_id'
      ? []
      : [{ share_location: true, created_at: '2025-01-01T00:00:00+00:00', profiles: { ...aProfile(), stories: [] } }],
  );
  // The filter runs at each call, so it also sees reads made after serveLists has returned, and it
  // leaves out the reads of user_id alone.
  const listReads = () => friendReads.filter((call: Received) => call.params.get('select') !== 'user_id');
  return { requestReads, listReads };
}

it('gives the signed-in user’s incoming requests, friends and outgoing requests', async () => {
  serveLists();

  const { result } = await renderHook(useFriendsData, sessionWrapper(store, signedIn('me')));

  await waitFor(() => expect(result.current.friendsData).toHaveLength(1));
  expect(result.current.friendsData[0]).toMatchObject({ id: 'friend-1', isFriend: true });
  await waitFor(() => expect(result.current.outcomingFriendsRequestsData).toEqual([outgoing]));
  expect(result.current.incomingFriendsRequestsData).toEqual([incoming]);
});

it('reads the friends list again for every new caller, the request lists only once', async () => {
  const { requestReads, listReads } = serveLists();
  const first = await renderHook(useFriendsData, sessionWrapper(store, signedIn('me')));
  await waitFor(() => expect(first.result.current.friendsData).toHaveLength(1));
  await act(() => settle(store));

  // The first caller stays mounted, and both share one store, so the second finds all three lists
  // already loaded.
  await renderHook(useFriendsData, sessionWrapper(store, signedIn('me')));
  await act(() => settle(store));

  expect(listReads()).toHaveLength(2);
  // One incoming and one outgoing read, both made for the first caller; the second took them from
  // the cache.
  expect(requestReads).toHaveLength(2);
});

it('gives empty lists after failed reads', async () => {
  // With every read refused, callers must still get arrays they can map over, not undefined.
  onTable('get', 'friend_requests', postgrestError('JWT expired', { status: 401, code: 'PGRST301' }));
  onTable('get', 'friends', postgrestError('JWT expired', { status: 401, code: 'PGRST301' }));

  const { result } = await renderHook(useFriendsData, sessionWrapper(store, signedIn('me')));
  await act(() => settle(store));

  expect(result.current.friendsData).toEqual([]);
  expect(result.current.incomingFriendsRequestsData).toEqual([]);
  expect(result.current.outcomingFriendsRequestsData).toEqual([]);
});

it('reads nothing and gives empty lists without a signed-in user', async () => {
  const { result } = await renderHook(useFriendsData, sessionWrapper(store, anAuthValue({ profileStatus: 'ready' })));
  await act(() => settle(store));

  expect(result.current.friendsData).toEqual([]);
  expect(result.current.incomingFriendsRequestsData).toEqual([]);
  await act(async () => {
    // Without a user there is no list to fetch, but the call must still resolve, which awaiting it
    // checks.
    await result.current.refetchFriendsData();
  });
});

it('refetchFriendsData keeps its identity and resolves once the new friends list is in', async () => {
  const { listReads } = serveLists();
  const { result, rerender } = await renderHook(useFriendsData, sessionWrapper(store, signedIn('me')));
  await waitFor(() => expect(result.current.friendsData).toHaveLength(1));
  // Kept for comparison after the rerender: a caller may use the function as an effect dependency,
  // and a new identity on each render would run that effect again.
  const refetchFriendsData = result.current.refetchFriendsData;

  await act(async () => {
    await result.current.refetchFriendsData();
  });
  // Counted straight after the promise with no further wait: the first load and this refetch make
  // two.
  expect(listReads()).toHaveLength(2);

  await rerender({});
  expect(result.current.refetchFriendsData).toBe(refetchFriendsData);
});

it('refetch reads all three lists again', async () => {
  const { requestReads, listReads } = serveLists();
  const { result } = await renderHook(useFriendsData, sessionWrapper(store, signedIn('me')));
  await waitFor(() => expect(result.current.outcomingFriendsRequestsData).toHaveLength(1));
  await act(() => settle(store));

  await act(async () => {
    // Not awaited, unlike refetchFriendsData; settling the store afterwards waits for the reads.
    result.current.refetch();
  });
  await act(() => settle(store));

  // The first load makes one friends read and two request reads, and the refetch repeats them,
  // giving 2 and 4.
  expect(listReads()).toHaveLength(2);
  expect(requestReads).toHaveLength(4);
});

it('shows none of the last user’s lists while the next signed-in user’s are read', async () => {
  serveLists();
  // The hook stays mounted while the session under it changes, which is when the former user's
  // lists could still be on show.
  const session = switchableSession(store, signedIn(ME));
  const { result, rerender } = await renderHook(useFriendsData, session.options);
  // The lists must be filled before the switch, or finding them empty afterwards would prove
  // nothing.
  await waitFor(() => expect(result.current.outcomingFriendsRequestsData).toHaveLength(1));
  await waitFor(() => expect(result.current.friendsData).toHaveLength(1));

  // These stubs take over from those of serveLists. While they are held the new user's reads have
  // no answer, so the empty lists checked below cannot come from the backend's empty replies.
  const held = deferred();
  onTable('get', 'friends', async () => (await held.promise, []));
  onTable('get', 'friend_requests', async () => (await held.promise, []));
  session.setAuth(signedIn('someone-else'));
  await rerender({});

  expect(result.current.friendsData).toEqual([]);
  expect(result.current.incomingFriendsRequestsData).toEqual([]);
  expect(result.current.outcomingFriendsRequestsData).toEqual([]);
  // Released and settled so that no read is left pending when the test ends.
  await act(async () => held.resolve());
  await act(() => settle(store));
});
