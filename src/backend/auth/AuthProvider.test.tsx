/*
 * Runs the auth provider against a fake backend and checks what it publishes: the session, the
 * profile and its status, and the root zone that follows from them. Backend answers and the stored
 * session are set up before the render, because the provider starts its work on mount. The suites
 * go from restoring a session, through later auth events and repeated profile reads, to the
 * ghost-mode channel and sign-in links. Evidence comes from recorded requests, the store, the
 * secure copies and the logs, much of which is settled some time after the status changes, hence
 * the many waits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Alert, Linking, type AlertButton, type AlertOptions } from 'react-native';
import { Provider } from 'react-redux';

import { markActivitySeen } from '#/friends/activity/activityBadgeSlice';
import { TOUR_START_DELAY_MS, useTourStart } from '#/map/home/useTourStart';
import { resolveRootZone } from '#/shell/zones/resolveRootZone';
import { addPeopleSearch } from '#/map/search/searchHistorySlice';
import { setActivePlace, setCameraSettings, setNearbyPlaces } from '#/places';
import { setNotificationSettings } from '#/profile/notifications/notificationSettingsSlice';
import { useAppSelector, type AppStore, type RootState } from '#/store';
import { setUsername } from '#/store/slices/authSlice';
import { completeTour, markTourFlagUnsaved } from '#/store/slices/onboardingSlice';
import { setPermissionsSkipped } from '#/store/slices/permissionReminderSlice';

import { authError, deferred, networkFailure, onAuth, onTable, passOn, postgrestError } from '#test/fixtures/backend';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { aTokenAnswer, aUser, anAccessToken, clearTestSession, leaveExpiredStoredSession, signInForTest } from '#test/fixtures/session';
import { aNewStore, aStore, untilRehydrated } from '#test/fixtures/store';
import kit from '#test/mocks/backgroundGeolocation';
import { secureStoreData } from '#test/mocks/secureStore';

import { mainApi } from '../mainApi';
import { supabase } from '../supabase';
import { useAuth } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import {
  aProfileRow,
  call,
  fakeProfileBackend,
  isolateEachProviderTest,
  renderAuthProvider,
  waitForStatus,
  type BackendFakeOptions,
} from './testing/authHarness';

/**
 * Holds the console.warn spy and the realtime recorder that the tests read. Tests that go on to
 * look for a warning call expectWarnings first.
 */
const isolation = isolateEachProviderTest();

/**
 * Runs the published values through the app's own resolver instead of repeating its rules here, so
 * a test sees the zone that this mix of loading, session, status and profile leads to.
 */
const zoneOf = (value: ReturnType<Awaited<ReturnType<typeof renderAuthProvider>>['auth']>) =>
  resolveRootZone({
    loading: value.loading,
    session: value.session,
    profileStatus: value.profileStatus,
    profile: value.profile,
  });

/** Leaves in the store what a signed-in user's screens would: a cached request and a seen mark. */
async function fillStore(store: AppStore) {
  // An endpoint whose query answers from a function, without a request. It puts one entry,
  // "providerProbe(undefined)", into the API cache, and a later test can see whether that entry
  // was kept or dropped.
  const probe = mainApi.injectEndpoints({
    overrideExisting: true,
    endpoints: (build) => ({ providerProbe: build.query<string, void>({ queryFn: () => ({ data: 'the last account' }) }) }),
  });
  await act(async () => {
    // The values differ from what the slices hold after a reset, for instance mentions is false
    // here and true again after one. That way both a reset and the lack of one can be seen.
    store.dispatch(markActivitySeen({ activityId: 'a-9', activityAt: '2026-12-01T10:00:00Z' }));
    store.dispatch(setPermissionsSkipped(true));
    store.dispatch(setNearbyPlaces([{ place_id: 'ChIJ-cafe', name: 'Cafe' }]));
    store.dispatch(setNotificationSettings({ mentions: false }));
    await store.dispatch(probe.endpoints.providerProbe.initiate());
  });
}

describe('restoring the stored session', () => {
  // In the fake backend null means that there is no row and 'error' that the read fails. The two
  // must stay apart: no row leads to the setup zone, a failed read to the error zone. With a row,
  // the onboarding flag decides between the app and the onboarding.
  it.each([
    { label: 'a row with onboarding completed', answer: aProfileRow(), status: 'ready', zone: 'app' },
    {
      label: 'a row of an unfinished onboarding',
      answer: aProfileRow({ onboarding_completed: false }),
      status: 'ready',
      zone: 'onboarding',
    },
    { label: 'no row', answer: null, status: 'missing', zone: 'setup' },
    { label: 'a failed read', answer: 'error' as const, status: 'error', zone: 'error' },
  ])('with $label the profile is "$status" and the zone "$zone"', async ({ answer, status, zone }) => {
    fakeProfileBackend({ profiles: { 'user-1': answer } });
    await signInForTest();

    const { auth } = await renderAuthProvider();

    await waitForStatus(auth, status as never);
    expect(auth().loading).toBe(false);
    expect(auth().user?.id).toBe('user-1');
    expect(zoneOf(auth())).toBe(zone);
  });

  it('reports a failed profile read of the bootstrap to the crash reporter', async () => {
    const scope = { setTag: jest.fn() };
    // Runs the callback with a scope of the test's own, which records the tags that would go out
    // with the report.
    jest.mocked(Sentry.withScope).mockImplementationOnce((callback) => callback(scope as never));
    fakeProfileBackend({ profiles: { 'user-1': 'error' } });
    await signInForTest();

    const { auth } = await renderAuthProvider();

    await waitForStatus(auth, 'error');
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'profiles unavailable' }));
    expect(scope.setTag.mock.calls).toEqual([
      ['flow', 'onboarding'],
      ['step', 'bootstrap-profile'],
    ]);
  });

  // No user means no profile read, so the status stays "idle" and does not become "missing".
  it('ends loading without a session when nothing is stored', async () => {
    const { auth } = await renderAuthProvider();

    await waitFor(() => expect(auth().loading).toBe(false));
    expect(auth().session).toBeNull();
    expect(auth().profileStatus).toBe('idle');
    expect(zoneOf(auth())).toBe('auth');
  });

  it('ends loading as signed out when the session read throws', async () => {
    // A rejection, not a result with an error in it. The message quotes the start of a token, as a
    // JSON parse error can do with the text it was given.
    const read = jest
      .spyOn(supabase.auth, 'getSession')
      .mockRejectedValueOnce(new SyntaxError('Unexpected token, "eyJhbGciOi"... is not valid JSON'));

    const { auth } = await renderAuthProvider();

    await waitFor(() => expect(auth().loading).toBe(false));
    expect(zoneOf(auth())).toBe('auth');
    // The failure may quote the stored session, so it is not logged.
    expect(JSON.stringify(isolation.consoleWarn.mock.calls)).not.toContain('eyJhbGciOi');
    read.mockRestore();
  });

  it('copies the profile into the store, leaving empty texts out', async () => {
    // The row mixes the cases: an empty username, a filled first name, a null second name and a
    // tour flag that was never set.
    fakeProfileBackend({
      profiles: { 'user-1': aProfileRow({ username: '', first_name: 'Maja', second_name: null, tour_completed: null }) },
    });
    await signInForTest();

    const { auth, store } = await renderAuthProvider();
    await act(() => {
      // Put into the store before the profile arrives. The row's empty username must not replace
      // it, while the filled first name is copied.
      store.dispatch(setUsername('kept'));
    });

    await waitForStatus(auth, 'ready');
    // The phone number shows that the copy has run. Without this wait "kept" could be found simply
    // because nothing had been copied yet.
    await waitFor(() => expect(store.getState().auth.phoneNumber).toBe('15550001111'));
    expect(store.getState().auth).toMatchObject({ userId: 'user-1', username: 'kept', firstName: 'Maja', secondName: '' });
    // A null flag counts as a tour not yet completed.
    expect(store.getState().onboarding.tourCompleted).toBe(false);
  });

  it('prefetches the avatar into the memory and disk cache', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    fakeProfileBackend({ profiles: { 'user-1': aProfileRow({ avatar_url: 'https://backend.test/a.png' }) } });
    await signInForTest();

    const { auth } = await renderAuthProvider();

    await waitForStatus(auth, 'ready');
    expect(prefetch).toHaveBeenCalledWith('https://backend.test/a.png', 'memory-disk');
    // The warning is ruled out here because the prefetch answers true; the next test covers false
    // and a rejection.
    expect(isolation.consoleWarn).not.toHaveBeenCalledWith('[AuthContext] Failed to prefetch avatar:', expect.anything());
    prefetch.mockRestore();
  });

  // The prefetch can fail in two ways, by answering false or by rejecting, and both end in the
  // same warning with an Error. The table holds functions, so the rejected promise comes into
  // being when it is called and not while the table is read, where nobody would handle it.
  it.each([
    { label: 'answers false', prefetched: () => Promise.resolve(false) },
    { label: 'fails', prefetched: () => Promise.reject(new Error('offline')) },
  ])('warns and still loads the profile when the avatar prefetch $label', async ({ prefetched }) => {
    isolation.expectWarnings();
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(prefetched);
    fakeProfileBackend({ profiles: { 'user-1': aProfileRow({ avatar_url: 'https://backend.test/a.png' }) } });
    await signInForTest();

    const { auth } = await renderAuthProvider();

    // The picture is an extra: its failure must not hold the status back from "ready".
    await waitForStatus(auth, 'ready');
    await waitFor(() =>
      expect(isolation.consoleWarn).toHaveBeenCalledWith('[AuthContext] Failed to prefetch avatar:', expect.any(Error)),
    );
    prefetch.mockRestore();
  });

  // The number goes two ways: into the published profile at once and into the row by a PATCH, so
  // that the next read finds it there.
  it('fills an empty phone number of the row from the signed-in user', async () => {
    const backend = fakeProfileBackend({ profiles: { 'user-1': aProfileRow({ phone_number: null }) } });
    await signInForTest({ user: aUser({ phone: '15550009999' }) });

    const { auth } = await renderAuthProvider();

    await waitForStatus(auth, 'ready');
    expect(auth().profile?.phone_number).toBe('15550009999');
    expect(backend.requests).toContainEqual(
      expect.objectContaining({ method: 'PATCH', query: '?id=eq.user-1', body: { phone_number: '15550009999' } }),
    );
  });

  it('registers the push token after the bootstrap', async () => {
    // There is no row, and the token is sent all the same: the registration does not depend on a
    // loaded profile.
    const backend = fakeProfileBackend({ profiles: { 'user-1': null } });
    await signInForTest();

    const { auth } = await renderAuthProvider();

    await waitForStatus(auth, 'missing');
    // The write follows the bootstrap and may come after the status has changed, so it is waited
    // for.
    await waitFor(() =>
      expect(backend.requests).toContainEqual(
        expect.objectContaining({ method: 'PATCH', query: '?id=eq.user-1', body: { expo_push_token: expect.any(String) } }),
      ),
    );
  });

  // Both answers mean that the backend no longer accepts the session, so the device is cleared as
  // after a sign-out.
  it.each([401, 403])('signs out fully when the backend rejects the stored session with %i', async (status) => {
    fakeProfileBackend({ profiles: { 'user-1': aProfileRow() }, userCheckStatus: status });
    const logouts = onAuth('post', 'logout');
    await signInForTest();
    // Copies and store entries of the ended session, put in place so that their removal can be
    // seen.
    secureStoreData.set('supabase_access_token', 'stale');
    secureStoreData.set('supabase_refresh_token', 'stale');
    const store = await aStore();
    store.dispatch(setPermissionsSkipped(true));
    store.dispatch(setNearbyPlaces([{ place_id: 'ChIJ-cafe', name: 'Cafe' }]));

    const { auth } = await renderAuthProvider(store);

    await waitFor(() => expect(auth().session).toBeNull());
    // The clean-up goes on after the session is gone, so the store gets a wait of its own before
    // the remaining checks.
    await waitFor(() => expect(store.getState().permissionReminder.hasSkippedPermissionsScreen).toBe(false));
    expect(auth().profileStatus).toBe('idle');
    expect(logouts).toHaveLength(1);
    expect(secureStoreData.size).toBe(0);
    expect(store.getState().placesSlice.nearbyPlaces).toEqual([]);
    expect(store.getState().auth).toMatchObject({ userId: '', phoneNumber: '' });
  });

  describe('a stored session the client drops at start', () => {
    // Expired 60 seconds ago, so the client has to refresh the session before it can use it.
    const theirAccess = anAccessToken('user-0', -60, 'theirs01');

    /** What another account left on the device: store parts written out by an earlier run, tracking and token copies. */
    async function aDeviceLeftByAnotherAccount() {
      // The order matters. The storage is emptied first, the earlier store is filled only after it
      // has been rehydrated, so that the restored state cannot overwrite the entries, and flush
      // writes them out before the next store reads them.
      await AsyncStorage.clear();
      const earlier = aNewStore();
      await untilRehydrated(earlier.persistor);
      earlier.store.dispatch(addPeopleSearch('ivo'));
      earlier.store.dispatch(setActivePlace('poi-1'));
      earlier.store.dispatch(markActivitySeen({ activityId: 'a-9', activityAt: '2026-12-01T10:00:00Z' }));
      earlier.store.dispatch(setCameraSettings({ orbsHidden: true }));
      await earlier.persistor.flush();
      // Tracking is left running for user-0 with three queued entries and that user's tokens in
      // its configuration.
      kit.__reset({
        enabled: true,
        queued: 3,
        config: { http: { params: { user_id: 'user-0' } }, authorization: { strategy: 'jwt', accessToken: theirAccess, refreshToken: 'spent-refresh' } },
      });
      secureStoreData.set('supabase_access_token', theirAccess);
      secureStoreData.set('supabase_refresh_token', 'spent-refresh');
      // The same refresh token as in the secure copies and the tracking configuration, so that all
      // three belong to one session.
      await leaveExpiredStoredSession(aUser({ id: 'user-0' }), 'spent-refresh');
      // The app starts again: a new store, filled from the device store.
      return aStore({ deviceStore: 'none' });
    }

    // Gathers the traces of an account from the store and the tracking service into one flat
    // object, so a test can compare all of them at once, before and after. A user id that has been
    // removed reads as null.
    const whatIsLeft = (store: AppStore) => {
      const state = store.getState();
      return {
        searchedPeople: state.searchHistory.people,
        activePlace: state.placesSlice.activePlace,
        seenActivity: state.activityBadge.lastSeenActivityId,
        tracking: kit.__kit.enabled,
        queued: kit.__kit.queued,
        serviceUser: (kit.__kit.config.http as { params: { user_id?: string } }).params.user_id ?? null,
        serviceToken: (kit.__kit.config.authorization as { accessToken: string }).accessToken,
      };
    };

    // The tracking mock keeps its state between tests, so it is reset for the tests that follow.
    afterEach(() => kit.__reset());

    it("resets the device as a sign-out does when the backend refuses the refresh: the last account's data and tracking are gone", async () => {
      isolation.expectWarnings();
      const store = await aDeviceLeftByAnotherAccount();
      // A refusal is a definite answer: the session cannot be renewed, so what belongs to its
      // account has to go.
      const refreshes = onAuth('post', 'token', authError(400, 'Invalid Refresh Token: Already Used', 'refresh_token_already_used'));

      const { auth } = await renderAuthProvider(store);

      await waitFor(() => expect(auth().loading).toBe(false));
      expect(zoneOf(auth())).toBe('auth');
      expect(refreshes.map(({ body }) => body)).toContainEqual({ refresh_token: 'spent-refresh' });
      // Loading ends before the device has been cleared, so the traces are waited for.
      await waitFor(() =>
        expect(whatIsLeft(store)).toEqual({
          searchedPeople: [],
          activePlace: null,
          seenActivity: null,
          tracking: false,
          queued: 0,
          serviceUser: null,
          serviceToken: '',
        }),
      );
      // The tracking service keeps a log of its own, which has to go along with its queue.
      expect(kit.logger.destroyLog).toHaveBeenCalled();
      expect(secureStoreData.size).toBe(0);
      // The backend client's own warning about the refused refresh.
      expect(isolation.consoleWarn.mock.calls).toEqual([[expect.objectContaining({ code: 'refresh_token_already_used' })]]);
      // What belongs to the device, not the account, stays.
      expect(store.getState().camera.orbsHidden).toBe(true);
    });

    it('resets nothing when the refresh cannot reach the backend: the session stays stored for a later try', async () => {
      isolation.expectWarnings();
      const store = await aDeviceLeftByAnotherAccount();
      // No answer at all, in contrast to the refusal above: the session may still be good, so
      // nothing may be thrown away.
      const refreshes = onAuth('post', 'token', networkFailure());
      const before = whatIsLeft(store);
      // The client's back-off runs on fake time, so the retries take no real seconds. The three
      // exceptions stay real so that work queued through them keeps running in between.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

      const { auth } = await renderAuthProvider(store);
      // The client retries with a growing back-off for as long as one refresh round may take.
      for (let second = 0; second < 40 && auth().loading; second += 1) {
        // One second at a time, so that each retry can set its next timer. The loop ends as soon
        // as loading does, after 40 seconds at the latest.
        await act(() => jest.advanceTimersByTimeAsync(1000));
      }
      // A last second in which a late reset would show before the comparison.
      await act(() => jest.advanceTimersByTimeAsync(1000));

      expect(auth().loading).toBe(false);
      // More than one request shows that the client did retry and did not give up at the first
      // failure.
      expect(refreshes.length).toBeGreaterThan(1);
      expect(whatIsLeft(store)).toEqual(before);
      expect(kit.stop).not.toHaveBeenCalled();
      // Bracket access reaches the client's storage key, which its type does not make public.
      expect(await AsyncStorage.getItem(supabase.auth['storageKey'])).toContain('spent-refresh');
    });

    it('resets nothing while the stored session is still being refreshed, and keeps what it restores', async () => {
      const store = await aDeviceLeftByAnotherAccount();
      fakeProfileBackend({ profiles: { 'user-0': aProfileRow({ id: 'user-0' }) } });
      // Keeps the refresh open until the test resolves it, so that the time in between can be
      // looked at.
      const refreshAnswer = deferred();
      const fresh = anAccessToken('user-0', 3600, 'fresh001');
      onAuth('post', 'token', async () => {
        await refreshAnswer.promise;
        return aTokenAnswer(aUser({ id: 'user-0' }), fresh, 'refresh-3');
      });
      const before = whatIsLeft(store);

      const { auth } = await renderAuthProvider(store);
      // Gives a hasty reset 50 ms to happen while the answer is still out.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(auth().loading).toBe(true);
      // An expired session that is still being refreshed must not be taken for a signed-out
      // device: loading goes on and nothing has changed.
      expect(whatIsLeft(store)).toEqual(before);

      await act(async () => refreshAnswer.resolve());
      await waitForStatus(auth, 'ready');
      expect(auth().session?.access_token).toBe(fresh);
      // The refresh succeeded for the same account, so its searches, active place, seen mark,
      // tracking and queue are all still there.
      expect(whatIsLeft(store)).toMatchObject({ searchedPeople: ['ivo'], activePlace: 'poi-1', seenActivity: 'a-9', tracking: true, queued: 3 });
      expect(kit.stop).not.toHaveBeenCalled();
    });
  });

  it('keeps the stored session when the user check fails otherwise', async () => {
    // A 500 says nothing about the session itself, unlike the 401 and 403 above, so it must not
    // sign the user out.
    fakeProfileBackend({ profiles: { 'user-1': aProfileRow() }, userCheckStatus: 500 });
    await signInForTest();

    const { auth } = await renderAuthProvider();

    await waitForStatus(auth, 'ready');
    expect(auth().session).not.toBeNull();
  });
});

describe('authentication events', () => {
  it('keeps the profile, status and store on a token refresh of the same user', async () => {
    const backend = fakeProfileBackend({ profiles: { 'user-1': aProfileRow() } });
    const user = aUser();
    await signInForTest({ user });
    const { auth, store } = await renderAuthProvider(await aStore());
    await waitForStatus(auth, 'ready');
    await fillStore(store);
    // Kept by reference: the check below uses toBe, so an equal but newly loaded profile would
    // fail it.
    const profile = auth().profile;
    // filter makes a new array, so this list does not grow with later requests. If it is still
    // equal after the refresh, the profile was not read again.
    const reads = backend.requests.filter((request) => request.path === '/rest/v1/profiles' && request.method === 'GET');
    const fresh = anAccessToken(user.id, 3600, 'fresh');
    onAuth('post', 'token', aTokenAnswer(user, fresh));

    await call(() => supabase.auth.refreshSession());

    expect(auth().session?.access_token).toBe(fresh);
    expect(auth().profile).toBe(profile);
    expect(auth().profileStatus).toBe('ready');
    expect(store.getState().activityBadge.lastSeenActivityId).toBe('a-9');
    expect(Object.keys(store.getState().mainApi.queries)).toEqual(['providerProbe(undefined)']);
    expect(backend.requests.filter((request) => request.path === '/rest/v1/profiles' && request.method === 'GET')).toEqual(
      reads,
    );
    // The secure copies have to follow the new token, and they are written after the session is
    // published.
    await waitFor(() => expect(secureStoreData.get('supabase_access_token')).toBe(fresh));
  });

  it("drops a late profile answer of the previous user when another signs in", async () => {
    let releaseFirst = () => {};
    // Holds the first user's profile read open until after the second user has signed in.
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const backend = fakeProfileBackend({
      profiles: { 'user-1': aProfileRow(), 'user-2': aProfileRow({ id: 'user-2', username: 'ivo' }) },
      holdProfileRead: { 'user-1': firstHeld },
    });
    await signInForTest();
    const { auth } = await renderAuthProvider();
    // Makes sure that the first read is under way before the user changes; otherwise there would
    // be no late answer to drop.
    await waitForStatus(auth, 'bootstrapping');

    await call(() => signInForTest({ user: aUser({ id: 'user-2', phone: '15550002222' }) }));
    await waitForStatus(auth, 'ready');
    expect(auth().profile?.username).toBe('ivo');

    // Lets the first answer go and gives it 50 ms to do harm before the profile is looked at.
    await act(async () => {
      releaseFirst();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(auth().profile?.id).toBe('user-2');
    expect(auth().profileStatus).toBe('ready');
    // The overtaken bootstrap must stop altogether: it may not go on to write this device's push
    // token into the row of user-1 either.
    const pushWrites = backend.requests.filter(
      (request) => request.method === 'PATCH' && JSON.stringify(request.body).includes('expo_push_token'),
    );
    expect(pushWrites.map((request) => request.query)).not.toContain('?id=eq.user-1');
  });

  it("empties the last account's caches and slices before the next user's reads on a change of user", async () => {
    fakeProfileBackend({
      profiles: {
        'user-1': aProfileRow(),
        'user-2': aProfileRow({ id: 'user-2', username: 'ivo', first_name: '', second_name: '' }),
      },
    });
    await signInForTest();
    const { auth, store } = await renderAuthProvider(await aStore());
    await waitForStatus(auth, 'ready');
    // The first account's names must be in the store before the change of user, or finding them
    // empty later would prove nothing.
    await waitFor(() => expect(store.getState().auth.firstName).toBe('Maja'));
    await fillStore(store);
    const atNextUsersRead: RootState[] = [];
    // Notes the store's state at the moment the next user's row is asked for and passes the
    // request on, so the fake backend still answers it. States are immutable, so what is noted
    // here does not change later.
    onTable('get', 'profiles', ({ params }) => {
      if (params.get('id') === 'eq.user-2') atNextUsersRead.push(store.getState());
      return passOn;
    });

    // A sign-in over the stored session, with no sign-out in between.
    await call(() => signInForTest({ user: aUser({ id: 'user-2', phone: '15550002222' }) }));
    await waitForStatus(auth, 'ready');

    // The first read is the telling one: by then the cache and the slices must already be empty,
    // so that nothing of the last account mixes with the new one's data.
    const [seen] = atNextUsersRead;
    expect(seen.mainApi.queries).toEqual({});
    expect(seen.activityBadge).toMatchObject({ lastSeenActivityId: null, lastSeenActivityAt: null });
    expect(seen.placesSlice.nearbyPlaces).toEqual([]);
    expect(seen.permissionReminder.hasSkippedPermissionsScreen).toBe(false);
    // The new user's id is already in place while the names are empty, which shows that the reset
    // came before the id was set.
    expect(seen.auth).toMatchObject({ userId: 'user-2', username: '', firstName: '', secondName: '' });
    expect(seen.notificationSettings.mentions).toBe(true);
    await waitFor(() => expect(store.getState().auth.username).toBe('ivo'));
    // The next profile's empty names are not copied, so they must not be the last account's.
    expect(store.getState().auth).toMatchObject({ userId: 'user-2', firstName: '', secondName: '' });
  });

  it('empties the session, profile and secure copies when the client drops the user', async () => {
    fakeProfileBackend({ profiles: { 'user-1': aProfileRow() } });
    await signInForTest();
    const { auth, store } = await renderAuthProvider();
    await waitForStatus(auth, 'ready');
    // The access token and the refresh token. Waiting for both makes the later count of 0 mean a
    // removal.
    await waitFor(() => expect(secureStoreData.size).toBe(2));

    // The user goes from the client without the provider's own sign-out being called, so the
    // clean-up has to come from the auth event.
    await call(() => clearTestSession());

    expect(auth().session).toBeNull();
    expect(auth().profileStatus).toBe('idle');
    await waitFor(() => expect(secureStoreData.size).toBe(0));
    expect(store.getState().auth).toMatchObject({ userId: '', username: '', phoneNumber: '' });
  });
});

describe('reading the profile again', () => {
  // Loads a first profile and hands out the backend as well, so that a test can change the row
  // before it asks for another read.
  async function renderWithProfile(options: BackendFakeOptions) {
    const backend = fakeProfileBackend(options);
    await signInForTest();
    const rendered = await renderAuthProvider();
    await waitFor(() => expect(rendered.auth().profileStatus).not.toBe('bootstrapping'));
    return { ...rendered, backend };
  }

  // The second argument of recheckProfile decides how an absent row counts: "missing" with false,
  // "error" with true. A read that fails is an "error" even with false.
  it.each([
    { label: 'finds the row', later: aProfileRow({ username: 'late' }), asError: false, status: 'ready' },
    { label: 'finds no row when that counts as an error', later: null, asError: true, status: 'error' },
    { label: 'finds no row', later: null, asError: false, status: 'missing' },
    { label: 'fails', later: 'error' as const, asError: false, status: 'error' },
  ])('a re-check of a missing profile that $label leaves it "$status", unreported', async ({ later, asError, status }) => {
    const { auth, backend } = await renderWithProfile({ profiles: { 'user-1': null } });
    expect(auth().profileStatus).toBe('missing');
    // Drops what the first load may have reported, so that the last check speaks of the re-check
    // alone.
    jest.mocked(Sentry.captureException).mockClear();
    backend.setProfile('user-1', later);

    await call(() => auth().recheckProfile('user-1', asError));

    expect(auth().profileStatus).toBe(status);
    expect(auth().profile?.username).toBe(later && later !== 'error' ? 'late' : undefined);
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('keeps the loaded profile with a warning when a reload fails', async () => {
    isolation.expectWarnings();
    const { auth, backend } = await renderWithProfile({ profiles: { 'user-1': aProfileRow() } });
    // Kept by reference, to show that a failed reload leaves the loaded object itself in place.
    const loaded = auth().profile;
    backend.setProfile('user-1', 'error');

    await call(() => auth().syncProfile());

    expect(auth().profile).toBe(loaded);
    expect(auth().profileStatus).toBe('ready');
    // The logged object is matched in full: it holds the code and the message and nothing else.
    expect(isolation.consoleWarn).toHaveBeenCalledWith(
      'Error loading user profile:',
      { code: '500', message: 'profiles unavailable' },
    );
    // A refusal's details quote the row's values; console output travels with crash reports.
    expect(JSON.stringify(isolation.consoleWarn.mock.calls)).not.toContain('15550001111');
  });

  it('writes a finished tour that failed to save once more at the next load, instead of starting it again', async () => {
    const { auth, store, backend } = await renderWithProfile({ profiles: { 'user-1': aProfileRow({ tour_completed: false }) } });
    // The two actions describe a tour that ended on this device but is not in the row: finished in
    // the store, with a mark that names the user whose row still lacks the flag.
    await act(() => {
      store.dispatch(completeTour());
      store.dispatch(markTourFlagUnsaved('user-1'));
    });

    // The row read here still says false. Because of the mark that value is not taken over; true
    // is written to the row and the mark is cleared.
    await call(() => auth().syncProfile());

    // `?? null` covers requests without a body, for which JSON.stringify would give undefined
    // instead of a text to search.
    const tourWrites = () => backend.requests.filter((request) => JSON.stringify(request.body ?? null).includes('tour_completed'));
    await waitFor(() => expect(tourWrites()).toHaveLength(1));
    expect(tourWrites()[0]).toMatchObject({
      path: '/rest/v1/profiles',
      query: '?id=eq.user-1',
      body: { tour_completed: true },
    });
    expect(store.getState().onboarding).toMatchObject({ tourCompleted: true, tourFlagUnsavedFor: null });

    // Only once: should the flag still be missing, the next load follows the profile.
    await call(() => auth().syncProfile());
    // The mark is gone and the row still answers false, so this time the row wins and no second
    // write follows.
    expect(store.getState().onboarding.tourCompleted).toBe(false);
    expect(tourWrites()).toHaveLength(1);
  });

  it('does not show the tour again after a restart while its unsaved flag is written once more', async () => {
    await AsyncStorage.clear();
    const backend = fakeProfileBackend({ profiles: { 'user-1': aProfileRow({ tour_completed: false }) } });
    await signInForTest();
    // The last run ended the tour but could not save it; of the two, only the mark outlives the run.
    const earlier = aNewStore();
    // Waits for the rehydration, so that the restored state cannot undo the two actions below.
    await untilRehydrated(earlier.persistor);
    earlier.store.dispatch(completeTour());
    earlier.store.dispatch(markTourFlagUnsaved('user-1'));
    await earlier.persistor.flush();
    const store = await aStore({ deviceStore: 'none' });
    // The starting point: after the restart the store no longer knows that the tour is finished,
    // and the mark alone can keep it from starting.
    expect(store.getState().onboarding).toMatchObject({ tourCompleted: false, tourFlagUnsavedFor: 'user-1' });
    const startTour = jest.fn();
    // The smallest consumer that feeds the real tour hook from the context and the store.
    function HomeTour() {
      const { profile } = useAuth();
      const tourCompleted = useAppSelector((state) => state.onboarding.tourCompleted);
      useTourStart({ profile, tourCompleted, tourVisible: false, start: startTour });
      return null;
    }
    // Switched on after the store has been set up, so that the tour's start delay can be run
    // through without waiting for it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    await render(
      <Provider store={store}>
        <AuthProvider>
          <HomeTour />
        </AuthProvider>
      </Provider>,
    );
    const tourWrites = () => backend.requests.filter((request) => JSON.stringify(request.body ?? null).includes('tour_completed'));
    await waitFor(() => expect(tourWrites()).toHaveLength(1));
    // By now the full delay has passed, so a tour that was going to start would have started.
    await act(() => jest.advanceTimersByTimeAsync(TOUR_START_DELAY_MS));

    expect(startTour).not.toHaveBeenCalled();
    expect(store.getState().onboarding).toMatchObject({ tourCompleted: true, tourFlagUnsavedFor: null });
    expect(tourWrites()[0]).toMatchObject({ query: '?id=eq.user-1', body: { tour_completed: true } });
  });

  it('reports a second failed write of the finished tour', async () => {
    isolation.expectWarnings();
    const { auth, store } = await renderWithProfile({ profiles: { 'user-1': aProfileRow({ tour_completed: false }) } });
    // Set after the first load, so the profile is in place and it is the repeated write that is
    // turned down.
    onTable('patch', 'profiles', postgrestError('permission denied', { status: 403 }));
    await act(() => {
      store.dispatch(completeTour());
      store.dispatch(markTourFlagUnsaved('user-1'));
    });

    await call(() => auth().syncProfile());

    await waitFor(() =>
      expect(isolation.consoleWarn).toHaveBeenCalledWith('[AuthContext] Failed to save the finished tour again:', 'permission denied'),
    );
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'permission denied' }));
    // The failed write changes nothing for the user: the tour stays finished in this run.
    expect(store.getState().onboarding.tourCompleted).toBe(true);
  });

  // The answer is whether the onboarding is complete, not whether the read worked: a null flag and
  // an absent row both give false.
  it.each([
    { label: 'a completed onboarding', answer: aProfileRow(), completed: true },
    { label: 'an unfinished onboarding', answer: aProfileRow({ onboarding_completed: null }), completed: false },
    { label: 'no row', answer: null, completed: false },
  ])('a bootstrap with $label answers $completed', async ({ answer, completed }) => {
    const { auth, backend } = await renderWithProfile({ profiles: { 'user-1': aProfileRow() } });
    backend.setProfile('user-1', answer);

    await expect(call(() => auth().bootstrapProfile('user-1'))).resolves.toBe(completed);
  });
});

describe('ghost-mode profile sync', () => {
  it("reloads the profile on an update of the user's ghost row and closes the channel on unmount", async () => {
    const backend = fakeProfileBackend({ profiles: { 'user-1': aProfileRow() } });
    await signInForTest();
    const { auth, unmount } = await renderAuthProvider();
    await waitForStatus(auth, 'ready');
    // No ghost row exists yet, so the property is absent altogether; its later presence must come
    // from the reload.
    expect(auth().profile).not.toHaveProperty('ghost_mode');

    const [channel] = isolation.realtime.opened;
    expect(channel.name).toBe('ghost-mode-profile-sync');
    // The filter limits the channel to updates of the user's own row.
    expect(channel.bindings.map(({ filter }) => filter)).toEqual([
      { event: 'UPDATE', schema: 'public', table: 'ghost_mode_status', filter: 'user_id=eq.user-1' },
    ]);

    const ghost = { active: true, duration: '1hour' as const, end_time: '2030-01-01T10:00:00Z' };
    backend.setGhost('user-1', ghost);
    // The event carries no data, so the new values can have come only from reading the profile
    // again.
    await call(async () => channel.emit({}));

    await waitFor(() => expect(auth().profile?.ghost_mode).toEqual(ghost));
    expect(auth().profileStatus).toBe('ready');

    await unmount();
    // A channel left open would go on reloading a profile that nobody shows.
    expect(channel.removed).toBe(true);
  });

  it("listens for the next user's ghost row once the previous user's channel has left", async () => {
    isolation.realtime.restore();
    // With this recorder a removed channel does not leave until releaseRemovals is called, so the
    // time between leaving and joining can be played through.
    isolation.realtime = recordRealtimeChannels({ leaveOnRelease: true });
    const backend = fakeProfileBackend({
      profiles: { 'user-1': aProfileRow(), 'user-2': aProfileRow({ id: 'user-2', username: 'ivo' }) },
    });
    await signInForTest();
    const { auth } = await renderAuthProvider();
    await waitForStatus(auth, 'ready');

    await call(() => signInForTest({ user: aUser({ id: 'user-2', phone: '15550002222' }) }));
    await waitFor(() => expect(auth().profile?.id).toBe('user-2'));
    // The old channel leaves now, which clears the way for the channel of user-2.
    await act(async () => isolation.realtime.releaseRemovals());

    // One channel has to be left, for user-2. A leftover for user-1 or a second one for user-2
    // would make the list longer.
    const listening = isolation.realtime.opened.filter((channel) => !channel.removed);
    expect(listening.map((channel) => channel.bindings.map(({ filter }) => filter))).toEqual([
      [{ event: 'UPDATE', schema: 'public', table: 'ghost_mode_status', filter: 'user_id=eq.user-2' }],
    ]);
    const ghost = { active: true, duration: '4hours' as const, end_time: '2030-01-01T12:00:00Z' };
    backend.setGhost('user-2', ghost);
    // An event on that channel shows that it is really being listened to and not just open.
    await call(async () => listening[0].emit({}));
    await waitFor(() => expect(auth().profile?.ghost_mode).toEqual(ghost));
  });
});

describe('deep links', () => {
  // Collects the link handlers and returns a function that delivers an address to them. It has to
  // be called before the render, because the provider signs up for links when it mounts.
  function captureLinkHandler() {
    const handlers: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    }) as never);
    return (url: string) => handlers.forEach((handler) => handler({ url }));
  }

  /** The system alerts raised, and the user's answer to the last one. */
  function captureAlerts() {
    // Keeps the alerts in the order shown, so that tests can count them as well as read them.
    const shown: { title?: string | null; message?: string | null; buttons: AlertButton[]; options?: AlertOptions }[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options) => {
      shown.push({ title, message, buttons, options });
    });
    // Throws when nothing was shown, which gives a clearer failure than reading a property of
    // undefined.
    const last = () => {
      const alert = shown.at(-1);
      if (!alert) throw new Error('no alert was shown');
      return alert;
    };
    // choose presses a button of the last alert by its label and fails if that button has no
    // handler. dismiss calls onDismiss instead, as the Android back button does, without running a
    // button's handler.
    return {
      shown,
      choose: (text: string) =>
        act(async () => {
          const button = last().buttons.find((each) => each.text === text);
          if (!button?.onPress) throw new Error(`the alert has no button "${text}"`);
          button.onPress();
        }),
      dismiss: () =>
        act(async () => {
          last().options?.onDismiss?.();
        }),
    };
  }

  // One silent spy for each console level, so that a search for leaked tokens covers all five.
  function spyOnLogs() {
    return ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
  }

  /** Everything a session leaves on the device: the client's stored session and the secure copies. */
  async function sessionLeftOnDevice() {
    // The backend client stores its session under keys that begin with "sb-"; other entries of the
    // storage are left out.
    const clientKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('sb-'));
    return { clientKeys, secureKeys: [...secureStoreData.keys()] };
  }

  // Waits 50 ms for things that must not happen, since there is nothing to wait for when they
  // rightly stay away.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

  // Builds a callback link with both tokens in the fragment, after the "#".
  const linkTo = (accessToken: string, refreshToken = 'link-refresh') =>
    `zodor://auth/callback?type=magiclink#access_token=${accessToken}&refresh_token=${refreshToken}`;

  it('names the link account in a dialog and signs in only once the user chooses "Sign in"', async () => {
    fakeProfileBackend({ profiles: { 'user-1': aProfileRow() } });
    const openLink = captureLinkHandler();
    const alerts = captureAlerts();
    const user = aUser();
    // The link's token and the one from the exchange differ, so the session's token later tells
    // which way it came about.
    const linkToken = anAccessToken(user.id, 3600, 'link');
    const refreshed = anAccessToken(user.id, 3600, 'refreshed');
    // The account is read with the link's own token, which is how the dialog can name it without a
    // session being set up.
    const checks = onAuth('get', 'user', user);
    const refreshes = onAuth('post', 'token', aTokenAnswer(user, refreshed));
    const logs = spyOnLogs();
    const { auth } = await renderAuthProvider();
    await waitFor(() => expect(auth().loading).toBe(false));

    await act(async () => openLink(linkTo(linkToken)));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));

    expect(alerts.shown[0]).toEqual({
      title: 'Sign in with this link?',
      message: 'This link signs this phone in to the account of +1 (555) 000-1111. Sign in only if you asked for the link yourself.',
      buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Sign in' })],
      options: expect.objectContaining({ cancelable: true }),
    });
    // Nothing may go on behind the open dialog: after this pause there is one account check, no
    // exchange of the refresh token, no session and nothing stored.
    await settle();
    expect(checks.map(({ headers }) => headers.authorization)).toEqual([`Bearer ${linkToken}`]);
    expect(refreshes).toEqual([]);
    expect(auth().session).toBeNull();
    expect(zoneOf(auth())).toBe('auth');
    expect(await sessionLeftOnDevice()).toEqual({ clientKeys: [], secureKeys: [] });

    // The answer is what starts the exchange. The session then holds the token that came back, not
    // the one in the link.
    await alerts.choose('Sign in');

    await waitFor(() => expect(auth().session?.access_token).toBe(refreshed));
    await waitForStatus(auth, 'ready');
    expect(zoneOf(auth())).toBe('app');
    expect(auth().user?.id).toBe('user-1');
    // A single exchange, made with the link's refresh token.
    expect(refreshes.map(({ params, body }) => [params.get('grant_type'), body])).toEqual([['refresh_token', { refresh_token: 'link-refresh' }]]);
    await waitFor(() => expect(secureStoreData.get('supabase_access_token')).toBe(refreshed));
    expect((await sessionLeftOnDevice()).clientKeys).toHaveLength(1);
    // Joins everything logged at any level, so one search each is enough to rule out the two
    // tokens of the link.
    const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toContain(linkToken);
    expect(logged).not.toContain('link-refresh');
    logs.forEach((spy) => spy.mockRestore());
  });

  // The dialog can be left in two ways that take different callbacks, and both have to count as a
  // no.
  it.each([
    ['Cancel', (alerts: ReturnType<typeof captureAlerts>) => alerts.choose('Cancel')],
    ['a dismissal by the back button', (alerts: ReturnType<typeof captureAlerts>) => alerts.dismiss()],
  ])('leaves nothing behind after %s', async (_, answer) => {
    const openLink = captureLinkHandler();
    const alerts = captureAlerts();
    const user = aUser({ id: 'sender', phone: '15550006666' });
    onAuth('get', 'user', user);
    // Ready to succeed, so the empty list below shows that no exchange was tried, not that one
    // failed.
    const refreshes = onAuth('post', 'token', aTokenAnswer(user, anAccessToken(user.id, 3600, 'refreshed')));
    const { auth } = await renderAuthProvider();
    await waitFor(() => expect(auth().loading).toBe(false));

    await act(async () => openLink(linkTo(anAccessToken(user.id, 3600, 'link'))));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].message).toContain('+1 (555) 000-6666');
    await answer(alerts);
    await settle();

    expect(refreshes).toEqual([]);
    expect(auth().session).toBeNull();
    expect(zoneOf(auth())).toBe('auth');
    // Asks the client as well as the provider, since a session could sit in the client without
    // having been published.
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(await sessionLeftOnDevice()).toEqual({ clientKeys: [], secureKeys: [] });
  });

  // In each case there is no phone number to show: three times the account cannot be read, and
  // once it has none. Without a name for the account there is nothing to ask the user.
  it.each([
    ['a token the backend refuses', authError(401, 'invalid JWT', 'bad_jwt')],
    ['a token of an ended session', authError(403, 'Session from session_id claim in JWT does not exist', 'session_not_found')],
    ['no answer from the backend', networkFailure()],
    ['an account without a phone number', aUser({ id: 'sender', phone: '' })],
  ])('keeps no session and asks nothing for a link with %s', async (_, answer) => {
    isolation.expectWarnings();
    const openLink = captureLinkHandler();
    const alerts = captureAlerts();
    const checks = onAuth('get', 'user', answer);
    const refreshes = onAuth('post', 'token', authError(400, 'Invalid Refresh Token', 'refresh_token_not_found'));
    const { auth } = await renderAuthProvider();
    await waitFor(() => expect(auth().loading).toBe(false));

    await act(async () => openLink(linkTo(anAccessToken('sender', 3600, 'forged'), 'forged')));
    // The warning marks the end of the handling, so the checks that nothing happened come after
    // it.
    await waitFor(() => expect(isolation.consoleWarn).toHaveBeenCalledWith('[AuthContext] Ignored a sign-in link: its account could not be read'));
    await settle();

    expect(checks).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
    expect(refreshes).toEqual([]);
    expect(auth().session).toBeNull();
    expect(await sessionLeftOnDevice()).toEqual({ clientKeys: [], secureKeys: [] });
  });

  it('ignores link tokens while someone is signed in, with a warning that names no token', async () => {
    isolation.expectWarnings();
    fakeProfileBackend({ profiles: { 'user-1': aProfileRow() } });
    const openLink = captureLinkHandler();
    const alerts = captureAlerts();
    const session = await signInForTest();
    const { auth } = await renderAuthProvider();
    await waitForStatus(auth, 'ready');
    const attacker = aUser({ id: 'attacker', phone: '15550006666' });
    const linkToken = anAccessToken(attacker.id, 3600, 'link');
    // Answers for the link's token and passes other user checks on to the fake backend.
    const userChecks = onAuth('get', 'user', ({ headers }) => (headers.authorization?.includes(linkToken) ? attacker : passOn));
    const refreshes = onAuth('post', 'token', aTokenAnswer(attacker, anAccessToken(attacker.id, 3600, 'refreshed')));
    const logs = spyOnLogs();

    await act(async () => {
      openLink(`zodor://auth/callback#access_token=${linkToken}&refresh_token=link-refresh`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    // The link is dropped before the account is even looked up, so neither token leaves the
    // device.
    expect([...userChecks, ...refreshes]).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(auth().user?.id).toBe('user-1');
    expect(auth().session?.access_token).toBe(session.access_token);
    // The warning gives the reason in fixed words, so no part of the link gets into the logs.
    expect(console.warn).toHaveBeenCalledWith('[AuthContext] Ignored a sign-in link: someone is already signed in');
    const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toContain(linkToken);
    expect(logged).not.toContain('link-refresh');
    logs.forEach((spy) => spy.mockRestore());
  });

  // Whether someone is signed in has to be looked at twice: when the link arrives and again when
  // the dialog is answered.
  it('keeps the account of a sign-in that happened while the dialog was open', async () => {
    isolation.expectWarnings();
    fakeProfileBackend({ profiles: { 'user-1': aProfileRow() } });
    const openLink = captureLinkHandler();
    const alerts = captureAlerts();
    const sender = aUser({ id: 'sender', phone: '15550006666' });
    const linkToken = anAccessToken(sender.id, 3600, 'link');
    const senderChecks = onAuth('get', 'user', ({ headers }) => (headers.authorization?.includes(linkToken) ? sender : passOn));
    const refreshes = onAuth('post', 'token', aTokenAnswer(sender, anAccessToken(sender.id, 3600, 'refreshed')));
    const { auth } = await renderAuthProvider();
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(async () => openLink(linkTo(linkToken)));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));

    // The user signs in by other means while the dialog still waits, and this session has to
    // survive the answer to it.
    const own = await call(() => signInForTest());
    await waitForStatus(auth, 'ready');
    await alerts.choose('Sign in');
    await settle();

    expect(senderChecks).toHaveLength(1);
    // The chosen "Sign in" comes too late and does not even start an exchange.
    expect(refreshes).toEqual([]);
    expect(auth().user?.id).toBe('user-1');
    expect(auth().session?.access_token).toBe(own.access_token);
    expect(isolation.consoleWarn).toHaveBeenCalledWith('[AuthContext] Ignored a sign-in link: someone is already signed in');
  });

  it('asks about one link at a time', async () => {
    isolation.expectWarnings();
    const openLink = captureLinkHandler();
    const alerts = captureAlerts();
    const checks = onAuth('get', 'user', aUser({ id: 'sender', phone: '15550006666' }));
    const { auth } = await renderAuthProvider();
    await waitFor(() => expect(auth().loading).toBe(false));

    // The three links carry different tokens, so a dropped one cannot be put down to its being a
    // repeat.
    await act(async () => openLink(linkTo(anAccessToken('sender', 3600, 'first'))));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    await act(async () => openLink(linkTo(anAccessToken('sender', 3600, 'second'))));
    await settle();

    expect(alerts.shown).toHaveLength(1);
    // The second link is turned away before its account is read, so the single check belongs to
    // the first.
    expect(checks).toHaveLength(1);
    expect(isolation.consoleWarn).toHaveBeenCalledWith('[AuthContext] Ignored a sign-in link: another one is waiting for an answer');

    // Any answer frees the place, a "Cancel" too: the third link is asked about again.
    await alerts.choose('Cancel');
    await act(async () => openLink(linkTo(anAccessToken('sender', 3600, 'third'))));
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
  });

  // The first address has both tokens but is not one of the app's own links; the second is, but
  // has no refresh token. Either lack is enough for the link to be left alone.
  it.each([
    ['a web page', 'https://evil.test/#access_token=a.b.c&refresh_token=r'],
    ['a link with one token', 'zodor://auth#access_token=a.b.c'],
  ])('sends nothing to the backend for %s', async (_, url) => {
    // Any request would fail the test: the fake answers none of them.
    const openLink = captureLinkHandler();
    const alerts = captureAlerts();
    const { auth } = await renderAuthProvider();
    await waitFor(() => expect(auth().loading).toBe(false));

    await act(async () => {
      openLink(url);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    expect(auth().session).toBeNull();
    expect(alerts.shown).toEqual([]);
  });
});

it('useAuth outside the provider throws', async () => {
  // React reports an error thrown while rendering on the console, which would clutter the output
  // of a test that expects it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Orphan() {
    useAuth();
    return null;
  }
  // The render is asynchronous here, so the hook's error arrives as a rejection and has to be
  // awaited.
  await expect(render(<Orphan />)).rejects.toThrow('useAuth must be used within AuthProvider');
});
