import { AppState, type NativeEventSubscription } from 'react-native';

import { readDevicePermissions, type PermissionSnapshot } from './devicePermissions';

/** What a copy is handed: the answer of a read, numbered by one clock for every read. */
export type PermissionRead = { ticket: number; snapshot: PermissionSnapshot };
type Receiver = (read: PermissionRead) => void;

let clock = 0;
let shared: Promise<PermissionRead | null> | null = null;
const receivers = new Set<Receiver>();
let foregroundListener: NativeEventSubscription | null = null;

/** Reads the five permissions once; a failure is logged and answers null, it never rejects. */
export async function readPermissionsOnce(): Promise<PermissionRead | null> {
  const ticket = (clock += 1);
  try {
    return { ticket, snapshot: await readDevicePermissions() };
  } catch (error) {
    console.warn('Error checking permissions:', error);
    return null;
  }
}

function startSharedRead(): Promise<PermissionRead | null> {
  const read = readPermissionsOnce().then((answer) => {
    if (shared === read) shared = null;
    if (answer) for (const receive of [...receivers]) receive(answer);
    return answer;
  });
  shared = read;
  return read;
}

/**
 * Adds a live copy: it joins the read under way, or starts one, and hears every read shared
 * from then on. The copies on screen together (the home screen, its map, the signed-in effects)
 * then cost one read of the device per return to the foreground instead of one each.
 */
export function receivePermissionReads(receive: Receiver): () => void {
  receivers.add(receive);
  if (foregroundListener === null) {
    foregroundListener = AppState.addEventListener('change', (state) => {
      if (state === 'active') void startSharedRead();
    });
  }
  // A read under way has not answered yet, so it hands its answer to this copy too.
  if (shared === null) void startSharedRead();
  return () => {
    receivers.delete(receive);
    if (receivers.size > 0) return;
    // With no copy left, the next one reads afresh rather than wait on a read that may never end.
    shared = null;
    foregroundListener?.remove();
    foregroundListener = null;
  };
}
