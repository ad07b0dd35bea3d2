import type { RealtimeChannel } from '@supabase/supabase-js';

import { supabase } from './supabase';

/**
 * Until the server confirms a leave, the backend client answers a channel's name with that same
 * leaving channel, which takes no new listeners (adding one throws). A mount that opens a name a
 * previous mount is still leaving waits for that leave; kept app-wide, since the next mount is a
 * new hook instance.
 */
const leaving = new Map<string, Promise<unknown>>();

/** Settles once no channel of this name is leaving any more. */
export function untilChannelLeft(name: string): Promise<unknown> {
  return leaving.get(name) ?? Promise.resolve();
}

/** Removes the channel and holds its name until the leave is over. */
export function leaveChannel(name: string, channel: RealtimeChannel): void {
  const left: Promise<unknown> = supabase
    .removeChannel(channel)
    .catch(() => undefined)
    .finally(() => {
      if (leaving.get(name) === left) leaving.delete(name);
    });
  leaving.set(name, left);
}
