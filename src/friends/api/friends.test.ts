/*
 * Drives the friends list, place and write endpoints of `friendsApi` through a store against a
 * faked HTTP backend, checking both the requests sent and the answers returned. `onTable`
 * registers the answer for one method and table and hands back the calls it received, so a test
 * registers it before the dispatch and reads the calls afterwards. Each test runs as the signed-in
 * user `ME` with a store of its own. The write tests also look at the cache: which tags go stale,
 * and what the friends list holds while an update is pending and after it fails.
 */
import type { AppStore } from '#/store';
import { deferred, onTable, postgrestError } from '#test/fixtures/backend';
import { signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { aProfile } from '../testing/fixtures';
import { settle, tagsProvidedBy, watchTags } from '#test/fixtures/cacheTags';
import { friendsApi } from './friendsApi';

const ME = 'me';
/**
 * A literal copy, so adding, dropping or moving a column in `PUBLIC_PROFILE_COLUMNS` fails the
 * select checks until this string changes too.
 */
const PROFILE_COLUMNS =
  'id,username,full_name,first_name,second_name,phone_number,avatar_url,handle,handle_color,background_handle';
/**
 * Has none of the spaces of `FRIEND_STORY_COLUMNS`, because the Supabase client strips whitespace
 * from a select before sending it.
 */
const STORY_COLUMNS =
  'id,media_url,thumbnail_url,media_type,caption,background_color,text_content,is_ghost_mode,location_data,created_at,expires_at,views_count,story_type';

let store: AppStore;

signedInForEachTest(ME);
// A store shared between tests could answer `getFriends(ME)` from its cache, and the request
// checks would then find no calls.
beforeEach(async () => {
  store = await aStore();
});

const place = { mapbox_id: 'ChIJplace', lat: 40.7, long: -74, name: 'Cafe' };
/**
 * Carries no `user_id`, just as the story select asks for none; `buildFriends` adds it from the
 * profile that holds the story.
 */
const story = {
  id: 'story-1',
  media_url: 'https://cdn.test/s.jpg',
  thumbnail_url: null,
  media_type: 'image',
  caption: null,
  background_color: null,
  text_content: null,
  is_ghost_mode: false,
  location_data: null,
  created_at: '2025-03-01T10:00:00+00:00',
  expires_at: '2025-03-02T10:00:00+00:00',
  views_count: 0,
  story_type: 'image',
};

/**
 * `share_location` on this row is the user's own switch toward the friend. Whether the friend
 * shares back is known only from the other read.
 */
function aFriendRow(profile: object, shareLocation = true) {
  return { share_location: shareLocation, created_at: '2025-01-01T00:00:00+00:00', profiles: profile };
}

/** Both reads of the friends list go to `friends`; the select tells them apart. */
function serveFriends(rows: unknown[], sharingTowardMe: string[]) {
  // `rows` are the user's own side of each pair, while `sharingTowardMe` becomes the friends'
  // side, one `{ user_id }` row per id.
  return onTable('get', 'friends', ({ params }) =>
    params.get('select') === 'user_id' ? sharingTowardMe.map((user_id) => ({ user_id })) : rows,
  );
}

describe('getFriends', () => {
  it('reads the friendships with each friend’s profile, place and live stories, oldest friendship first', async () => {
    // Empty answers are enough here, since only the two requests are checked and both are sent
    // before either answer is looked at.
    const reads = serveFriends([], []);
    const before = Date.now();

    await store.dispatch(friendsApi.endpoints.getFriends.initiate(ME));

    const list = reads.find((call) => call.params.get('select') !== 'user_id')!;
    expect(list.params.get('select')).toBe(
      `share_location,created_at,profiles!friend_id(${PROFILE_COLUMNS},active_places(mapbox_id,lat,long,name),stories(${STORY_COLUMNS}))`,
    );
    expect(list.params.get('user_id')).toBe(`eq.${ME}`);
    expect(list.params.get('order')).toBe('created_at.asc');
    // The `profiles.stories` prefix makes this order the stories inside each friend; the plain
    // `order` above sorts the friendships themselves.
    expect(list.params.get('profiles.stories.order')).toBe('created_at.desc');
    // The filter arrives as `gt.` followed by an ISO time, so the operator has to go before the
    // time can be parsed. The endpoint stamps it during the dispatch, which puts it between
    // `before` and now; the lower bound allows one second more.
    const cutoff = Date.parse(list.params.get('profiles.stories.expires_at')!.replace(/^gt\./, ''));
    expect(cutoff).toBeGreaterThanOrEqual(before - 1000);
    expect(cutoff).toBeLessThanOrEqual(Date.now());

    const sharing = reads.find((call) => call.params.get('select') === 'user_id')!;
    // The reverse direction of the list read: rows where the user is the `friend_id`, so their
    // `user_id` is the friend who shares.
    expect(sharing.params.get('friend_id')).toBe(`eq.${ME}`);
    expect(sharing.params.get('share_location')).toBe('eq.true');
  });

  it('shows a friend’s place only while that friend shares it with the user', async () => {
    // The two directions are set against each other on purpose of contrast: `sharing` has the
    // user's switch off but shares back, `hiding` has it on but does not. `listed` embeds its
    // place as a one-item list, which `firstOf` unwraps.
    serveFriends(
      [
        aFriendRow({ ...aProfile({ id: 'sharing' }), active_places: place, stories: [story] }, false),
        aFriendRow({ ...aProfile({ id: 'hiding' }), active_places: place, stories: [] }),
        aFriendRow({ ...aProfile({ id: 'listed' }), active_places: [place], stories: [] }),
      ],
      ['sharing', 'listed'],
    );

    const { data } = await store.dispatch(friendsApi.endpoints.getFriends.initiate(ME));

    // `hiding` has a place in its row, yet ends with none: `buildFriends` takes the embedded place
    // out of the copied columns and puts it back only for ids in the sharing set.
    expect(data!.map((friend) => [friend.id, friend.active_places, friend.shareLocation])).toEqual([
      ['sharing', place, false],
      ['hiding', undefined, true],
      ['listed', place, true],
    ]);
    expect(data![0]).toMatchObject({ isFriend: true, onZodor: true, username: 'ann', stories: [{ ...story, user_id: 'sharing' }] });
    expect(data![1].stories).toEqual([]);
    expect(tagsProvidedBy(store, 'getFriends')).toEqual(['Friends']);
  });

  it('answers an empty list without a user id, asking the backend nothing', async () => {
    // Any request would fail the test: the HTTP fake refuses calls it was not given.
    const { data } = await store.dispatch(friendsApi.endpoints.getFriends.initiate(''));
    expect(data).toEqual([]);
  });

  it.each([
    ['the friendships', 'share_location'],
    ['who shares toward the user', 'user_id'],
  ])('answers the message when reading %s fails', async (_name, failingSelect) => {
    // The list select begins with `share_location` and the other is just `user_id`, so the prefix
    // fails exactly one of the two parallel reads. In the second case the friendships come back
    // empty, which means both errors must be checked before the early answer for no rows.
    onTable('get', 'friends', ({ params }) =>
      params.get('select')!.startsWith(failingSelect) ? postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' }) : [],
    );

    const { error } = await store.dispatch(friendsApi.endpoints.getFriends.initiate(ME));

    expect(error).toEqual({ message: 'canceling statement due to statement timeout' });
  });
});

describe('getFriendsAtLocation', () => {
  it('answers the given friends who share with the user and are at any form of the place id', async () => {
    // Only `friend-1` shares, so `friend-2` appears in the first filter but must be gone from the
    // filter on `active_places`.
    const sharing = onTable('get', 'friends', [{ user_id: 'friend-1' }]);
    // The same profile embedded once as a record and once as a one-item list; both shapes have to
    // be read. The two rows also give two entries, so nothing merges them by user.
    const places = onTable('get', 'active_places', [
      { user_id: 'friend-1', profiles: aProfile({ id: 'friend-1' }) },
      { user_id: 'friend-1', profiles: [aProfile({ id: 'friend-1', username: 'listed' })] },
    ]);

    const { data } = await store.dispatch(
      friendsApi.endpoints.getFriendsAtLocation.initiate({ friendIds: ['friend-1', 'friend-2'], mapboxId: 'google:ChIJplace' }),
    );

    expect(sharing[0].params.get('friend_id')).toBe(`eq.${ME}`);
    expect(sharing[0].params.get('share_location')).toBe('eq.true');
    expect(sharing[0].params.get('user_id')).toBe('in.(friend-1,friend-2)');
    expect(places[0].params.get('select')).toBe(`user_id,profiles!user_id(${PROFILE_COLUMNS})`);
    // One id is looked up in both its bare and its prefixed form, since a stored place may carry
    // either. The argument was `google:ChIJplace`, and the test with hundreds of friends gets the
    // same pair from `ChIJplace`.
    expect(places[0].params.get('mapbox_id')).toBe('in.(ChIJplace,google:ChIJplace)');
    expect(places[0].params.get('user_id')).toBe('in.(friend-1)');
    expect(data).toEqual([
      { ...aProfile({ id: 'friend-1' }), isFriend: true },
      { ...aProfile({ id: 'friend-1', username: 'listed' }), isFriend: true },
    ]);
    expect(tagsProvidedBy(store, 'getFriendsAtLocation')).toEqual(['Friends', 'PublicLocations']);
  });

  // Both arguments are checked before the endpoint asks who is signed in, so neither case needs a
  // table answer.
  it.each([
    ['no friend ids', { friendIds: [], mapboxId: 'ChIJplace' }],
    ['no place id', { friendIds: ['friend-1'], mapboxId: '' }],
  ])('answers an empty list at once with %s', async (_name, args) => {
    const { data } = await store.dispatch(friendsApi.endpoints.getFriendsAtLocation.initiate(args));
    expect(data).toEqual([]);
  });

  // The two cases stop at different points. With no sharing rows the endpoint ends right after the
  // first read; three spaces pass the `!mapboxId` check as a non-empty text and end only when
  // `getPlaceIdVariants` gives no form.
  it.each([
    ['none of them shares with the user', [], 'ChIJplace'],
    ['the place id has no usable form', [{ user_id: 'friend-1' }], '   '],
  ])('answers an empty list without reading places when %s', async (_name, sharingRows, mapboxId) => {
    onTable('get', 'friends', sharingRows);
    // Registered so that a places request would be recorded and counted below.
    const places = onTable('get', 'active_places', []);

    const { data } = await store.dispatch(
      friendsApi.endpoints.getFriendsAtLocation.initiate({ friendIds: ['friend-1'], mapboxId }),
    );

    expect(data).toEqual([]);
    expect(places).toHaveLength(0);
  });

  /** The ids of an `in.(...)` filter, as the backend receives them. */
  const idsIn = (filter: string | null) => filter!.slice('in.('.length, -1).split(',');

  it('reads a user with hundreds of friends in batches of 100 ids, each friend asked once', async () => {
    // 250 ids make batches of 100, 100 and 50. The dispatch adds a second `friend-0`, so 251 go
    // in, and the duplicate must not turn up in any batch.
    const friendIds = Array.from({ length: 250 }, (_, index) => `friend-${index}`);
    const sharing = onTable('get', 'friends', ({ params }) => idsIn(params.get('user_id')).map((user_id) => ({ user_id })));
    // Places only the ids ending in 7, which is 25 of the 250, spread over all three batches; the
    // result must therefore join the answers of every batch.
    const places = onTable('get', 'active_places', ({ params }) =>
      idsIn(params.get('user_id'))
        .filter((id) => id.endsWith('7'))
        .map((id) => ({ user_id: id, profiles: aProfile({ id }) })),
    );

    const { data } = await store.dispatch(
      friendsApi.endpoints.getFriendsAtLocation.initiate({ friendIds: [...friendIds, 'friend-0'], mapboxId: 'ChIJplace' }),
    );

    expect(sharing.map((call) => idsIn(call.params.get('user_id')).length)).toEqual([100, 100, 50]);
    // Joined together, the batches equal the original list, which shows both that the repeat was
    // removed and that the order was kept.
    expect(sharing.flatMap((call) => idsIn(call.params.get('user_id')))).toEqual(friendIds);
    // Everyone shares here, so the second read starts from 250 ids again and needs batches of its
    // own.
    expect(places.map((call) => idsIn(call.params.get('user_id')).length)).toEqual([100, 100, 50]);
    expect(places.every((call) => call.params.get('mapbox_id') === 'in.(ChIJplace,google:ChIJplace)')).toBe(true);
    expect(data?.map((friend) => friend.id)).toEqual(friendIds.filter((id) => id.endsWith('7')));
  });

  it.each(['friends', 'active_places'])('fails whole when one batch of the %s read fails', async (failing) => {
    const friendIds = Array.from({ length: 150 }, (_, index) => `friend-${index}`);
    const answer = (table: string) => ({ params }: { params: URLSearchParams }) => {
      const ids = idsIn(params.get('user_id'));
      // 150 ids split into `friend-0` to `friend-99` and `friend-100` to `friend-149`, so only the
      // second batch of the chosen table fails, after a first batch that could be answered.
      if (table === failing && ids[0] === 'friend-100') return postgrestError('canceling statement due to statement timeout');
      return table === 'friends' ? ids.map((user_id) => ({ user_id })) : ids.map((id) => ({ user_id: id, profiles: aProfile({ id }) }));
    };
    onTable('get', 'friends', answer('friends'));
    onTable('get', 'active_places', answer('active_places'));

    const { data, error } = await store.dispatch(
      friendsApi.endpoints.getFriendsAtLocation.initiate({ friendIds, mapboxId: 'ChIJplace' }),
    );

    // The rows of the batch that succeeded must not leak out as a shorter list, which would look
    // like a complete answer.
    expect(data).toBeUndefined();
    expect(error).toEqual({ message: 'canceling statement due to statement timeout' });
  });

  it('answers the message of a failed read', async () => {
    // The sharing read has to give an id, otherwise the endpoint answers an empty list and never
    // reaches the failing table.
    onTable('get', 'friends', [{ user_id: 'friend-1' }]);
    onTable('get', 'active_places', postgrestError('permission denied for table active_places'));

    const { error } = await store.dispatch(
      friendsApi.endpoints.getFriendsAtLocation.initiate({ friendIds: ['friend-1'], mapboxId: 'ChIJplace' }),
    );

    expect(error).toEqual({ message: 'permission denied for table active_places' });
  });
});

describe('unfriendUser', () => {
  it('deletes both rows of the pair and marks friends, contacts, orbs and heat map stale', async () => {
    const deletes = onTable('delete', 'friends');
    // Set up before the mutation, so that the refetches it causes can be seen.
    const tags = await watchTags(store);

    const result = await store.dispatch(friendsApi.endpoints.unfriendUser.initiate({ friendId: 'friend-1' }));

    expect(result).toEqual({ data: { data: null, success: true } });
    // A friendship is two rows, one per side, and a single `or` filter removes both in one
    // request. The ids are quoted because commas and parentheses are syntax inside such a filter.
    expect(deletes[0].params.get('or')).toBe(
      '(and(user_id.eq."me",friend_id.eq."friend-1"),and(user_id.eq."friend-1",friend_id.eq."me"))',
    );
    expect(await tags.refetched()).toEqual(['Contacts', 'Friends', 'Orbs', 'Heatmap']);
  });

  it('answers the backend’s message as a record', async () => {
    onTable('delete', 'friends', postgrestError('permission denied for table friends'));

    const result = await store.dispatch(friendsApi.endpoints.unfriendUser.initiate({ friendId: 'friend-1' }));

    expect(result).toMatchObject({ error: { message: 'permission denied for table friends' } });
  });
});

describe('changeShareLocation', () => {
  /** Caches the list; its refetches wait for `releaseRefetch`, so what the cache holds meanwhile is the patch's doing. */
  let refetchHeld = deferred();
  beforeEach(() => {
    // A resolved promise stays resolved, so one shared by the tests would hold back refetches only
    // in the first.
    refetchHeld = deferred();
  });
  async function cacheFriends() {
    let listReads = 0;
    onTable('get', 'friends', async ({ params }) => {
      // Answered at once and left out of the count, so `listReads` grows by one for each run of
      // `getFriends`, not by two.
      if (params.get('select') === 'user_id') return [];
      listReads += 1;
      // The refetch after a write, failed or not, is the second read. Its rows all say `true`, so
      // letting it through would restore the list even if the rollback had not run.
      if (listReads > 1) await refetchHeld.promise;
      return [aFriendRow(aProfile({ id: 'friend-1' }), true), aFriendRow(aProfile({ id: 'friend-2' }), true)];
    });
    // Kept subscribed for the test; the cache is reset after each one.
    await store.dispatch(friendsApi.endpoints.getFriends.initiate(ME));
  }
  // Lets a refetch that is still held finish, instead of leaving its request open after the test.
  afterEach(() => refetchHeld.resolve());

  // Reads the cache through the selector, which sends no request. The argument must be the `ME`
  // used to fill it, since another argument is another cache entry.
  const cachedSharing = () =>
    friendsApi.endpoints.getFriends.select(ME)(store.getState()).data?.map((friend) => friend.shareLocation);

  it('switches the user’s own row and shows the switch in the cached list before the backend answers', async () => {
    await cacheFriends();
    const answer = deferred();
    // Answers with a row because the endpoint treats an update that returns none as a failure.
    const updates = onTable('patch', 'friends', async () => {
      await answer.promise;
      return [{ friend_id: 'friend-1' }];
    });

    const pending = store.dispatch(
      friendsApi.endpoints.changeShareLocation.initiate({ friendId: 'friend-1', shareLocation: false, currentUserId: ME }),
    );
    // The cached switch shows at once, but the request leaves only after the endpoint has awaited
    // the signed-in user; the wait lets it reach `updates`.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(cachedSharing()).toEqual([false, true]);
    expect(updates[0].params.get('user_id')).toBe(`eq.${ME}`);
    expect(updates[0].params.get('friend_id')).toBe('eq.friend-1');
    expect(updates[0].body).toEqual({ share_location: false });
    expect(updates[0].params.get('select')).toBe('friend_id');
    // Asks the backend to send back the rows it changed. Without them, an update that matched
    // nothing could not be told from one that worked.
    expect(updates[0].headers.prefer).toContain('return=representation');

    answer.resolve();
    expect(await pending).toEqual({ data: { data: null, success: true } });
  });

  it('puts the switch back when the write fails', async () => {
    await cacheFriends();
    const answer = deferred();
    onTable('patch', 'friends', async () => {
      await answer.promise;
      return postgrestError('permission denied for table friends');
    });

    const pending = store.dispatch(
      friendsApi.endpoints.changeShareLocation.initiate({ friendId: 'friend-1', shareLocation: false, currentUserId: ME }),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Proves the switch was in the cache first; the final check alone would also pass if the list
    // had never been patched.
    expect(cachedSharing()).toEqual([false, true]);

    answer.resolve();
    expect(await pending).toMatchObject({ error: { message: 'permission denied for table friends' } });
    // The rollback runs in the `catch` of `onQueryStarted`, separately from the promise the caller
    // awaits, so it is given a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cachedSharing()).toEqual([true, true]);
  });

  it('puts back only the friend it switched when the list was read again, in another order, before the failure', async () => {
    // The two friends start with different values, so a rollback that lands on the wrong one
    // shows.
    let rows = [aFriendRow(aProfile({ id: 'friend-1' }), true), aFriendRow(aProfile({ id: 'friend-2' }), false)];
    let listReads = 0;
    onTable('get', 'friends', async ({ params }) => {
      if (params.get('select') === 'user_id') return [];
      listReads += 1;
      // The limit is 2 here because the first read and the forced one must both answer; only the
      // refetch after the failed write is held.
      if (listReads > 2) await refetchHeld.promise;
      return rows;
    });
    await store.dispatch(friendsApi.endpoints.getFriends.initiate(ME));
    const answer = deferred();
    onTable('patch', 'friends', async () => {
      await answer.promise;
      return postgrestError('permission denied for table friends');
    });

    const pending = store.dispatch(
      friendsApi.endpoints.changeShareLocation.initiate({ friendId: 'friend-1', shareLocation: false, currentUserId: ME }),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Read again meanwhile (a pull, a change seen on the realtime channel), friend-2 now first.
    rows = [aFriendRow(aProfile({ id: 'friend-2' }), false), aFriendRow(aProfile({ id: 'friend-1' }), true)];
    // Without `forceRefetch` the cached list would be served and the new order never loaded. The
    // fresh rows also overwrite the pending switch, so `friend-1` is back to `true` before the
    // failure arrives.
    await store.dispatch(friendsApi.endpoints.getFriends.initiate(ME, { forceRefetch: true }));
    answer.resolve();
    await pending;
    await new Promise((resolve) => setTimeout(resolve, 20));

    // Pairs each value with its id, since the order has changed. The switch was made at position
    // 0, which now holds `friend-2`: undoing it by position would set `friend-2` to `true`, while
    // undoing it by id leaves `friend-2` at `false`.
    const sharing = friendsApi.endpoints.getFriends.select(ME)(store.getState()).data?.map((friend) => [friend.id, friend.shareLocation]);
    expect(sharing).toEqual([
      ['friend-2', false],
      ['friend-1', true],
    ]);
  });

  it('answers a failure and puts the switch back when the update matched no row', async () => {
    await cacheFriends();
    // A successful answer with no rows, as when the friendship is already gone. The endpoint turns
    // it into an error, and that error sets off the rollback.
    onTable('patch', 'friends', []);

    const result = await store.dispatch(
      friendsApi.endpoints.changeShareLocation.initiate({ friendId: 'friend-1', shareLocation: false, currentUserId: ME }),
    );

    expect(result).toMatchObject({ error: { message: 'Failed to update location sharing' } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cachedSharing()).toEqual([true, true]);
  });

  it('patches nothing without the current user id, and marks friends, orbs and heat map stale', async () => {
    onTable('patch', 'friends', [{ friend_id: 'friend-1' }]);
    const tags = await watchTags(store);

    // Without `currentUserId`, `onQueryStarted` returns before it touches the cache. The update is
    // still sent, because `queryFn` takes the user from the session.
    await store.dispatch(friendsApi.endpoints.changeShareLocation.initiate({ friendId: 'friend-1', shareLocation: true }));

    expect(await tags.refetched()).toEqual(['Friends', 'Orbs', 'Heatmap']);
  });
});

it('the friends list in use is fetched again after a switch', async () => {
  const reads = serveFriends([aFriendRow(aProfile({ id: 'friend-1' }))], []);
  // The subscription is kept because a stale tag refetches only queries that are in use; an unused
  // entry would just be dropped.
  const subscription = store.dispatch(friendsApi.endpoints.getFriends.initiate(ME));
  await subscription;
  onTable('patch', 'friends', [{ friend_id: 'friend-1' }]);

  await store.dispatch(
    friendsApi.endpoints.changeShareLocation.initiate({ friendId: 'friend-1', shareLocation: false, currentUserId: ME }),
  );
  await settle(store);

  // Each run of `getFriends` sends two requests, so only the list reads are counted: the first
  // load and the one after the switch.
  expect(reads.filter((call) => call.params.get('select') !== 'user_id')).toHaveLength(2);
  subscription.unsubscribe();
});
