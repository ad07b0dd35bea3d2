/*
 * Exercises the token copies against a mocked expo-secure-store: the exact keys, the answer when
 * nothing is stored, and failures of each operation. Failures must be swallowed and logged, never
 * thrown. The console is spied on throughout, so that after every test the hook can search all
 * that was printed for the two sample tokens.
 */
import * as SecureStore from 'expo-secure-store';

import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  clearTokens,
  getAccessToken,
  getRefreshToken,
  saveAccessToken,
  saveRefreshToken,
} from './tokenStorage';

const mocked = jest.mocked(SecureStore);

describe('secure token copies', () => {
  let errors: jest.SpyInstance;
  let logs: jest.SpyInstance[];

  beforeEach(async () => {
    // Emptying the store comes before clearing the mocks, so that these deletes are not counted in
    // a test's calls.
    await clearTokens();
    jest.clearAllMocks();
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    logs = (['log', 'warn', 'info', 'debug'] as const).map((level) => jest.spyOn(console, level));
  });

  afterEach(() => {
    // No token text may ever reach the console, whatever happened.
    const printed = [errors, ...logs].flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(printed).not.toContain('secret-access');
    expect(printed).not.toContain('secret-refresh');
    jest.restoreAllMocks();
  });

  it('stores the tokens under the keys the location engine reads', async () => {
    await saveAccessToken('secret-access');
    await saveRefreshToken('secret-refresh');

    // The keys are spelled out here as well as imported, so that changing a constant fails the
    // test instead of silently moving the tokens.
    expect(ACCESS_TOKEN_KEY).toBe('supabase_access_token');
    expect(REFRESH_TOKEN_KEY).toBe('supabase_refresh_token');
    expect(mocked.setItemAsync).toHaveBeenCalledWith('supabase_access_token', 'secret-access');
    expect(mocked.setItemAsync).toHaveBeenCalledWith('supabase_refresh_token', 'secret-refresh');
    await expect(getAccessToken()).resolves.toBe('secret-access');
    await expect(getRefreshToken()).resolves.toBe('secret-refresh');
  });

  it('answers null without a log when nothing was ever stored', async () => {
    await expect(getAccessToken()).resolves.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['saving the access token', () => saveAccessToken('secret-access'), 'setItemAsync', 'Error saving access token:'],
    ['saving the refresh token', () => saveRefreshToken('secret-refresh'), 'setItemAsync', 'Error saving refresh token:'],
    ['reading the access token', () => getAccessToken(), 'getItemAsync', 'Error reading access token:'],
    ['reading the refresh token', () => getRefreshToken(), 'getItemAsync', 'Error reading refresh token:'],
  ] as const)('swallows a failure of %s and logs it', async (_name, run, method, message) => {
    // Rejects one call only, and the queued rejection is used up by the run below.
    mocked[method].mockRejectedValueOnce(new Error('keystore locked'));

    // toBeFalsy fits both a save that resolves to nothing and a read that resolves to null.
    await expect(run()).resolves.toBeFalsy();
    expect(errors).toHaveBeenCalledWith(`[SecureStore] ❌ ${message}`, expect.any(Error));
  });

  it('deletes the refresh token first and stops when that fails', async () => {
    await saveAccessToken('secret-access');
    // Only the first delete would fail, so a second attempt would succeed; the single call and the
    // surviving access token show that none was made.
    mocked.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));

    await clearTokens();

    expect(mocked.deleteItemAsync).toHaveBeenCalledTimes(1);
    expect(mocked.deleteItemAsync).toHaveBeenCalledWith('supabase_refresh_token');
    expect(errors).toHaveBeenCalledWith('[SecureStore] ❌ Error clearing tokens:', expect.any(Error));
    await expect(getAccessToken()).resolves.toBe('secret-access');
  });
});
