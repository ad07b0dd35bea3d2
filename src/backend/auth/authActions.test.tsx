/*
 * Exercises the auth actions through a rendered provider and judges them by what reaches a faked
 * backend, the store, the secure store and the location service. A test first renders the provider
 * signed out or signed in, then usually installs handlers that record requests, runs an action
 * inside `call`, and compares the records with the state the provider exposes. That order matters:
 * handlers and request counts set up after the render leave the provider's own start-up traffic
 * out of the comparison. The sign-out tests go further and hold chosen answers back, so that a
 * token refresh or a code check overlaps the sign-out at a known point.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { markActivitySeen } from '#/friends/activity/activityBadgeSlice';
import { handleAuthorizationEvent } from '#/location';
import { addPoiFeatures, setActivePlace, setCameraSettings, setNearbyPlaces } from '#/places';
import { googlePlacesApi, type PlaceFeature } from '#/places';
import { setNotificationSettings } from '#/profile/notifications/notificationSettingsSlice';
import type { AppStore } from '#/store';
import { updateSignUpFormData } from '#/store/slices/authSlice';
import { completeTour } from '#/store/slices/onboardingSlice';
import { completeInitialPermissionsFlow, setPermissionsSkipped } from '#/store/slices/permissionReminderSlice';

import { authError, deferred, noContent, onAuth, onTable, passOn, postgrestError, type Received } from '#test/fixtures/backend';
import { aTokenAnswer, aUser, anAccessToken, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import kit from '#test/mocks/backgroundGeolocation';
import { secureStoreData } from '#test/mocks/secureStore';

import { mainApi } from '../mainApi';
import { supabase } from '../supabase';
import { PUSH_TOKEN_CLEAR_TIMEOUT_MS } from './authActions';
import { CODE_CHECK_WAIT_MS } from './codeChecks';
import {
  aProfileRow,
  call,
  fakeProfileBackend,
  isolateEachProviderTest,
  renderAuthProvider,
  waitForStatus,
} from './testing/authHarness';

/**
 * Matches lower-case version 4 UUIDs: the third group has to start with 4 and the fourth with 8,
 * 9, a or b, so a random-looking string of the right length alone does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Endpoint = 'signup' | 'otp' | 'verify' | 'resend' | 'user';

/** Records what the backend's auth endpoints receive, in order, and answers with the given responses. */
function fakeAuthEndpoints(answers: Partial<Record<Endpoint, () => Response | object>>) {
  // One list shared by all five routes, so its order is the order of arrival across endpoints. It
  // is returned while still empty and fills as requests come in; read it after the action, not
  // before.
  const seen: Received[] = [];
  const route = (name: Endpoint, method: 'post' | 'put') =>
    onAuth(method, name, (received) => {
      // Recorded before the answer is made, so a request the backend refuses is listed as well.
      seen.push(received);
      // An endpoint without a given answer replies with an empty object, which the actions take as
      // success without a session.
      return answers[name]?.() ?? {};
    });
  route('signup', 'post');
  route('otp', 'post');
  route('verify', 'post');
  route('resend', 'post');
  route('user', 'put');
  return seen;
}

/**
 * Returns a function rather than a response, so a new response is built per request. The code
 * comes before the message here, while `authError` takes them the other way round.
 */
const backendError = (status: number, code: string, msg: string) => () => authError(status, msg, code);

isolateEachProviderTest();

/**
 * Starts with nobody signed in, yet prepares the profile of user-1: a test that verifies a code
 * signs that user in later, and the provider then has to find a profile to become "ready". Waiting
 * for `loading` to fall lets the first session read finish before the test acts.
 */
async function renderSignedOut() {
  fakeProfileBackend({ profiles: { 'user-1': aProfileRow() } });
  const rendered = await renderAuthProvider();
  await waitFor(() => expect(rendered.auth().loading).toBe(false));
  return rendered;
}

/**
 * The session has to exist before the render, because the provider reads the stored one when it
 * mounts. Waiting for "ready" means the profile has been loaded once, so a request count taken
 * afterwards starts behind that first read.
 */
async function renderSignedIn(store?: AppStore) {
  const backend = fakeProfileBackend({ profiles: { 'user-1': aProfileRow() } });
  const session = await signInForTest();
  const rendered = await renderAuthProvider(store ?? (await aStore()));
  await waitForStatus(rendered.auth, 'ready');
  return { ...rendered, backend, session };
}

describe('sign-up and sign-in codes', () => {
  it('signs up with the phone and a fresh random password each time', async () => {
    const seen = fakeAuthEndpoints({ signup: () => aUser({ phone: '15550001111' }) });
    const { auth } = await renderSignedOut();

    await expect(call(() => auth().signUp('15550001111'))).resolves.toEqual({ error: null });
    await call(() => auth().signUp('15550001111'));

    // Both sign-ups are in the list by now. The passwords are compared with each other as well as
    // with the pattern, since a fixed UUID would match the pattern twice.
    const passwords = seen.map((request) => (request.body as { password: string }).password);
    expect(seen[0].body).toMatchObject({ phone: '15550001111' });
    expect(passwords).toEqual([expect.stringMatching(UUID_V4), expect.stringMatching(UUID_V4)]);
    expect(passwords[0]).not.toBe(passwords[1]);
  });

  // Sending the first code and sending it again must produce the same request. With `create_user:
  // false` the backend refuses a number that has no account instead of opening one for it.
  it.each(['signIn', 'resendSignInOtp'] as const)('%s sends an SMS code without creating a user', async (action) => {
    const seen = fakeAuthEndpoints({});
    const { auth } = await renderSignedOut();

    await expect(call(() => auth()[action]('15550001111'))).resolves.toEqual({ error: null });

    expect(seen).toEqual([
      expect.objectContaining({
        resource: 'otp',
        body: expect.objectContaining({ phone: '15550001111', channel: 'sms', create_user: false }),
      }),
    ]);
  });

  it("answers the backend's refusal of a number without an account", async () => {
    fakeAuthEndpoints({ otp: backendError(422, 'otp_disabled', 'Signups not allowed for otp') });
    const { auth } = await renderSignedOut();

    const { error } = await call(() => auth().signIn('15550004444'));

    expect(error?.message).toBe('Signups not allowed for otp');
  });

  it('resends a sign-up code of type "sms"', async () => {
    const seen = fakeAuthEndpoints({});
    const { auth } = await renderSignedOut();

    await expect(call(() => auth().resendSignUpOtp('15550001111'))).resolves.toEqual({ error: null });

    expect(seen).toEqual([
      expect.objectContaining({ resource: 'resend', body: expect.objectContaining({ phone: '15550001111', type: 'sms' }) }),
    ]);
  });

  it('verifies an "sms" code, and the session then arrives by itself', async () => {
    const user = aUser();
    const seen = fakeAuthEndpoints({ verify: () => aTokenAnswer(user, anAccessToken(user.id, 3600)) });
    const { auth } = await renderSignedOut();

    await expect(call(() => auth().verifyOtp('15550001111', '123456'))).resolves.toEqual({ error: null });

    expect(seen).toEqual([
      expect.objectContaining({
        resource: 'verify',
        body: expect.objectContaining({ phone: '15550001111', token: '123456', type: 'sms' }),
      }),
    ]);
    // `verifyOtp` hands back no session. The client announces the new one to the provider's
    // listener, which selects the user, and the profile load that follows moves the status to
    // "ready".
    await waitForStatus(auth, 'ready');
    expect(auth().user?.id).toBe('user-1');
  });

  it('answers a wrong code as an error and signs nobody in', async () => {
    fakeAuthEndpoints({ verify: backendError(403, 'otp_expired', 'Token has expired or is invalid') });
    const { auth } = await renderSignedOut();

    const { error } = await call(() => auth().verifyOtp('15550001111', '000000'));

    expect(error?.message).toBe('Token has expired or is invalid');
    expect(auth().session).toBeNull();
  });
});

describe('phone number change', () => {
  /** The phone check's answer: the profiles that hold the number, or a failure. */
  function answerPhoneCheck(answer: { rows: { id: string }[] } | (() => Response)) {
    // Takes over just the profile reads that filter by phone number; other reads are passed on to
    // the profile backend set up by `renderSignedIn`, which the provider still needs.
    return onTable('get', 'profiles', ({ params }) => {
      if (!params.has('phone_number')) return passOn;
      if (typeof answer === 'function') return answer();
      // Honours the query's limit as the real backend would. With the two rows user-8 and user-9
      // and `limit=1`, the slice leaves user-8 alone; without a limit both rows would be answered.
      const limit = Number(params.get('limit') ?? answer.rows.length);
      return answer.rows.slice(0, limit);
    });
  }

  // A check that fails blocks the change just as a taken number does, and its own message is
  // passed through, so "could not tell" is not treated as "free".
  it.each([
    {
      label: 'a number held by another profile',
      check: { rows: [{ id: 'user-9' }] },
      message: 'Phone number is already in use',
    },
    {
      label: 'a number held by several other profiles',
      check: { rows: [{ id: 'user-8' }, { id: 'user-9' }] },
      message: 'Phone number is already in use',
    },
    {
      label: 'a failed check',
      check: () => postgrestError('profiles unavailable', { status: 500, code: 'XX000' }),
      message: 'profiles unavailable',
    },
  ])('answers $label and sends no code', async ({ check, message }) => {
    const { auth } = await renderSignedIn();
    const seen = fakeAuthEndpoints({});
    const checks = answerPhoneCheck(check);

    const { error } = await call(() => auth().updatePhoneNumber('15550003333'));

    expect(error?.message).toBe(message);
    // The exact query matters: `id=neq.user-1` keeps the user's own profile from counting as a
    // holder of the number, and `limit=1` suffices because one other holder already decides the
    // answer. The empty `seen` below shows that no change was requested.
    expect(checks.map(({ query }) => query)).toEqual(['?select=id&phone_number=eq.15550003333&id=neq.user-1&limit=1']);
    expect(seen).toEqual([]);
  });

  it("asks the backend to change the signed-in user's phone when the number is free", async () => {
    const { auth, session } = await renderSignedIn();
    const seen = fakeAuthEndpoints({ user: () => aUser() });
    answerPhoneCheck({ rows: [] });

    await expect(call(() => auth().updatePhoneNumber('15550003333'))).resolves.toEqual({ error: null });
    await call(() => auth().resendPhoneUpdateOtp('15550003333'));

    // Asking for the change and asking for another code both end in the same PUT on the user, so
    // two equal entries are expected. The bearer token ties them to the signed-in account, whose
    // phone is the one that changes.
    expect(seen.map(({ resource, body, headers }) => ({ resource, body, authorization: headers.authorization }))).toEqual([
      { resource: 'user', body: expect.objectContaining({ phone: '15550003333' }), authorization: `Bearer ${session.access_token}` },
      { resource: 'user', body: expect.objectContaining({ phone: '15550003333' }), authorization: `Bearer ${session.access_token}` },
    ]);
  });

  it('verifies a "phone_change" code, writes the number into the profile and reloads it', async () => {
    const { auth, backend } = await renderSignedIn();
    const user = aUser({ phone: '15550003333' });
    const seen = fakeAuthEndpoints({ verify: () => aTokenAnswer(user, anAccessToken(user.id, 3600)) });
    // The fake backend is given the new number up front, so the reload after the code check has
    // something new to read. The final assertion on the profile therefore depends on that reload
    // having happened.
    backend.setProfile('user-1', aProfileRow({ phone_number: '15550003333' }));
    const before = backend.requests.length;

    await expect(call(() => auth().verifyPhoneUpdate('654321', '15550003333'))).resolves.toEqual({ error: null });

    expect(seen).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ phone: '15550003333', token: '654321', type: 'phone_change' }) }),
    ]);
    const after = backend.requests.slice(before).filter((request) => request.path === '/rest/v1/profiles');
    // The write has to come before the read, or the reload could bring back the old number. Just
    // one GET is expected: the session from the code check belongs to the same user id, so the
    // provider's profile effect does not run a second time.
    expect(after.map((request) => [request.method, request.query, request.body])).toEqual([
      ['PATCH', '?id=eq.user-1', { phone_number: '15550003333' }],
      ['GET', expect.stringContaining('&id=eq.user-1'), undefined],
    ]);
    expect(auth().profile?.phone_number).toBe('15550003333');
  });

  it('answers a wrong phone-change code and leaves the profile alone', async () => {
    const { auth, backend } = await renderSignedIn();
    fakeAuthEndpoints({ verify: backendError(403, 'otp_expired', 'Token has expired or is invalid') });
    const before = backend.requests.length;

    const { error } = await call(() => auth().verifyPhoneUpdate('000000', '15550003333'));

    expect(error?.message).toBe('Token has expired or is invalid');
    // Neither a write nor a reload may follow a refused code, so the profile keeps the number it
    // was loaded with, 15550001111.
    expect(backend.requests.slice(before).filter((request) => request.path === '/rest/v1/profiles')).toEqual([]);
    expect(auth().profile?.phone_number).toBe('15550001111');
  });

  it('verifies a phone change without a signed-in user and writes nothing', async () => {
    // Without a session the backend answers the verified user alone.
    fakeAuthEndpoints({ verify: () => aUser() });
    const backend = fakeProfileBackend();
    const { auth } = await renderAuthProvider();
    await waitFor(() => expect(auth().loading).toBe(false));
    // The method is tested first because the `in` check needs an object, and a GET has no body. As
    // a function it reads the list at the moment of the assertion, after the action has run.
    const writes = () => backend.requests.filter((request) => request.method === 'PATCH' && 'phone_number' in (request.body as object));

    await expect(call(() => auth().verifyPhoneUpdate('654321', '15550003333'))).resolves.toEqual({ error: null });

    expect(writes()).toEqual([]);
  });
});

describe('signOut', () => {
  const aPoiFeature = (): PlaceFeature => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [15.97, 45.81] },
    properties: { mapbox_id: 'poi-1', name: 'Cafe' } as PlaceFeature['properties'],
  });

  /** A store that holds everything a signed-in user leaves behind, persisted preferences included. */
  async function aUsedStore() {
    // Fills the store with values that differ from their defaults, so a reset can be told from a
    // slice that was never touched. Two of them, the completed permissions flow and the hidden
    // orbs, are there to prove that a sign-out keeps them.
    const store = await aStore();
    store.dispatch(updateSignUpFormData({ phoneNumber: '15550001111', nickname: 'fox' }));
    store.dispatch(completeTour());
    store.dispatch(completeInitialPermissionsFlow());
    store.dispatch(setPermissionsSkipped(true));
    store.dispatch(setActivePlace('poi-1'));
    store.dispatch(setNearbyPlaces([{ place_id: 'ChIJ-cafe', name: 'Cafe' }]));
    store.dispatch(addPoiFeatures([aPoiFeature()]));
    store.dispatch(setNotificationSettings({ mentions: false }));
    store.dispatch(setCameraSettings({ orbsHidden: true }));
    store.dispatch(markActivitySeen({ activityId: 'a-9', activityAt: '2026-12-01T10:00:00Z' }));
    // Adds a query that answers locally, which puts an entry into the API cache without a request.
    // `overrideExisting` is needed because several tests call this helper on the same `mainApi`
    // object, so the endpoint may already be there.
    const probe = mainApi.injectEndpoints({
      overrideExisting: true,
      endpoints: (build) => ({ signOutProbe: build.query<number, void>({ queryFn: () => ({ data: 1 }) }) }),
    });
    void store.dispatch(probe.endpoints.signOutProbe.initiate());
    // Writes the autocomplete entry straight into the second API cache, again without a request,
    // so that both caches have something to lose.
    void store.dispatch(
      googlePlacesApi.util.upsertQueryData('googleAutocomplete', { input: 'caf' }, { suggestions: [] }),
    );
    return store;
  }

  /** The sign-out requests and the secure-store deletions, in the order they happen. */
  function recordSignOut(pushAnswer: () => Promise<Response> | Response = noContent) {
    // Two lists with different uses: `events` shows the order in which steps finish, `requests`
    // shows which token and body were sent. Call this after the sign-in has settled, so the
    // records hold the sign-out alone.
    const events: string[] = [];
    const requests: { path: string; authorization: string; body: unknown }[] = [];
    // The replacement still deletes from the backing map, because tests also wait for
    // `secureStoreData` to become empty.
    jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (key: string) => {
      events.push(`delete ${key}`);
      secureStoreData.delete(key);
    });
    onTable('patch', 'profiles', async ({ body, headers }) => {
      if (!('location_push_token' in (body as object))) return passOn;
      // The request is noted on arrival, but its event follows only once `pushAnswer` has settled.
      // A test can therefore hold the answer and see that the clearing has started without having
      // finished.
      requests.push({ path: 'push-clear', authorization: headers.authorization, body });
      const answer = await pushAnswer();
      events.push('push tokens cleared');
      return answer;
    });
    onAuth('post', 'logout', ({ headers }) => {
      events.push('backend sign-out');
      requests.push({ path: 'logout', authorization: headers.authorization, body: null });
      return noContent();
    });
    return { events, requests };
  }

  it('clears the push tokens and the secure copies before ending the session, then resets the store', async () => {
    const store = await aUsedStore();
    const { auth, session } = await renderSignedIn(store);
    // The provider saves the access and refresh tokens without awaiting them, so the test waits
    // for both copies before it starts recording their deletion.
    await waitFor(() => expect(secureStoreData.size).toBe(2));
    const { events, requests } = recordSignOut();

    await expect(call(() => auth().signOut())).resolves.toEqual({ error: null });

    const signedOutAt = events.indexOf('backend sign-out');
    // Cut at the backend sign-out, so deletions that come later do not count. Both sides are
    // sorted because the push clearing and the deletions may finish in any order relative to each
    // other; the one fixed order, refresh token before access token, is checked separately.
    expect(events.slice(0, signedOutAt).sort()).toEqual(
      ['delete supabase_access_token', 'delete supabase_refresh_token', 'push tokens cleared'].sort(),
    );
    expect(events.indexOf('delete supabase_refresh_token')).toBeLessThan(events.indexOf('delete supabase_access_token'));
    // Clearing the push tokens is authorised by the session's own access token, which is why it
    // has to be sent while that session still stands.
    expect(requests).toEqual([
      {
        path: 'push-clear',
        authorization: `Bearer ${session.access_token}`,
        body: { expo_push_token: null, location_push_token: null },
      },
      { path: 'logout', authorization: `Bearer ${session.access_token}`, body: null },
    ]);

    expect(auth()).toMatchObject({ session: null, user: null, profile: null, profileStatus: 'idle' });
    const state = store.getState();
    expect(state.auth).toEqual({
      signUpFormData: expect.objectContaining({ phoneNumber: '', nickname: '' }),
      phoneNumber: '',
      username: '',
      firstName: '',
      secondName: '',
      userId: '',
    });
    expect(state.onboarding.tourCompleted).toBe(false);
    // The two flags of this slice part ways: having skipped the screen is forgotten, while having
    // completed the first permissions flow stays. Resetting the whole slice would break the second
    // expectation.
    expect(state.permissionReminder).toMatchObject({
      hasSkippedPermissionsScreen: false,
      hasCompletedInitialPermissionsFlow: true,
    });
    expect(state.placesSlice).toMatchObject({ activePlace: null, nearbyPlaces: [], poiFeatures: [] });
    expect(state.activityBadge).toMatchObject({ lastSeenActivityAt: null, lastSeenActivityId: null });
    expect(state.notificationSettings.mentions).toBe(true);
    expect(state.camera.orbsHidden).toBe(true);
    expect(state.mainApi.queries).toEqual({});
    expect(state.googlePlacesApi.queries).toEqual({});
    expect(secureStoreData.size).toBe(0);
  });

  it("ends tracking on the device: the location service stops and drops the user's queue, its own log and the credentials", async () => {
    // Starts the service as a tracked user would leave it: running, with five queued entries and
    // that user's id and credentials in its configuration. Each of these has to be gone
    // afterwards, or a later upload could still carry them.
    kit.__reset({
      enabled: true,
      queued: 5,
      config: { http: { params: { user_id: 'user-1' } }, authorization: { accessToken: anAccessToken('user-1', 3600), refreshToken: 'r-1' } },
    });
    const { auth } = await renderSignedIn();
    recordSignOut();

    await call(() => auth().signOut());

    await waitFor(() => expect(kit.setConfig).toHaveBeenCalled());
    expect(kit.__kit).toMatchObject({ enabled: false, queued: 0 });
    expect(kit.logger.destroyLog).toHaveBeenCalled();
    expect(kit.__kit.config).toMatchObject({ http: { params: {} }, authorization: { accessToken: '', refreshToken: '' } });
  });

  it("keeps a token refresh of the location service answering during the sign-out from signing the user back in", async () => {
    const { auth } = await renderSignedIn();
    await waitFor(() => expect(secureStoreData.size).toBe(2));
    // Does nothing until the push-clear request arrives, when the promise below replaces it with
    // the function that answers that request. Calling it earlier would release nothing.
    let answerPushClear = () => {};
    recordSignOut(() => new Promise<Response>((resolve) => (answerPushClear = () => resolve(noContent()))));
    const refreshed = anAccessToken('user-1', 3600, 'late1');
    // When the client is given a token pair to use as its session, it first asks this endpoint for
    // the token's user. A request bearing the refreshed token would thus betray an attempt to
    // adopt it.
    const sessionSets = onAuth('get', 'user', aUser());

    await call(async () => {
      const signingOut = auth().signOut();
      // Empty secure storage marks the window the test needs: the sign-out is under way, but the
      // held push clearing keeps it from ending the session. The refreshed pair is delivered in
      // exactly that gap.
      await waitFor(() => expect(secureStoreData.size).toBe(0));
      await handleAuthorizationEvent({ success: true, status: 200, error: '', response: { access_token: refreshed, refresh_token: 'late-refresh' } });
      answerPushClear();
      await signingOut;
    });

    expect(secureStoreData.size).toBe(0);
    expect(sessionSets.filter(({ headers }) => headers.authorization === `Bearer ${refreshed}`)).toEqual([]);
    expect(auth().session).toBeNull();
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });

  it('ends a pair the location service refreshed again when the sign-out ran while the backend was setting it', async () => {
    const { auth } = await renderSignedIn();
    await waitFor(() => expect(secureStoreData.size).toBe(2));
    const { requests } = recordSignOut();
    const refreshed = anAccessToken('user-1', 3600, 'lateone1');
    const backendAnswer = deferred();
    const sessionSets = onAuth('get', 'user', async () => {
      await backendAnswer.promise;
      return aUser();
    });

    await call(async () => {
      const handling = handleAuthorizationEvent({
        success: true,
        status: 200,
        error: '',
        response: { access_token: refreshed, refresh_token: 'late-refresh' },
      });
      // The reverse order of the test before: the refreshed pair is already being set, with its
      // user request held, when the sign-out begins. The sign-out runs to its end before that
      // request is answered, so the late session has to be ended by the code that was setting it.
      await waitFor(() => expect(sessionSets).toHaveLength(1));
      await auth().signOut();
      backendAnswer.resolve();
      await handling;
    });

    expect(sessionSets[0].headers.authorization).toBe(`Bearer ${refreshed}`);
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(auth()).toMatchObject({ session: null, user: null, profileStatus: 'idle' });
    await waitFor(() => expect(secureStoreData.size).toBe(0));
    // Ended on the device, the backend is asked to revoke that one pair too.
    expect(requests.filter(({ path }) => path === 'logout').map(({ authorization }) => authorization).at(-1)).toBe(`Bearer ${refreshed}`);
  });

  it(`waits at most ${PUSH_TOKEN_CLEAR_TIMEOUT_MS} ms for the push tokens before ending the session`, async () => {
    const { auth } = await renderSignedIn();
    let answerPushClear = () => {};
    const { events } = recordSignOut(
      () =>
        new Promise<Response>((resolve) => {
          answerPushClear = () => resolve(noContent());
        }),
    );
    // Switched on after the render, which needs real time. The microtask and immediate queues stay
    // real, so promises and faked requests still make progress while the timeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = auth().signOut();
      // Stops one millisecond short of the limit, where the session must still be alive; the
      // single millisecond advanced further down then has to end it. Together the two steps pin
      // the limit from both sides.
      await jest.advanceTimersByTimeAsync(PUSH_TOKEN_CLEAR_TIMEOUT_MS - 1);
    });
    expect(events).not.toContain('backend sign-out');

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await result;
    });
    expect(events).toContain('backend sign-out');
    expect(auth().session).toBeNull();
    // Releases the request that is still being held, so its handler does not stay pending after
    // the test.
    answerPushClear();
  });

  it('without a signed-in user skips the push tokens and still resets everything', async () => {
    const store = await aUsedStore();
    fakeProfileBackend();
    const { auth } = await renderAuthProvider(store);
    await waitFor(() => expect(auth().loading).toBe(false));
    const { requests } = recordSignOut();

    await expect(call(() => auth().signOut())).resolves.toEqual({ error: null });

    // With no user there is neither a profile to clear push tokens in nor a session to revoke, so
    // the backend hears nothing.
    expect(requests).toEqual([]);
    expect(store.getState().placesSlice.poiFeatures).toEqual([]);
    expect(store.getState().mainApi.queries).toEqual({});
    expect(store.getState().onboarding.tourCompleted).toBe(false);
  });

  it('ends the session on the device and resets even when the backend sign-out fails', async () => {
    const store = await aUsedStore();
    const { auth } = await renderSignedIn(store);
    const { events } = recordSignOut();
    // Installed after `recordSignOut`, so it replaces that helper's successful logout. The
    // "backend sign-out" event is therefore not recorded here, and the test looks for the push
    // clearing instead.
    onAuth('post', 'logout', authError(503, 'unavailable'));

    const { error } = await call(() => auth().signOut());

    // The error tells the caller about the backend alone. The session on the device is gone all
    // the same, both in the provider and in the client's own storage.
    expect(error).not.toBeNull();
    expect(events).toContain('push tokens cleared');
    expect(auth().session).toBeNull();
    expect(store.getState().placesSlice.activePlace).toBeNull();
    const { data } = await supabase.auth.getSession();
    expect(data.session).toBeNull();
  });

  describe('with a phone-change code still being checked', () => {
    const NEW_NUMBER = '15550003333';

    /** The check of a phone-change code, answered when the test says so with the new session the backend issues. */
    function holdPhoneChangeCheck() {
      // The answer carries a token different from the one signed in with, so a logout request
      // shows by its bearer which of the two sessions it ends.
      const user = aUser({ phone: NEW_NUMBER });
      const accessToken = anAccessToken(user.id, 3600, 'changed1');
      const gate = deferred();
      const checks = onAuth('post', 'verify', async () => {
        await gate.promise;
        return aTokenAnswer(user, accessToken, 'refresh-changed');
      });
      return { checks, accessToken, answer: () => gate.resolve() };
    }

    const phoneWrites = (requests: readonly Received[]) =>
      requests.filter(({ method, body }) => method === 'PATCH' && 'phone_number' in (body as object));
    const profileReads = (requests: readonly Received[]) =>
      requests.filter(({ method, path }) => method === 'GET' && path === '/rest/v1/profiles');
    const logouts = (requests: ReturnType<typeof recordSignOut>['requests']) =>
      requests.filter(({ path }) => path === 'logout').map(({ authorization }) => authorization);

    // Checks the three places a session can linger: the client, the provider's state and the
    // secure copies. The last is waited for, because the provider clears those without awaiting
    // the deletion.
    async function expectSignedOutEverywhere(auth: () => ReturnType<Awaited<ReturnType<typeof renderAuthProvider>>['auth']>) {
      expect((await supabase.auth.getSession()).data.session).toBeNull();
      expect(auth()).toMatchObject({ session: null, user: null, profile: null, profileStatus: 'idle' });
      await waitFor(() => expect(secureStoreData.size).toBe(0));
    }

    it('lets an answer that comes while it waits land first, then ends the session that answer brought', async () => {
      const { auth, backend } = await renderSignedIn();
      await waitFor(() => expect(secureStoreData.size).toBe(2));
      const { requests } = recordSignOut();
      const check = holdPhoneChangeCheck();
      const before = backend.requests.length;

      await call(async () => {
        const verifying = auth().verifyPhoneUpdate('654321', NEW_NUMBER);
        await waitFor(() => expect(check.checks).toHaveLength(1));
        const signingOut = auth().signOut();
        // Shows that the sign-out has begun while the code check is still held. The answer is then
        // released inside the waiting time, so the verification finishes first and its session
        // replaces the old one.
        await waitFor(() => expect(secureStoreData.size).toBe(0));
        check.answer();
        await expect(verifying).resolves.toEqual({ error: null });
        await signingOut;
      });

      // The backend has changed the account's phone, so its profile gets the number; nothing is read back.
      expect(phoneWrites(backend.requests.slice(before)).map(({ body }) => body)).toEqual([{ phone_number: NEW_NUMBER }]);
      expect(profileReads(backend.requests.slice(before))).toEqual([]);
      // One logout, with the new token: by the time the session was ended, the one from the code
      // check had already taken the old one's place.
      expect(logouts(requests)).toEqual([`Bearer ${check.accessToken}`]);
      await expectSignedOutEverywhere(auth);
    });

    it('ends on the device a session answered after the sign-out stopped waiting, and writes nothing', async () => {
      const { auth, backend, session } = await renderSignedIn();
      await waitFor(() => expect(secureStoreData.size).toBe(2));
      const { requests } = recordSignOut();
      const check = holdPhoneChangeCheck();
      const before = backend.requests.length;
      // Declared outside `call` because the verification outlives that block: it starts here,
      // stays pending through the whole sign-out and is awaited only after the late answer.
      let verifying: Promise<unknown> = Promise.resolve();
      await call(async () => {
        verifying = auth().verifyPhoneUpdate('654321', NEW_NUMBER);
        await waitFor(() => expect(check.checks).toHaveLength(1));
      });

      // The clock is faked once the check is in flight, then moved by the full waiting time, after
      // which the sign-out goes on without the answer.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await act(async () => {
        const signingOut = auth().signOut();
        await jest.advanceTimersByTimeAsync(CODE_CHECK_WAIT_MS);
        await signingOut;
      });
      // Real time returns before the late answer is released, so the clean-up it sets off and the
      // waiting assertions below are not stuck on a stopped clock.
      jest.useRealTimers();
      expect(auth().session).toBeNull();

      await call(async () => {
        check.answer();
        await expect(verifying).resolves.toEqual({ error: null });
      });

      await expectSignedOutEverywhere(auth);
      expect(phoneWrites(backend.requests.slice(before))).toEqual([]);
      // The backend is asked to revoke the late session as well.
      expect(logouts(requests)).toEqual([`Bearer ${session.access_token}`, `Bearer ${check.accessToken}`]);
    });
  });
});
