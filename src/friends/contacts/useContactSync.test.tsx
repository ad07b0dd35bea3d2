/*
 * Tests the hook that starts a contact sync once a user's profile is ready and again on each
 * return to the foreground. The real sync runs underneath, with the permission, the address book
 * and the edge function replaced, so its effect shows as recorded requests. The tests take the app
 * state listener from the mocked addEventListener and call it by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Contact, getPermissionsAsync } from 'expo-contacts';
import { AppState } from 'react-native';

import { deferred, onFunction } from '#test/fixtures/backend';
import { sessionWrapper } from '#test/fixtures/providers';
import { aUser, anAuthValue, clearTestSession, signInForTest, signedIn } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { useContactSync } from './useContactSync';

const ME = 'me';

/**
 * A promise passed in leaves the request unanswered, and so the run going, until it resolves.
 */
function recordSyncCalls(hold?: Promise<void>) {
  return onFunction('sync-contact-phone-hashes', async () => {
    await hold;
    return { synced: true };
  });
}

/**
 * The hook hands out no promise for its run, so the tests give it 30 ms of real time to get
 * through its awaits.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Reads the listener registered last, so the hook must already have rendered with a ready profile.
 */
const foregroundHandler = () => jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInForTest({ user: aUser({ id: ME }) });
  // The call count is cleared because the foreground test counts runs by their permission reads.
  jest.mocked(getPermissionsAsync).mockClear().mockResolvedValue({ status: 'granted', granted: true } as never);
  jest.mocked(Contact.getAllDetails).mockResolvedValue([{ id: 'c1', phones: [{ id: 'p', number: '(212) 555-1234' }] }] as never);
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTestSession();
});

it('syncs when a signed-in user’s profile is ready', async () => {
  const calls = recordSyncCalls();
  await renderHook(useContactSync, sessionWrapper(await aStore(), signedIn(ME)));
  await flush();
  expect(calls.map(({ body }) => body)).toEqual([{ phones: ['12125551234'] }]);
});

it.each([
  ['no user', anAuthValue({ profileStatus: 'ready' })],
  ['a profile still loading', signedIn(ME, { profileStatus: 'bootstrapping' })],
])('does nothing with %s', async (_name, auth) => {
  const calls = recordSyncCalls();
  await renderHook(useContactSync, sessionWrapper(await aStore(), auth));
  await flush();
  expect(calls).toEqual([]);
  // The effect returns before it subscribes, so a return to the foreground cannot start a sync
  // either.
  expect(AppState.addEventListener).not.toHaveBeenCalled();
});

it('tries again on every return to the foreground, dropping attempts while a run is going', async () => {
  const held = deferred();
  const calls = recordSyncCalls(held.promise);
  const { unmount } = await renderHook(useContactSync, sessionWrapper(await aStore(), signedIn('me')));
  await flush();

  // The first run still waits for its answer, so this attempt returns at once.
  await act(async () => foregroundHandler()('active'));
  await flush();
  expect(calls).toHaveLength(1);

  held.resolve();
  await flush();
  // The dropped attempt never started; the next one runs, and stops at the fresh stamp.
  await act(async () => foregroundHandler()('active'));
  await flush();
  // A run asks for the permission once, before anything else, so two calls mean two runs out of
  // three attempts.
  expect(jest.mocked(getPermissionsAsync)).toHaveBeenCalledTimes(2);

  const subscription = jest.mocked(AppState.addEventListener).mock.results.at(-1)!.value;
  await unmount();
  expect(subscription.remove).toHaveBeenCalled();
});

it('logs a failure that the run raises', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  recordSyncCalls();
  // This error rejects the run itself and so reaches the hook's own catch, unlike an edge-function
  // error, which the sync logs.
  jest.mocked(Contact.getAllDetails).mockRejectedValue(new Error('ContentResolver failed'));

  await renderHook(useContactSync, sessionWrapper(await aStore(), signedIn('me')));
  await flush();

  expect(warn).toHaveBeenCalledWith('[ContactSync] Unexpected sync error:', expect.objectContaining({ message: 'ContentResolver failed' }));
});
