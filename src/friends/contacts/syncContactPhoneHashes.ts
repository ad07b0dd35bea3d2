import AsyncStorage from '@react-native-async-storage/async-storage';
import { getPermissionsAsync } from 'expo-contacts';

import { invokeAuthedFunction } from '#/backend/invokeAuthedFunction';
import { loggableError } from '#/backend/loggableError';

import { readFirstPhoneNumbers } from './deviceContacts';
import { normalizePhoneForSupabase } from './normalizePhone';

export const CONTACT_SYNC_FUNCTION = 'sync-contact-phone-hashes';
/** Unforced syncs of the full list come at most this often. */
export const CONTACT_SYNC_INTERVAL_MS = 43200000;
/** Larger address books are not sent at all. */
export const CONTACT_SYNC_CAP = 5000;

export const lastSyncedAtKey = (userId: string) => `contactPhoneHashSync:lastSyncedAt:${userId}`;
export const revokedSyncedKey = (userId: string) => `contactPhoneHashSync:revokedSynced:${userId}`;

/** The body of the edge function: distinct numbers in the matching form. */
export type ContactSyncRequest = { phones: string[] };

/** Distinct normalised numbers in the order first met; numbers that do not normalise are left out. */
export function collectSyncPhones(firstNumbers: readonly string[]): string[] {
  const phones = new Set<string>();
  for (const number of firstNumbers) {
    const normalised = normalizePhoneForSupabase(number);
    if (normalised) phones.add(normalised);
  }
  return [...phones];
}

/**
 * Whether the last sync is recent enough to skip an unforced run. A stamp that lies in the future
 * (the device clock was set back) is stale: trusting it would stop the sync until the clock
 * caught up with it.
 */
export function isSyncFresh(lastSyncedAt: number, now: number): boolean {
  if (!Number.isFinite(lastSyncedAt) || lastSyncedAt <= 0) return false;
  const age = now - lastSyncedAt;
  return age >= 0 && age < CONTACT_SYNC_INTERVAL_MS;
}

/**
 * One run of the contact-hash sync for a user. Edge-function failures are logged and leave the
 * stamps alone, so the next run tries again; storage and address-book failures are raised.
 */
export async function syncContactPhoneHashes(userId: string, force = false): Promise<void> {
  const permission = await getPermissionsAsync();

  if (permission.status !== 'granted') {
    const [lastSyncedAt, revokedSynced] = await Promise.all([
      AsyncStorage.getItem(lastSyncedAtKey(userId)),
      AsyncStorage.getItem(revokedSyncedKey(userId)),
    ]);
    // Only a user whose list the backend holds is told, once, that the contacts are gone.
    if (lastSyncedAt && !revokedSynced) {
      const body: ContactSyncRequest = { phones: [] };
      const { error } = await invokeAuthedFunction(CONTACT_SYNC_FUNCTION, body);
      if (error) {
        console.warn('[ContactSync] Failed to deactivate contacts:', loggableError(error));
      } else {
        await AsyncStorage.setItem(revokedSyncedKey(userId), String(Date.now()));
      }
    }
    return;
  }

  const lastSyncedAt = Number(await AsyncStorage.getItem(lastSyncedAtKey(userId))) || 0;
  if (!force && isSyncFresh(lastSyncedAt, Date.now())) return;

  const phones = collectSyncPhones(await readFirstPhoneNumbers());
  if (phones.length > CONTACT_SYNC_CAP) {
    console.warn(`[ContactSync] Skipping sync for ${phones.length} phone numbers; cap is ${CONTACT_SYNC_CAP}`);
    return;
  }

  const body: ContactSyncRequest = { phones };
  const { error } = await invokeAuthedFunction(CONTACT_SYNC_FUNCTION, body);
  if (error) {
    console.warn('[ContactSync] Failed to sync contacts:', loggableError(error));
    return;
  }
  await Promise.all([
    AsyncStorage.setItem(lastSyncedAtKey(userId), String(Date.now())),
    AsyncStorage.removeItem(revokedSyncedKey(userId)),
  ]);
}
