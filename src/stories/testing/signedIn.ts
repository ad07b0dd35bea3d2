import { mainApi } from '#/backend/mainApi';
import { aUser, clearTestSession, signInForTest } from '#/backend/testing/session';
import { type AppStore, createAppStore } from '#/store';

/**
 * Before each test: a fresh store and the backend client signed in as the user (or no session
 * with null). After it, the cache is emptied and the session dropped.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');

export function storeForEachTest(userId: string | null, onStore: (store: AppStore) => void): void {
  let store: AppStore;
  beforeEach(async () => {
    ({ store } = createAppStore());
    onStore(store);
    if (userId) await signInForTest({ user: aUser({ id: userId }) });
  });
  afterEach(async () => {
    store.dispatch(mainApi.util.resetApiState());
    await clearTestSession();
    // The store tells its subscribers on the next animation frame; let that pass inside the test
    // (on the real clock: a test may have faked the global one).
    await new Promise((resolve) => realTimers.setTimeout(resolve, 0));
  });
}
