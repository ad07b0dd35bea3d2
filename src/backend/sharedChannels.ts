import type { RealtimeChannel } from '@supabase/supabase-js';

import { leaveChannel, untilChannelLeft } from './channelLeaves';

type Deliver = (payload: unknown) => void;
type Shared = { users: Set<Deliver>; channel: RealtimeChannel | null };

/**
 * The backend client keeps one channel per name: asking for a name in use hands back that same
 * subscribed channel, which takes no new listeners (adding one throws), and removing it for one
 * user silences every other. So the users of a name share its channel: the first opens it, each
 * hears its events, and the last to go removes it. App-wide, as the users are separate screens
 * (a viewer opened over a viewer of the same story).
 */
const shared = new Map<string, Shared>();

/**
 * Joins the channel of this name, opening it when no one holds it (once a leave of the same name
 * is over). `open` builds and subscribes the channel, handing every event to `deliver`; it runs
 * once per opening, so all users of a name must listen to the same things. The answer is this
 * user's leave.
 */
export function joinSharedChannel<Payload>(
  name: string,
  open: (deliver: (payload: Payload) => void) => RealtimeChannel,
  listener: (payload: Payload) => void,
): () => void {
  let entry = shared.get(name);
  if (!entry) {
    const created: Shared = { users: new Set(), channel: null };
    shared.set(name, created);
    entry = created;
    void untilChannelLeft(name).then(() => {
      if (shared.get(name) !== created) return;
      created.channel = open((payload) => created.users.forEach((deliver) => deliver(payload)));
    });
  }
  const joined = entry;
  // A wrapper of its own, so that two users passing the same function are counted twice.
  const user: Deliver = (payload) => listener(payload as Payload);
  joined.users.add(user);

  return () => {
    if (!joined.users.delete(user) || joined.users.size > 0) return;
    shared.delete(name);
    if (joined.channel) leaveChannel(name, joined.channel);
  };
}
