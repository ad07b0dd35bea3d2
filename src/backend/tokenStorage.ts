import * as SecureStore from 'expo-secure-store';

// The background location engine configures its own uploads with these copies, so the keys are fixed.
export const ACCESS_TOKEN_KEY = 'supabase_access_token';
export const REFRESH_TOKEN_KEY = 'supabase_refresh_token';

const LOG_PREFIX = '[SecureStore] ❌ ';

// Only the failure is logged, never the token itself.
async function guarded<T>(message: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.error(`${LOG_PREFIX}${message}`, error);
    return fallback;
  }
}

export function saveAccessToken(token: string): Promise<void> {
  return guarded('Error saving access token:', () => SecureStore.setItemAsync(ACCESS_TOKEN_KEY, token), undefined);
}

export function saveRefreshToken(token: string): Promise<void> {
  return guarded('Error saving refresh token:', () => SecureStore.setItemAsync(REFRESH_TOKEN_KEY, token), undefined);
}

export function getAccessToken(): Promise<string | null> {
  return guarded('Error reading access token:', () => SecureStore.getItemAsync(ACCESS_TOKEN_KEY), null);
}

/** The stored access token, where a store that could not be read is told apart from an empty one. */
export type StoredAccessToken = { readable: true; token: string | null } | { readable: false };

/**
 * Like `getAccessToken`, for a caller that must not take a failed read for a signed-out device
 * (the copies are deleted at sign-out, so an empty store means nobody is signed in).
 */
export function readAccessToken(): Promise<StoredAccessToken> {
  return guarded<StoredAccessToken>(
    'Error reading access token:',
    async () => ({ readable: true, token: await SecureStore.getItemAsync(ACCESS_TOKEN_KEY) }),
    { readable: false },
  );
}

export function getRefreshToken(): Promise<string | null> {
  return guarded('Error reading refresh token:', () => SecureStore.getItemAsync(REFRESH_TOKEN_KEY), null);
}

// Counts the clears, so that a write begun before one (a pair refreshed as the user signs out)
// can tell that it came too late.
let clearCount = 0;

/**
 * Whether a sign-out has begun since this call: a sign-out's first step clears the copies. For
 * work that waits on something and must not act for an account that is leaving.
 */
export function watchForSignOut(): () => boolean {
  const clearsBefore = clearCount;
  return () => clearCount !== clearsBefore;
}

/** Deletes the refresh token, then the access token; a failure on the first stops the second. */
export function clearTokens(): Promise<void> {
  clearCount += 1;
  return guarded(
    'Error clearing tokens:',
    async () => {
      await SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY);
      await SecureStore.deleteItemAsync(ACCESS_TOKEN_KEY);
    },
    undefined,
  );
}
