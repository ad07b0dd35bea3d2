/*
 * Runs the subscription hook against a recorder in place of the realtime client and looks at which
 * channels it opens, what they listen for and when they are removed. The early tests cover a
 * single user and the cache tags an event marks stale. The later ones change or end the session
 * and re-render, which makes the hook's effect clean up and start over. The last delays the
 * removals to show that the next user's channels wait for them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type AppStore } from '#/store';
import { aNewStore } from '#test/fixtures/store';
import { sessionWrapper, switchableSession } from '#test/fixtures/providers';
import { recordRealtimeChannels, type RecordedChannel } from '#test/fixtures/realtime';
import { anAuthValue, signedIn } from '#test/fixtures/session';

import { watchTags } from '#test/fixtures/cacheTags';
import { useFriendRealtimeSubscriptions } from './useFriendRealtimeSubscriptions';

let realtime: ReturnType<typeof recordRealtimeChannels>;
/**
 * Both lists fill up while the hook runs and belong to the current recorder, so they must be taken
 * again whenever a new one is made.
 */
let opened: RecordedChannel[];
let removed: RecordedChannel[];
let store: AppStore;

beforeEach(() => {
  ({ store } = aNewStore());
  realtime = recordRealtimeChannels();
  ({ opened, removed } = realtime);
});
// Reads `realtime` when it runs, so it also restores the recorder that the last test puts in place
// of the first.
afterEach(() => realtime.restore());

/**
 * One row per listener, not per channel: four channels give five rows, because
 * `incoming_friend_requests` listens for both INSERT and DELETE. The filter sits at index 4, which
 * later tests pick out.
 */
const listening = (channels: RecordedChannel[]) =>
  channels.flatMap((channel) =>
    channel.bindings.map(({ filter: { event, schema, table, filter } }) => [channel.name, event, schema, table, filter]),
  );

it('opens and subscribes the four channels for the signed-in user', async () => {
  await renderHook(useFriendRealtimeSubscriptions, sessionWrapper(store, signedIn('u1')));

  expect(listening(opened)).toEqual([
    ['incoming_friend_requests', 'INSERT', 'public', 'friend_requests', 'receiver_id=eq.u1'],
    ['incoming_friend_requests', 'DELETE', 'public', 'friend_requests', 'receiver_id=eq.u1'],
    ['outgoing_friend_requests', 'DELETE', 'public', 'friend_requests', 'sender_id=eq.u1'],
    ['outgoing_friends_events', '*', 'public', 'friends', 'user_id=eq.u1'],
    ['incoming_friends_events', '*', 'public', 'friends', 'friend_id=eq.u1'],
  ]);
  expect(opened.every((channel) => channel.subscribed)).toBe(true);
});

// The tags stand in the order `refetched` reports them, which is not the order of the hook's own
// lists.
it.each([
  ['incoming_friend_requests', ['Contacts', 'FriendRequests']],
  ['outgoing_friend_requests', ['Contacts', 'FriendRequests']],
  ['outgoing_friends_events', ['Contacts', 'Friends', 'Orbs', 'Heatmap']],
  ['incoming_friends_events', ['Contacts', 'Friends', 'Orbs', 'Heatmap']],
])('an event on %s marks %j stale', async (name, expected) => {
  await renderHook(useFriendRealtimeSubscriptions, sessionWrapper(store, signedIn('me')));
  // Has to be watching before the event is emitted, or the refetch it causes would be missed.
  const tags = await watchTags(store);

  opened.find((channel) => channel.name === name)!.emit();

  expect(await tags.refetched()).toEqual(expected);
  tags.stop();
});

it('opens nothing without a signed-in user', async () => {
  await renderHook(useFriendRealtimeSubscriptions, sessionWrapper(store, anAuthValue({ profileStatus: 'ready' })));
  expect(opened).toEqual([]);
});

it('removes the channels when the user changes and opens them again with the new id', async () => {
  const session = switchableSession(store, signedIn('u1'));
  const { rerender, unmount } = await renderHook(useFriendRealtimeSubscriptions, session.options);
  // A copy, because `opened` goes on growing once the second user signs in.
  const first = [...opened];

  session.setAuth(signedIn('u2'));
  await rerender({});

  expect(removed).toEqual(first);
  // The first four entries are the channels of `u1`; what follows must carry the new id in every
  // filter.
  expect(listening(opened.slice(4)).map((listener) => listener[4])).toEqual([
    'receiver_id=eq.u2',
    'receiver_id=eq.u2',
    'sender_id=eq.u2',
    'user_id=eq.u2',
    'friend_id=eq.u2',
  ]);

  await unmount();
  // Unmounting removes the second set as well, so nothing that was opened is left.
  expect(removed).toEqual(opened);
});

// The cleanup runs on the change to no user, and the effect then returns before opening anything.
it('removes the channels at sign-out and opens none until someone signs in', async () => {
  const session = switchableSession(store, signedIn('u1'));
  const { rerender } = await renderHook(useFriendRealtimeSubscriptions, session.options);

  session.setAuth(anAuthValue({ profileStatus: 'ready' }));
  await rerender({});

  expect(removed).toHaveLength(4);
  expect(opened).toHaveLength(4);
});

it("opens a new user's channels only once the last user's have left, since the client reuses a leaving channel's name", async () => {
  // The first recorder is taken off before another is installed, this time one whose removals stay
  // pending until released.
  realtime.restore();
  realtime = recordRealtimeChannels({ leaveOnRelease: true });
  ({ opened, removed } = realtime);
  const session = switchableSession(store, signedIn('u1'));
  const { rerender } = await renderHook(useFriendRealtimeSubscriptions, session.options);

  session.setAuth(signedIn('u2'));
  await rerender({});
  // All four removals have been asked for but none has finished, so the count of opened channels
  // must not move yet.
  expect(removed).toHaveLength(4);
  expect(opened).toHaveLength(4);

  // The hook opens channels in a promise callback; the async `act` lets that run before the check.
  await act(async () => realtime.releaseRemovals());

  expect(listening(opened.slice(4)).map((listener) => listener[4])).toEqual([
    'receiver_id=eq.u2',
    'receiver_id=eq.u2',
    'sender_id=eq.u2',
    'user_id=eq.u2',
    'friend_id=eq.u2',
  ]);
});
