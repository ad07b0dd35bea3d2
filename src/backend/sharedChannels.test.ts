/*
 * Checks that users of one channel name share a single channel from the first join to the last
 * leave. The real supabase client runs on an offline realtime fixture, which lists the open
 * channels by name and emits events into them.
 */
import { realtimeClientOffline } from '#test/fixtures/realtime';

import { joinSharedChannel } from './sharedChannels';
import { supabase } from './supabase';

let client: ReturnType<typeof realtimeClientOffline>;
beforeEach(() => {
  client = realtimeClientOffline();
});
afterEach(() => client.restore());

/**
 * joinSharedChannel opens its channel in a promise callback; a zero timeout fires after the
 * callbacks already queued, so the channel can be looked up afterwards.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the channel as a screen would: one listener, then subscribe. */
function join(name: string, listener: (payload: unknown) => void) {
  return joinSharedChannel(
    name,
    (deliver) => supabase.channel(name).on('postgres_changes', { event: '*', schema: 'public', table: 'comments' }, deliver).subscribe(),
    listener,
  );
}

it('gives every user of a name the events of one channel, and removes it after the last one', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const leaveFirst = join('comments-s1', first);
  const leaveSecond = join('comments-s1', second);
  await settled();
  expect(client.named('comments-s1')).toHaveLength(1);

  client.emit('comments-s1', { eventType: 'INSERT' });
  leaveFirst();
  // Leaving twice must count once: the second call finds its user already gone and must not take
  // the channel from the other one.
  leaveFirst();
  await settled();
  client.emit('comments-s1', { eventType: 'DELETE' });

  expect(first.mock.calls).toEqual([[{ eventType: 'INSERT' }]]);
  expect(second.mock.calls).toEqual([[{ eventType: 'INSERT' }], [{ eventType: 'DELETE' }]]);
  leaveSecond();
  await settled();
  expect(client.named('comments-s1')).toHaveLength(0);
});

it('opens a fresh channel for a user who comes after the last one left', async () => {
  const leave = join('comments-s1', () => {});
  await settled();
  const before = client.named('comments-s1')[0];
  leave();

  const later = jest.fn();
  // Joins without waiting for the leave above to finish, so the opening has to hold back until the
  // old channel is gone.
  const leaveLater = join('comments-s1', later);
  await settled();

  expect(client.named('comments-s1')).toHaveLength(1);
  expect(client.named('comments-s1')[0]).not.toBe(before);
  client.emit('comments-s1', { eventType: 'UPDATE' });
  expect(later).toHaveBeenCalledWith({ eventType: 'UPDATE' });
  leaveLater();
});

it('opens nothing for a user who leaves before the channel was opened', async () => {
  // The leave runs before the queued opening, which then finds its entry removed and never calls
  // open.
  join('comments-s1', () => {})();
  await settled();
  expect(client.named('comments-s1')).toHaveLength(0);
});
