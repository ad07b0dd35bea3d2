import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Contact, getPermissionsAsync } from 'expo-contacts';
import { http, HttpResponse } from 'msw';
import { AppState } from 'react-native';

import { BACKEND, aUser, clearTestSession, signInForTest } from '#/backend/testing/session';
import { aNewStore } from '#test/fixtures/store';

import { server } from '#test/msw';
import { anAuthValue, providersFor } from '../testing/authValue';
import { deferred } from '../testing/backendFake';
import { useContactSync } from './useContactSync';

const ME = 'me';

function recordSyncCalls(hold?: Promise<void>) {
  const calls: unknown[] = [];
  server.use(
    http.post(`${BACKEND}/functions/v1/sync-contact-phone-hashes`, async ({ request }) => {
      calls.push(await request.json());
      await hold;
      return HttpResponse.json({ synced: true });
    }),
  );
  return calls;
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const foregroundHandler = () => jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await signInForTest({ user: aUser({ id: ME }) });
  jest.mocked(getPermissionsAsync).mockClear().mockResolvedValue({ status: 'granted', granted: true } as never);
  jest.mocked(Contact.getAllDetails).mockResolvedValue([{ id: 'c1', phones: [{ id: 'p', number: '(212) 555-1234' }] }] as never);
  jest.mocked(AppState.addEventListener).mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  warn.mockRestore();
  await clearTestSession();
});

it('syncs when a signed-in user’s profile is ready', async () => {
  const calls = recordSyncCalls();
  await renderHook(useContactSync, providersFor(aNewStore().store, anAuthValue({ userId: ME })));
  await flush();
  expect(calls).toEqual([{ phones: ['12125551234'] }]);
});

it.each([
  ['no user', anAuthValue({ userId: null })],
  ['a profile still loading', anAuthValue({ userId: ME, profileStatus: 'bootstrapping' })],
])('does nothing with %s', async (_name, auth) => {
  const calls = recordSyncCalls();
  await renderHook(useContactSync, providersFor(aNewStore().store, auth));
  await flush();
  expect(calls).toEqual([]);
  expect(AppState.addEventListener).not.toHaveBeenCalled();
});

it('tries again on every return to the foreground, dropping attempts while a run is going', async () => {
  const held = deferred();
  const calls = recordSyncCalls(held.promise);
  const { unmount } = await renderHook(useContactSync, providersFor(aNewStore().store));
  await flush();

  await act(async () => foregroundHandler()('active'));
  await flush();
  expect(calls).toHaveLength(1);

  held.resolve();
  await flush();
  // The dropped attempt never started; the next one runs, and stops at the fresh stamp.
  await act(async () => foregroundHandler()('active'));
  await flush();
  expect(jest.mocked(getPermissionsAsync)).toHaveBeenCalledTimes(2);

  const subscription = jest.mocked(AppState.addEventListener).mock.results.at(-1)!.value;
  await unmount();
  expect(subscription.remove).toHaveBeenCalled();
});

it('logs a failure that the run raises', async () => {
  recordSyncCalls();
  jest.mocked(Contact.getAllDetails).mockRejectedValue(new Error('ContentResolver failed'));

  await renderHook(useContactSync, providersFor(aNewStore().store));
  await flush();

  expect(warn).toHaveBeenCalledWith('[ContactSync] Unexpected sync error:', expect.objectContaining({ message: 'ContentResolver failed' }));
});
