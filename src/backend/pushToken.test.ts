/*
 * Runs registerExpoPushToken against a mocked notifications module and recorded writes to the
 * profiles table, checking the answer, the log and the writes together. recordProfileWrites lets a
 * test fail the clearing or the saving request on its own. Whatever goes wrong, the promise must
 * resolve: to the token if the user's own row was saved, otherwise to null.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { onTable, postgrestError } from '#test/fixtures/backend';
import { TEST_PUSH_TOKEN } from '#test/mocks/notifications';

import { registerExpoPushToken } from './pushToken';

/** Answers the profile writes; a clear of the token from other rows filters by the token. */
function recordProfileWrites(answers: Partial<Record<'clear' | 'save', Response>> = {}) {
  // Both writes are PATCH requests on the same table. Only the clear has the token in its query;
  // the save carries it in the body and filters by id.
  return onTable('patch', 'profiles', ({ params }) => (params.has('expo_push_token') ? answers.clear : answers.save));
}

/**
 * Hands out the settings object itself, so a test can change a field in place for the code under
 * test to read.
 */
const settings = () => (Constants.expoConfig as unknown as { extra: { settings: Record<string, string> } }).extra.settings;

beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(() => {
  // One test overwrites this id, and the object is shared by the whole file; restoring it here
  // works even when that test fails.
  settings().pushProjectId = 'test-push-project';
  jest.restoreAllMocks();
});

describe('registerExpoPushToken', () => {
  it("takes the device's token off other profiles, then saves it on the user's row", async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const writes = recordProfileWrites();

    await expect(registerExpoPushToken('user-2')).resolves.toBe(TEST_PUSH_TOKEN);

    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'test-push-project' });
    // The array comparison fixes the order too: clear first, then save. The neq filter keeps the
    // user's own row out of the clear.
    expect(writes.map(({ query, body }) => ({ query, body }))).toEqual([
      { query: `?expo_push_token=eq.${TEST_PUSH_TOKEN}&id=neq.user-2`, body: { expo_push_token: null } },
      { query: '?id=eq.user-2', body: { expo_push_token: TEST_PUSH_TOKEN } },
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('neither asks for a token nor writes when notifications are not granted', async () => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never);
    const writes = recordProfileWrites();

    await expect(registerExpoPushToken('user-1')).resolves.toBeNull();

    // canAskAgain is true in the answer above, so a prompt would be possible; the function still
    // only reads the permission.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });

  it('logs and answers null when the build has no push project id', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    settings().pushProjectId = '';
    const writes = recordProfileWrites();

    await expect(registerExpoPushToken('user-1')).resolves.toBeNull();

    expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/^\[PushNotifications\] .*project id/));
    expect(writes).toEqual([]);
  });

  it('still saves on the own row when clearing other profiles fails', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the clear is refused. That failure is logged and not returned, so the second write
    // still goes out and decides the answer.
    const writes = recordProfileWrites({ clear: postgrestError('permission denied', { status: 403 }) });

    await expect(registerExpoPushToken('user-1')).resolves.toBe(TEST_PUSH_TOKEN);

    expect(writes).toHaveLength(2);
    expect(consoleError).toHaveBeenCalledWith(
      '[PushNotifications] Error clearing duplicate push token:',
      expect.objectContaining({ message: 'permission denied' }),
    );
  });

  it('answers null when the own row cannot be saved', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The clear has already succeeded when this save fails, so null here does not mean that
    // nothing was written.
    recordProfileWrites({ save: postgrestError('boom', { status: 500, code: 'XX000' }) });

    await expect(registerExpoPushToken('user-1')).resolves.toBeNull();

    expect(consoleError).toHaveBeenCalledWith(
      '[PushNotifications] Error saving push token:',
      expect.objectContaining({ message: 'boom' }),
    );
  });

  it('answers null instead of throwing when the push service fails', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('no network'));

    await expect(registerExpoPushToken('user-1')).resolves.toBeNull();

    // The expected argument is a plain record, not an Error, because the catch passes the failure
    // through loggableError.
    expect(consoleError).toHaveBeenCalledWith('[PushNotifications] Error registering push token:', { message: 'no network' });
  });
});
