import { aUser, clearTestSession, signInForTest } from '#/backend/testing/session';
import { type AppStore, createAppStore } from '#/store';

import { friendsApi } from '../api/friendsApi';

/**
 * Before each test: a fresh store, handed to `onStore` before the backend client is signed in as
 * the user. After it, the cache is emptied and the session dropped, so that no answer and no
 * token outlives the test.
 */
export function signedInForEachTest(userId: string, onStore: (store: AppStore) => void): void {
  let store: AppStore;
  beforeEach(async () => {
    ({ store } = createAppStore());
    onStore(store);
    await signInForTest({ user: aUser({ id: userId }) });
  });
  afterEach(async () => {
    // The friends and activity endpoints share one cache; emptying it once covers both.
    store.dispatch(friendsApi.util.resetApiState());
    await clearTestSession();
  });
}
