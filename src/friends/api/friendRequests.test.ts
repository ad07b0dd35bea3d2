/*
 * Runs the friend request endpoints through a store, with the backend calls recorded per method
 * and table. A test sets up the answers, dispatches an endpoint, then checks the result, the
 * recorded calls and often the tags marked stale. The order matters: the answers and the tag
 * watcher must be in place before the dispatch. Errors come in two shapes: send, cancel and accept
 * answer a record with a message, while decline and both lists answer the text alone.
 */
import type { AppStore } from '#/store';
import { onTable, paramsOf, postgrestError, theOnly } from '#test/fixtures/backend';
import { signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { aFriendRequestRow, aProfile } from '../testing/fixtures';
import { tagsProvidedBy, watchTags } from '#test/fixtures/cacheTags';
import { friendsApi } from './friendsApi';

const ME = 'me';
/**
 * Written without spaces because the client strips them from a select before sending it. Spelling
 * the list out here, rather than importing the shared constant, makes the list tests fail when a
 * column is added there, so a private one cannot slip in unnoticed.
 */
const PROFILE_COLUMNS =
  'id,username,full_name,first_name,second_name,phone_number,avatar_url,handle,handle_color,background_handle';

let store: AppStore;

signedInForEachTest(ME);
// A new store per test keeps cached lists and their tags from carrying over into the next one.
beforeEach(async () => {
  store = await aStore();
});

describe('sendFriendRequest', () => {
  it('writes the request from the signed-in user, then the receiver’s activity row, and answers done', async () => {
    const requests = onTable('post', 'friend_requests');
    const activity = onTable('post', 'activity_feed');
    const tags = await watchTags(store);

    const result = await store.dispatch(
      friendsApi.endpoints.sendFriendRequest.initiate({ receiverId: 'friend-1', anonymous: true, senderName: 'me' }),
    );

    expect(result).toEqual({ data: { data: null, success: true } });
    // The senderName passed above is absent from the body: the endpoint takes the sender's id from
    // the session and does not send the name.
    expect(requests.map((call) => call.body)).toEqual([{ sender_id: ME, receiver_id: 'friend-1', anonymous: true }]);
    expect(requests[0].headers['authorization']).toMatch(/^Bearer /);
    expect(activity.map((call) => call.body)).toEqual([{ user_id: 'friend-1', actor_id: ME, type: 'friend_request' }]);
    expect(await tags.refetched()).toEqual(['Contacts', 'FriendRequests', 'SearchUsers']);
  });

  it('leaves no activity row when the request is refused, and still marks its lists stale', async () => {
    onTable('post', 'friend_requests', postgrestError('duplicate key value violates unique constraint', { status: 409, code: '23505' }));
    const activity = onTable('post', 'activity_feed');
    const tags = await watchTags(store);

    const result = await store.dispatch(
      friendsApi.endpoints.sendFriendRequest.initiate({ receiverId: 'friend-1', anonymous: false }),
    );

    expect(result).toMatchObject({ error: { message: 'duplicate key value violates unique constraint' } });
    // The endpoint returns on the first error, so the receiver never hears of a request that was
    // not stored.
    expect(activity).toHaveLength(0);
    // RTK Query invalidates tags given as a plain list also when queryFn answers an error, so the
    // lists are read again after a refusal.
    expect(await tags.refetched()).toEqual(['Contacts', 'FriendRequests', 'SearchUsers']);
  });

  it('answers done even when the activity row cannot be written', async () => {
    onTable('post', 'friend_requests');
    // The endpoint does not look at the outcome of this insert; the stored request alone decides
    // the answer.
    onTable('post', 'activity_feed', postgrestError('new row violates row-level security policy'));

    const result = await store.dispatch(
      friendsApi.endpoints.sendFriendRequest.initiate({ receiverId: 'friend-1', anonymous: false }),
    );

    expect(result).toEqual({ data: { data: null, success: true } });
  });
});

describe('cancelFriendRequest', () => {
  it('deletes the user’s own requests to the receiver', async () => {
    const deletes = onTable('delete', 'friend_requests');
    const tags = await watchTags(store);

    const result = await store.dispatch(friendsApi.endpoints.cancelFriendRequest.initiate({ receiverId: 'friend-1' }));

    expect(result).toEqual({ data: { data: null, success: true } });
    // Both filters are needed: the sender alone would withdraw all the requests the user has sent,
    // and the receiver alone would also match requests from other people.
    expect(deletes[0].params.get('sender_id')).toBe(`eq.${ME}`);
    expect(deletes[0].params.get('receiver_id')).toBe('eq.friend-1');
    expect(await tags.refetched()).toEqual(['Contacts', 'FriendRequests', 'SearchUsers']);
  });

  it('answers the backend’s message as a record', async () => {
    onTable('delete', 'friend_requests', postgrestError('permission denied for table friend_requests'));

    const result = await store.dispatch(friendsApi.endpoints.cancelFriendRequest.initiate({ receiverId: 'friend-1' }));

    expect(result).toMatchObject({ error: { message: 'permission denied for table friend_requests' } });
  });
});

describe('declineFriendRequest', () => {
  const request = { id: 'request-1', sender_id: 'friend-1', receiver_id: ME };

  it('deletes the request, then tells the sender', async () => {
    // One shared log, as separate call lists could not show which table was written first.
    const order: string[] = [];
    const deletes = onTable('delete', 'friend_requests', () => {
      order.push('delete');
      return [{ id: 'request-1' }];
    });
    const activity = onTable('post', 'activity_feed', () => {
      order.push('activity');
      return new Response(null, { status: 201 });
    });
    const tags = await watchTags(store);

    const result = await store.dispatch(friendsApi.endpoints.declineFriendRequest.initiate(request));

    expect(result).toEqual({ data: { data: null, success: true } });
    expect(order).toEqual(['delete', 'activity']);
    expect(deletes[0].params.get('id')).toBe('eq.request-1');
    // The removed row comes back, which tells a declined request from one that was gone already.
    expect(deletes[0].params.get('select')).toBe('id');
    expect(deletes[0].headers.prefer).toContain('return=representation');
    // The roles swap here: the receiver of the request is the actor, and its sender is the one
    // told.
    expect(activity[0].body).toEqual({ user_id: 'friend-1', actor_id: ME, type: 'friend_request_declined' });
    expect(await tags.refetched()).toEqual(['Contacts', 'FriendRequests']);
  });

  it('tells the sender nothing when the request was withdrawn before the decline', async () => {
    // An empty list means the delete matched nothing. That counts as done, not as an error, since
    // the request is gone either way.
    onTable('delete', 'friend_requests', []);
    const activity = onTable('post', 'activity_feed');
    const tags = await watchTags(store);

    const result = await store.dispatch(friendsApi.endpoints.declineFriendRequest.initiate(request));

    expect(result).toEqual({ data: { data: null, success: true } });
    expect(activity).toHaveLength(0);
    expect(await tags.refetched()).toEqual(['Contacts', 'FriendRequests']);
  });

  it.each([
    ['the delete', 'delete'],
    ['the activity row', 'activity'],
  ])('answers the message text alone when %s fails', async (_name, failing) => {
    onTable('delete', 'friend_requests', failing === 'delete' ? postgrestError('delete refused') : [{ id: 'request-1' }]);
    const activity = onTable('post', 'activity_feed', failing === 'activity' ? postgrestError('insert refused') : undefined);

    const result = await store.dispatch(friendsApi.endpoints.declineFriendRequest.initiate(request));

    // The error is the string itself, not a record with a message, so code that shows it must not
    // read error.message.
    expect(result).toMatchObject({ error: failing === 'delete' ? 'delete refused' : 'insert refused' });
    expect(activity).toHaveLength(failing === 'delete' ? 0 : 1);
  });
});

describe('acceptFriendRequest', () => {
  const request = { id: 'request-1', sender_id: 'friend-1', receiver_id: ME };

  it('makes both friendship rows in one write, clears the requests both ways and tells the sender', async () => {
    const order: string[] = [];
    const reads = onTable('get', 'friend_requests', () => {
      order.push('read');
      return [{ id: 'request-1' }];
    });
    const friends = onTable('post', 'friends', () => {
      order.push('friends');
      return undefined;
    });
    const deletes = onTable('delete', 'friend_requests');
    const activity = onTable('post', 'activity_feed');
    const tags = await watchTags(store);

    const result = await store.dispatch(friendsApi.endpoints.acceptFriendRequest.initiate(request));

    expect(result).toEqual({ data: { data: null, success: true } });
    // The request is read first: the friendship is made only while it is still pending.
    expect(order).toEqual(['read', 'friends']);
    // All three keys must match, so an id paired with the wrong people finds nothing and makes no
    // friendship.
    expect(paramsOf(theOnly(reads))).toEqual({
      select: 'id',
      id: 'eq.request-1',
      sender_id: 'eq.friend-1',
      receiver_id: `eq.${ME}`,
    });
    // One call whose body is a list of two rows: a friendship is stored once from each side, and a
    // single insert of both succeeds or fails as a whole.
    expect(friends.map((call) => call.body)).toEqual([
      [
        { user_id: 'friend-1', friend_id: ME, share_location: true },
        { user_id: ME, friend_id: 'friend-1', share_location: true },
      ],
    ]);
    // Both directions are removed, so a request that "me" had sent to "friend-1" does not outlive
    // the acceptance. The endpoint quotes the ids, and the client adds the outer parentheses.
    expect(deletes[0].params.get('or')).toBe(
      '(and(sender_id.eq."friend-1",receiver_id.eq."me"),and(sender_id.eq."me",receiver_id.eq."friend-1"))',
    );
    expect(activity[0].body).toEqual({ user_id: 'friend-1', actor_id: ME, type: 'friend_request_accepted' });
    // Of the four request writes, only this one also marks Friends, Orbs and Heatmap stale, as it
    // creates friendships that share location.
    expect(await tags.refetched()).toEqual(['Contacts', 'Friends', 'FriendRequests', 'Orbs', 'Heatmap']);
  });

  // Two different stops before any write: maybeSingle turns an empty list into null, which gives
  // the fixed text, while a read error passes on the backend's own message.
  it.each([
    ['the sender has withdrawn the request', [], 'This friend request is no longer pending'],
    ['the request cannot be read', postgrestError('permission denied for table friend_requests'), 'permission denied for table friend_requests'],
  ])('writes nothing and answers an error when %s', async (_case, answer, message) => {
    onTable('get', 'friend_requests', answer);
    const friends = onTable('post', 'friends');
    const deletes = onTable('delete', 'friend_requests');
    const activity = onTable('post', 'activity_feed');
    const tags = await watchTags(store);

    const result = await store.dispatch(friendsApi.endpoints.acceptFriendRequest.initiate(request));

    expect(result).toMatchObject({ error: { message } });
    expect([...friends, ...deletes, ...activity]).toEqual([]);
    // The lists are read again, and the entry of a withdrawn request loses its buttons.
    expect(await tags.refetched()).toEqual(['Contacts', 'Friends', 'FriendRequests', 'Orbs', 'Heatmap']);
  });

  it('leaves the requests alone when the friendship write fails', async () => {
    onTable('get', 'friend_requests', [{ id: 'request-1' }]);
    onTable('post', 'friends', postgrestError('duplicate key value violates unique constraint', { status: 409, code: '23505' }));
    const deletes = onTable('delete', 'friend_requests');
    const activity = onTable('post', 'activity_feed');

    const result = await store.dispatch(friendsApi.endpoints.acceptFriendRequest.initiate(request));

    expect(result).toMatchObject({ error: { message: 'duplicate key value violates unique constraint' } });
    // The friendship comes before the clean-up, so a refused insert leaves the pending request in
    // place to be answered again.
    expect(deletes).toHaveLength(0);
    expect(activity).toHaveLength(0);
  });
});

describe('the request lists', () => {
  it('reads the incoming requests with their senders’ shown columns only', async () => {
    const row = { ...aFriendRequestRow(), sender: aProfile() };
    const reads = onTable('get', 'friend_requests', [row]);

    const result = await store.dispatch(friendsApi.endpoints.getIncomingFriendRequests.initiate(ME));

    expect(result.data).toEqual([row]);
    // The !sender_id hint picks which foreign key to follow, as a request refers to profiles
    // twice, and the "sender:" prefix names the embedded record. The explicit columns keep the
    // rest of that person's profile out of the answer.
    expect(reads[0].params.get('select')).toBe(`*,anonymous,sender:profiles!sender_id(${PROFILE_COLUMNS})`);
    expect(reads[0].params.get('receiver_id')).toBe(`eq.${ME}`);
    expect(tagsProvidedBy(store, 'getIncomingFriendRequests')).toEqual(['FriendRequests']);
  });

  it('reads the outgoing requests of the given id with their receivers', async () => {
    const row = { ...aFriendRequestRow({ sender_id: ME, receiver_id: 'friend-2' }), receiver: aProfile({ id: 'friend-2' }) };
    const reads = onTable('get', 'friend_requests', [row]);

    // This endpoint also asks for a session before it reads, which the shared sign-in provides;
    // the incoming list goes by the given id alone.
    const result = await store.dispatch(friendsApi.endpoints.getOutcomingFriendRequests.initiate(ME));

    expect(result.data).toEqual([row]);
    expect(reads[0].params.get('select')).toBe(`*,receiver:profiles!receiver_id(${PROFILE_COLUMNS})`);
    expect(reads[0].params.get('sender_id')).toBe(`eq.${ME}`);
    expect(tagsProvidedBy(store, 'getOutcomingFriendRequests')).toEqual(['FriendRequests']);
  });

  it.each(['getIncomingFriendRequests', 'getOutcomingFriendRequests'] as const)(
    '%s answers the message text alone, and still provides its tag',
    async (endpoint) => {
      onTable('get', 'friend_requests', postgrestError('JWT expired', { status: 401, code: 'PGRST301' }));

      const result = await store.dispatch(friendsApi.endpoints[endpoint].initiate(ME));

      expect(result.error).toBe('JWT expired');
      // A failed list keeps its tag, so a later request write can still trigger a new read of it.
      expect(tagsProvidedBy(store, endpoint)).toEqual(['FriendRequests']);
    },
  );
});
