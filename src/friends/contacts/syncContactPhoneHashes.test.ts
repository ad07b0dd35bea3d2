/*
 * Exercises the contact sync with the permission, the address book and the edge function replaced,
 * and with AsyncStorage holding the stamps. A case sets up the permission, the book and the
 * stamps, runs the sync, then checks the lists that were sent and the stamps left behind. The last
 * cases call the pure helpers directly: the storage keys, the freshness check and the collecting
 * of numbers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Contact, getPermissionsAsync } from 'expo-contacts';

import { onFunction, type Received, type Reply } from '#test/fixtures/backend';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import {
  CONTACT_SYNC_INTERVAL_MS,
  collectSyncPhones,
  isSyncFresh,
  lastSyncedAtKey,
  revokedSyncedKey,
  syncContactPhoneHashes,
} from './syncContactPhoneHashes';

const ME = 'me';
const HOUR = 3600000;
const LAST = lastSyncedAtKey(ME);
const REVOKED = revokedSyncedKey(ME);

/**
 * The returned array fills as requests arrive, so a test takes it before the run and reads it
 * afterwards.
 */
function recordSyncCalls(answer: Reply = { synced: true }) {
  return onFunction('sync-contact-phone-hashes', answer);
}

/**
 * One list per request: [[]] means one request with an empty list, while [] means no request at
 * all.
 */
const phonesOf = (calls: Received[]) => calls.map(({ body }) => (body as { phones: string[] }).phones);

const failing = () => Response.json({ error: 'boom' }, { status: 500 });

function permission(status: 'granted' | 'denied') {
  jest.mocked(getPermissionsAsync).mockResolvedValue({ status, granted: status === 'granted' } as never);
}

/**
 * Each argument is the first number of one contact; undefined makes a contact without a phone, and
 * no arguments make an empty book.
 */
function bookHolds(...firstNumbers: (string | undefined)[]) {
  jest.mocked(Contact.getAllDetails).mockResolvedValue(
    firstNumbers.map((number, index) => ({ id: `c${index}`, phones: number === undefined ? [] : [{ id: 'p', number }] })) as never,
  );
}

const stamps = async () => ({ last: await AsyncStorage.getItem(LAST), revoked: await AsyncStorage.getItem(REVOKED) });

beforeEach(async () => {
  // A stamp left by an earlier case would make the next run skip its sync or send an empty list.
  await AsyncStorage.clear();
  await signInForTest({ user: aUser({ id: ME }) });
  bookHolds();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTestSession();
});

describe('with the permission refused', () => {
  beforeEach(() => permission('denied'));

  it('sends nothing and stamps nothing for a user who never synced', async () => {
    const calls = recordSyncCalls();
    await syncContactPhoneHashes(ME);
    expect(calls).toEqual([]);
    expect(await stamps()).toEqual({ last: null, revoked: null });
  });

  it('tells the backend once, with an empty list, after a sync', async () => {
    // This stamp marks a list the backend holds; without it the refused branch sends nothing.
    await AsyncStorage.setItem(LAST, String(Date.now() - HOUR));
    const calls = recordSyncCalls();

    await syncContactPhoneHashes(ME);
    // The first run has set the revoked stamp, so this one finds it and stays silent.
    await syncContactPhoneHashes(ME);

    expect(phonesOf(calls)).toEqual([[]]);
    expect(calls[0].headers.authorization).toMatch(/^Bearer /);
    expect(Number((await stamps()).revoked)).toBeGreaterThan(0);
  });

  it('tries the empty list again at the next run when it failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(LAST, String(Date.now() - HOUR));
    const calls = recordSyncCalls(failing);

    await syncContactPhoneHashes(ME);
    // The failed call left the revoked stamp unset, so this run meets the same condition and sends
    // the empty list again.
    await syncContactPhoneHashes(ME);

    expect(calls).toHaveLength(2);
    expect((await stamps()).revoked).toBeNull();
    expect(warn).toHaveBeenCalledWith('[ContactSync] Failed to deactivate contacts:', expect.anything());
  });
});

describe('with the permission granted', () => {
  beforeEach(() => permission('granted'));

  it('sends each normalised first number once, in the order first met, and stamps the success', async () => {
    // A successful sync must clear this stamp, or a later refusal would find it and never send its
    // empty list.
    await AsyncStorage.setItem(REVOKED, '1');
    // The first and fourth contacts both become 12125551234, the second does not parse and the
    // third has no phone, so five contacts give two numbers.
    bookHolds('(212) 555-1234', 'not a number', undefined, '+1 212-555-1234', '+44 20 7946 0958');
    const calls = recordSyncCalls();
    const before = Date.now();

    await syncContactPhoneHashes(ME);

    expect(phonesOf(calls)).toEqual([['12125551234', '442079460958']]);
    const { last, revoked } = await stamps();
    expect(Number(last)).toBeGreaterThanOrEqual(before);
    expect(revoked).toBeNull();
  });

  it('sends an empty address book as an ordinary sync', async () => {
    const calls = recordSyncCalls();
    await syncContactPhoneHashes(ME);
    expect(phonesOf(calls)).toEqual([[]]);
    expect((await stamps()).last).not.toBeNull();
  });

  it.each([
    { when: 'an hour ago', offset: -HOUR, force: false, sent: 0 },
    { when: 'an hour ago', offset: -HOUR, force: true, sent: 1 },
    { when: 'twelve hours ago', offset: -CONTACT_SYNC_INTERVAL_MS, force: false, sent: 1 },
    { when: 'an hour ahead of the clock (set back since)', offset: HOUR, force: false, sent: 1 },
  ])('with the last sync $when, forced $force, sends $sent list(s)', async ({ offset, force, sent }) => {
    // The time that passes between this stamp and the check only adds to its age, so the
    // twelve-hour case cannot fall just short of the limit. The stamp an hour ahead gives a
    // negative age, which counts as stale.
    await AsyncStorage.setItem(LAST, String(Date.now() + offset));
    const calls = recordSyncCalls();

    await syncContactPhoneHashes(ME, force);

    expect(calls).toHaveLength(sent);
  });

  it('keeps the stamps when the sync fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A day old, so the run is not skipped as fresh and reaches the failing call.
    const old = String(Date.now() - 2 * CONTACT_SYNC_INTERVAL_MS);
    await AsyncStorage.setItem(LAST, old);
    recordSyncCalls(failing);

    await syncContactPhoneHashes(ME);

    expect((await stamps()).last).toBe(old);
    expect(warn).toHaveBeenCalledWith('[ContactSync] Failed to sync contacts:', expect.anything());
  });

  it('sends nothing over the cap of 5000 numbers and names the count', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Index 0 gives 2125500000 and index 5000 gives 2125505000: 5001 distinct numbers, one over
    // the cap. They must be valid and differ, since the cap counts normalised numbers and not
    // contacts.
    bookHolds(...Array.from({ length: 5001 }, (_, index) => `+1 212 55${String(index).padStart(5, '0')}`));
    const calls = recordSyncCalls();

    await syncContactPhoneHashes(ME);

    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[ContactSync] Skipping sync for 5001 phone numbers; cap is 5000');
    expect((await stamps()).last).toBeNull();
  });

  it('raises a failure to read the address book', async () => {
    jest.mocked(Contact.getAllDetails).mockRejectedValue(new Error('ContentResolver failed'));
    // No stamp is set, so the run passes the freshness check and gets as far as reading the book.
    await expect(syncContactPhoneHashes(ME)).rejects.toThrow('ContentResolver failed');
  });
});

// The literal keys pin the stored names: under a changed key, stamps already on a device would no
// longer be found and its user would count as never synced.
it('keeps each user’s stamps apart', () => {
  expect([lastSyncedAtKey('u1'), revokedSyncedKey('u1')]).toEqual([
    'contactPhoneHashSync:lastSyncedAt:u1',
    'contactPhoneHashSync:revokedSynced:u1',
  ]);
});

/**
 * A fixed clock puts the cases exactly on the limits: an age of 43199999 ms is fresh, 43200000 ms
 * is not, and neither is -1 ms.
 */
const NOW = 1_700_000_000_000;
it.each([
  { stamp: 0, is: 'missing', fresh: false },
  { stamp: Number.NaN, is: 'unreadable', fresh: false },
  { stamp: NOW - 1000, is: 'a second old', fresh: true },
  { stamp: NOW - CONTACT_SYNC_INTERVAL_MS + 1, is: 'just under twelve hours old', fresh: true },
  { stamp: NOW - CONTACT_SYNC_INTERVAL_MS, is: 'twelve hours old', fresh: false },
  { stamp: NOW + 1, is: 'a moment in the future', fresh: false },
])('a stamp that is $is is fresh: $fresh', ({ stamp, fresh }) => {
  expect(isSyncFresh(stamp, NOW)).toBe(fresh);
});

it('drops numbers that do not normalise and repeats', () => {
  // The empty text and "123" normalise to nothing, and the other two share one form.
  expect(collectSyncPhones(['', '2125551234', '(212) 555-1234', '123'])).toEqual(['12125551234']);
});
