/*
 * Checks the shared request cache through two probe endpoints that need no network: each run of
 * their query function answers the next value of one counter, so the cached number tells how often
 * a query really ran. The tests dispatch into stores from aNewStore, but injected endpoints belong
 * to the module-wide mainApi and outlast a test, so a test that replaces one has to put it back.
 */
import { AppState } from 'react-native';


import { CACHE_TAGS, POI_TYPE_SETTINGS_KEEP_UNUSED_SECONDS, TagTypes, mainApi } from './mainApi';
import { aNewStore } from '#test/fixtures/store';

let calls = 0;
const probeApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    probe: build.query<number, void>({
      queryFn: () => ({ data: ++calls }),
      providesTags: ['Friends'],
    }),
    probeKeptLonger: build.query<number, void>({
      queryFn: () => ({ data: ++calls }),
      keepUnusedDataFor: POI_TYPE_SETTINGS_KEEP_UNUSED_SECONDS,
    }),
  }),
});

/**
 * Gives queued promise callbacks five turns, so that a refetch set off by a dispatch can move on.
 * It waits for no timer.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('mainApi', () => {
  beforeEach(() => {
    calls = 0;
  });

  it('declares the eighteen tags in their order and names nine of them', () => {
    expect(CACHE_TAGS).toEqual([
      'Contacts',
      'Friends',
      'FriendRequests',
      'Profile',
      'SearchUsers',
      'NotificationSettings',
      'Activity',
      'Stories',
      'UserStories',
      'PublicLocations',
      'DiscoveredRegions',
      'Comments',
      'Orbs',
      'Heatmap',
      'JourneyFeedback',
      'AppFeedback',
      'AppConfig',
      'PoiTypeSettings',
    ]);
    expect(Object.keys(TagTypes)).toHaveLength(9);
  });

  it('is the same cache object after a feature injects endpoints, and a later injection replaces an earlier one', async () => {
    // injectEndpoints extends the api it is called on and returns that same object, which is why
    // the replacement below is also what probeApi runs.
    expect(probeApi).toBe(mainApi);
    mainApi.injectEndpoints({
      overrideExisting: true,
      endpoints: (build) => ({ probe: build.query<number, void>({ queryFn: () => ({ data: -1 }) }) }),
    });
    const { store } = aNewStore();

    const result = await store.dispatch(probeApi.endpoints.probe.initiate());

    expect(result.data).toBe(-1);
    // Restore the first definition for the other tests.
    mainApi.injectEndpoints({
      overrideExisting: true,
      endpoints: (build) => ({
        probe: build.query<number, void>({ queryFn: () => ({ data: ++calls }), providesTags: ['Friends'] }),
      }),
    });
  });

  it('refetches a subscribed result when a tag it provides is invalidated', async () => {
    const { store } = aNewStore();
    // The subscription stays open across the invalidation: only a result with a subscriber is
    // refetched, one without is simply removed.
    const subscription = store.dispatch(probeApi.endpoints.probe.initiate());
    await subscription;

    store.dispatch(mainApi.util.invalidateTags(['Friends']));
    await settle();
    // Without forceRefetch this joins a request in flight or takes the cached value, so the count
    // ends at 2: the first read and one refetch.
    await store.dispatch(probeApi.endpoints.probe.initiate());

    expect(probeApi.endpoints.probe.select()(store.getState()).data).toBe(2);
    subscription.unsubscribe();
  });

  it.each([
    ['a result by default', 60, 'probe' as const],
    ['the category settings', 300, 'probeKeptLonger' as const],
  ])('keeps %s %i seconds after its last subscriber has gone', async (_name, seconds, endpoint) => {
    // Fake timers have to be in place before the unsubscribe, which starts the countdown to
    // removal.
    jest.useFakeTimers();
    const { store } = aNewStore();
    const subscription = store.dispatch(probeApi.endpoints[endpoint].initiate());
    await subscription;
    subscription.unsubscribe();

    // For 60 seconds the result is looked up at 59 and then at 61 seconds; for 300, at 299 and
    // 301.
    jest.advanceTimersByTime(seconds * 1000 - 1000);
    expect(probeApi.endpoints[endpoint].select()(store.getState()).data).toBe(1);
    jest.advanceTimersByTime(2000);
    expect(probeApi.endpoints[endpoint].select()(store.getState()).data).toBeUndefined();
    jest.useRealTimers();
  });

  it('installs no app-focus or reconnection listeners, so nothing refetches on its own', async () => {
    const appState = jest.spyOn(AppState, 'addEventListener');
    // The test environment may have a window without addEventListener, and spying on a missing
    // method throws; the list of window events is then empty.
    const addWindowListener = typeof window.addEventListener === 'function' ? jest.spyOn(window, 'addEventListener') : null;

    const { store } = aNewStore();
    // The subscription asks for both kinds of refetch, yet Redux Toolkit acts on these options
    // only once setupListeners has been called with the store's dispatch.
    const subscription = store.dispatch(
      probeApi.endpoints.probe.initiate(undefined, {
        subscriptionOptions: { refetchOnFocus: true, refetchOnReconnect: true },
      }),
    );
    await subscription;
    await settle();

    expect(appState).not.toHaveBeenCalled();
    const windowEvents = addWindowListener?.mock.calls.map(([event]) => event) ?? [];
    expect(windowEvents).not.toEqual(expect.arrayContaining(['focus']));
    expect(windowEvents).not.toEqual(expect.arrayContaining(['online']));
    expect(calls).toBe(1);
    subscription.unsubscribe();
    jest.restoreAllMocks();
  });

  it('forgets every result on reset', async () => {
    const { store } = aNewStore();
    await store.dispatch(probeApi.endpoints.probe.initiate());

    store.dispatch(mainApi.util.resetApiState());

    expect(probeApi.endpoints.probe.select()(store.getState()).data).toBeUndefined();
  });
});
