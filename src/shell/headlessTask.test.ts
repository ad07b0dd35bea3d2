/*
 * Feeds hand-made location-service events to HeadlessTask and checks what they leave behind: a
 * requested position, tokens in the mocked secure store, the Supabase client's session and the
 * codes reported to the console. Secure store contents stand in for the state at the moment the
 * app was closed, so a test fills secureStoreData first, then sends the event. The authorization
 * tests turn on whose pair was refreshed: it is kept when its user is the one signed in and
 * dropped otherwise. Console spies, stored tokens and the client session are shared, so the hooks
 * reset them around every test.
 */
import * as Sentry from '@sentry/react-native';
import * as SecureStore from 'expo-secure-store';
import BackgroundGeolocation, { type HeadlessEvent } from 'react-native-background-geolocation';

import { supabase } from '#/backend/supabase';
import { clearTokens } from '#/backend/tokenStorage';
import { authError, onAuth } from '#test/fixtures/backend';
import { anAccessToken, aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { secureStoreData } from '#test/mocks/secureStore';

import { HeadlessTask } from './headlessTask';

const geolocation = jest.mocked(BackgroundGeolocation);
/**
 * The cast goes through unknown because the object carries just a name and params, the two fields
 * HeadlessTask reads.
 */
const event = (name: string, params: Record<string, unknown> = {}) => ({ name, params }) as unknown as HeadlessEvent;

describe('headless location task', () => {
  let consoleError: jest.SpyInstance;
  let consoleWarn: jest.SpyInstance;
  beforeEach(() => {
    // This forgets recorded calls but leaves mocked implementations in place, so the spies that
    // tests put on setSession have to be restored separately.
    jest.clearAllMocks();
    secureStoreData.clear();
    // The location reporter's lines are what the tests read; anything else still reaches the guard.
    const reporterOnly = (method: 'error' | 'warn') => {
      // Taken before the spy replaces the method; looking it up inside the mock would find the spy
      // itself and recurse.
      const through = console[method];
      return jest.spyOn(console, method).mockImplementation((first?: unknown, ...rest: unknown[]) => {
        if (!String(first).startsWith('[Geofencing]')) through(first, ...rest);
      });
    };
    consoleError = reporterOnly('error');
    consoleWarn = reporterOnly('warn');
  });
  afterEach(async () => {
    consoleError.mockRestore();
    consoleWarn.mockRestore();
    await clearTestSession();
  });

  it('records one high-accuracy position from five samples on a heartbeat', async () => {
    await HeadlessTask(event('heartbeat'));

    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      samples: 5,
      desiredAccuracy: BackgroundGeolocation.DesiredAccuracy.High,
      persist: true,
      extras: { source: 'heartbeat_event_headless' },
    });
  });

  // HeadlessTask acts on two event names, authorization and heartbeat; every other name returns
  // before a position is asked for.
  it.each(['location', 'motionchange', 'providerchange'])('ignores a %s event', async (name) => {
    await HeadlessTask(event(name));

    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('reports a failed heartbeat position under its code and does not throw', async () => {
    const failure = new Error('location timeout');
    // Rejects one call, which the heartbeat below uses up, so later tests get the normal mock
    // again.
    geolocation.getCurrentPosition.mockRejectedValueOnce(failure);

    await expect(HeadlessTask(event('heartbeat'))).resolves.toBeUndefined();

    // The empty object is the details argument: the task passes a code and the error with nothing
    // further.
    expect(consoleError).toHaveBeenCalledWith('[Geofencing] headless_heartbeat_handler_error', failure, {});
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  });

  /** The secure copies of user-1's session, as the app leaves them when it closes signed in. */
  const signedInAsUser1 = () => secureStoreData.set('supabase_access_token', anAccessToken('user-1', 60, 'stored1'));

  it('keeps a pair the service refreshed while the app was closed: both tokens stored, the session set', async () => {
    signedInAsUser1();
    const access = anAccessToken('user-1', 3600, 'renewed1');
    // Collects the requests to the user endpoint. Setting a session looks the user up with the new
    // access token, so exactly one request with that bearer is expected below.
    const seen = onAuth('get', 'user', aUser());

    await HeadlessTask(
      event('authorization', { success: true, status: 200, error: null, response: { access_token: access, refresh_token: 'refresh-2' } }),
    );

    expect(secureStoreData.get('supabase_access_token')).toBe(access);
    expect(secureStoreData.get('supabase_refresh_token')).toBe('refresh-2');
    expect(seen.map(({ headers }) => headers.authorization)).toEqual([`Bearer ${access}`]);
    expect((await supabase.auth.getSession()).data.session?.refresh_token).toBe('refresh-2');
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Errors come before warnings here whatever their order in time, and the level is lost: a code
  // counts as reported on either one.
  const reported = () =>
    [...consoleError.mock.calls, ...consoleWarn.mock.calls].map(([first]) => first).filter((first) => String(first).startsWith('[Geofencing]'));

  // The failures reach further in with each row: no new tokens, half a pair, then a full pair the
  // backend turns down. That last pair is still stored, because writing the copies comes before
  // setting the session. Its response is a JSON string rather than an object, so both forms have
  // to be understood.
  it.each([
    {
      case: 'a failed refresh',
      params: { success: false, status: 400, error: 'invalid_grant', response: null },
      code: 'authorization_refresh_failed',
      stored: false,
    },
    {
      case: 'an answer with only an access token',
      params: { success: true, status: 200, error: null, response: { access_token: anAccessToken('user-1', 3600) } },
      code: 'authorization_tokens_missing',
      stored: false,
    },
    {
      case: 'tokens the backend refuses as a session',
      params: { success: true, status: 200, error: null, response: JSON.stringify({ access_token: anAccessToken('user-1', 3600), refresh_token: 'r-2' }) },
      code: 'authorization_set_session_failed',
      stored: true,
    },
  ])('reports $case as $code', async ({ params, code, stored }) => {
    signedInAsUser1();
    // Matters to the last row; the first two end before the client asks the backend about a user.
    onAuth('get', 'user', authError(401, 'invalid JWT', 'bad_jwt'));

    await expect(HeadlessTask(event('authorization', params))).resolves.toBeUndefined();

    // Comparing the whole list also proves that one failure does not produce a second code further
    // on.
    expect(reported()).toEqual([`[Geofencing] ${code}`]);
    // The arranged sign-in stores an access token alone, so a refresh token found here can only
    // have come from the event.
    expect(secureStoreData.has('supabase_refresh_token')).toBe(stored);
  });

  it('reports a failure on the way as a handler error', async () => {
    signedInAsUser1();
    const failure = new Error('storage gone');
    // A rejected promise, unlike the refused session above, which the client returns as an error;
    // it ends in the handler's catch-all code.
    const setSession = jest.spyOn(supabase.auth, 'setSession').mockRejectedValueOnce(failure);

    await HeadlessTask(event('authorization', { success: true, response: { access_token: anAccessToken('user-1', 60), refresh_token: 'r-3' } }));

    expect(consoleError).toHaveBeenCalledWith('[Geofencing] authorization_handler_error', failure, {});
    setSession.mockRestore();
  });

  describe('a refreshed pair while the secure store cannot be read', () => {
    const access = anAccessToken('user-1', 3600, 'renewed1');
    const refreshed = () =>
      event('authorization', { success: true, status: 200, error: null, response: { access_token: access, refresh_token: 'refresh-2' } });

    const bothStored = { supabase_access_token: access, supabase_refresh_token: 'refresh-2' };

    it.each([
      { signedIn: 'its own user', clientUser: 'user-1', action: 'keeps', stored: bothStored, sessionRefresh: 'refresh-2' },
      { signedIn: 'nobody', clientUser: null, action: 'drops', stored: {}, sessionRefresh: null },
      { signedIn: 'another user', clientUser: 'user-2', action: 'drops', stored: {}, sessionRefresh: 'user-2-refresh' },
    ])("asks the client who is signed in, and $action the pair when that is $signedIn", async ({ clientUser, stored, sessionRefresh }) => {
      if (clientUser) await signInForTest({ user: aUser({ id: clientUser }), refreshToken: `${clientUser}-refresh` });
      onAuth('get', 'user', aUser());
      // Queued after the sign-in, so that a read made there cannot use up the single rejection.
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
      // The spy's present behaviour is kept and wrapped, so that the one expected line is silenced
      // and any other still passes through.
      const throughGuard = consoleError.getMockImplementation();
      consoleError.mockImplementation((first?: unknown, ...rest: unknown[]) => {
        if (first !== '[SecureStore] ❌ Error reading access token:') throughGuard?.(first, ...rest);
      });

      await HeadlessTask(refreshed());

      // Proves that the read really failed; otherwise the case could pass by way of the stored
      // copy.
      expect(consoleError).toHaveBeenCalledWith('[SecureStore] ❌ Error reading access token:', expect.any(Error));
      expect(Object.fromEntries(secureStoreData)).toEqual(stored);
      // With nobody signed in the optional chain gives undefined, which becomes null to match the
      // table.
      expect((await supabase.auth.getSession()).data.session?.refresh_token ?? null).toBe(sessionRefresh);
      expect(reported()).toEqual([]);
    });
  });

  describe('a refreshed pair of a user who is not signed in', () => {
    const refreshed = () =>
      event('authorization', { success: true, status: 200, error: null, response: { access_token: anAccessToken('user-1', 3600, 'late1'), refresh_token: 'late-refresh' } });

    it.each([
      ['nobody is signed in (the sign-out cleared the copies)', () => {}],
      ['another user is signed in', () => secureStoreData.set('supabase_access_token', anAccessToken('user-2', 600))],
    ])('is dropped when %s: nothing stored, no session set', async (_case, arrange) => {
      arrange();
      // A copy, since secureStoreData is changed in place and would equal itself whatever the task
      // did.
      const before = new Map(secureStoreData);
      const setSession = jest.spyOn(supabase.auth, 'setSession');

      await HeadlessTask(refreshed());

      expect(secureStoreData).toEqual(before);
      expect(setSession).not.toHaveBeenCalled();
      expect(reported()).toEqual([]);
      setSession.mockRestore();
    });

    it('is dropped when the sign-out begins while it is being stored, so the cleared copies stay cleared', async () => {
      // Written straight into the map, which leaves the one-time setItemAsync below for the task's
      // own first write.
      signedInAsUser1();
      const setSession = jest.spyOn(supabase.auth, 'setSession');
      // The sign-out's clear starts while the first write is under way and finishes before the second.
      jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
        // Called without await, so the clear is already running when the value lands; awaiting it
        // afterwards holds the first write open until the clear is done.
        const signingOut = clearTokens();
        secureStoreData.set(key, value);
        await signingOut;
      });

      await HeadlessTask(refreshed());

      // Neither token may remain: the first was written during the clear, and the second must not
      // follow it.
      expect(secureStoreData.size).toBe(0);
      expect(setSession).not.toHaveBeenCalled();
      setSession.mockRestore();
    });
  });
});
