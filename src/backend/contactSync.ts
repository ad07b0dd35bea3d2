/** Sends the hashes of the address book's numbers for the user; `force` skips the 12-hour wait. */
export type ContactSync = (userId: string, force: boolean) => Promise<void>;

let registered: ContactSync | null = null;

/**
 * The friends feature owns the contact sync; the composition hands it in here at start, so that
 * a screen of another feature (the permissions screen, once contacts are granted) can start it
 * without the two features importing each other.
 */
export function registerContactSync(sync: ContactSync): void {
  registered = sync;
}

/** Runs the contact sync now, whenever it last ran; nothing before one is registered. */
export async function forceContactSync(userId: string): Promise<void> {
  if (!registered) {
    console.warn('[ContactSync] No contact sync is registered');
    return;
  }
  await registered(userId, true);
}
