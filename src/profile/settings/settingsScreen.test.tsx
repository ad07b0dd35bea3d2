/*
 * Checks the settings screen as a whole: the values its rows show, the pages and forms they open,
 * and the dialogs for logging out and deleting the account. Tests that ask only whether a sign-out
 * was started use a mocked auth value and count calls of signOut. Those about the effects of a
 * sign-out, or about what happens while one runs, render under the app's own session and unmount
 * the view before the teardown. deferred() holds an answer back so that the state in between can
 * be seen.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as WebBrowser from 'expo-web-browser';
import { AppState } from 'react-native';

import { i18nReady } from '#/i18n';
import { deferred, noContent, onAuth, onFunction, onTable, type Received } from '#test/fixtures/backend';
import { aProfile, aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import kit from '#test/mocks/backgroundGeolocation';

import {
  aSignedInAuthValue,
  aSignedInStore,
  renderSettings,
  renderSettingsUnderSession,
  serveSignedInUser,
  untilSignedOut,
} from '../testing/settingsHarness';

const DELETE_ACCOUNT = 'delete-account';

/**
 * A row's accessible name starts with its label and may go on with its value, so the pattern is
 * anchored at the start alone. getByRole fails when two buttons match, so the Log out row has to
 * be pressed before its dialog opens.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The first text of a row is its label and the second its value, so a row with a label alone gives
 * undefined. The raw children are returned, which lets the tests compare spaces exactly, as in
 * 'Maja '.
 */
const valueOf = (label: string) => {
  const texts = within(row(label)).queryAllByText(/.*/);
  return texts.length > 1 ? texts[1].props.children : undefined;
};
const settle = () => act(async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
});
/**
 * Meant for use with the dialog open, whose button is the last of those named Log out. Before
 * that, the last match would be the row itself.
 */
const logOutButton = () => screen.getAllByRole('button', { name: 'Log out' }).at(-1)!;
/** The write with which a sign-out takes the push tokens off the profile. */
const isPushTokenRemoval = ({ body }: Received) => {
  // Both fields must be null and not merely absent: a write of other columns leaves them undefined
  // and is not counted. The optional chain covers a request without a body.
  const fields = body as { expo_push_token?: unknown; location_push_token?: unknown } | undefined;
  return fields?.expo_push_token === null && fields.location_push_token === null;
};

beforeAll(() => i18nReady);
afterEach(() => jest.restoreAllMocks());

describe('the settings list', () => {
  it('shows the three sections with the user’s values', async () => {
    await renderSettings();
    await settle();

    expect(screen.getByText('General')).toBeOnTheScreen();
    expect(screen.getByText('Privacy & support')).toBeOnTheScreen();
    expect(screen.getByText('Danger zone')).toBeOnTheScreen();
    expect(valueOf('Edit handle')).toBe('@maja');
    expect(valueOf('Edit name')).toBe('Maja Horvat');
    expect(valueOf('Change phone number')).toBe('+1 (555) 000-1111');
    expect(valueOf('Notifications')).toBe('On');
    expect(valueOf('App language')).toBe('English');
    expect(row('App language')).toBeDisabled();
    expect(within(row('Privacy policy')).getByTestId('row-chevron')).toBeOnTheScreen();
  });

  // 15550001111 is shown as the leading 1, then 555, 000 and 1111. Ten digits lack that leading 1,
  // so formatting fails with an error; the row then shows the stored digits unchanged, and the
  // error goes to the console as a warning.
  it.each([
    ['eleven digits', '15550001111', '+1 (555) 000-1111', false],
    ['ten digits', '5550001111', '5550001111', true],
  ])('shows a stored phone of %s as %s', async (_case, stored, shown, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderSettings({ auth: aSignedInAuthValue({}, { phone_number: stored }) });

    expect(valueOf('Change phone number')).toBe(shown);
    if (warns) expect(warn).toHaveBeenCalledWith('[Settings] Invalid phone number format:', expect.any(Error));
    else expect(warn).not.toHaveBeenCalled();
  });

  it('shows no phone for a user without any', async () => {
    // The number is cleared in both places, the profile's phone_number and the user's own phone,
    // since one left in place could still fill the row.
    const auth = aSignedInAuthValue({ user: { ...aUser(), phone: '' } }, { phone_number: null });
    await renderSettings({ auth });

    expect(valueOf('Change phone number')).toBeUndefined();
  });

  // The two parts are joined with a space that stays when a part is missing: Maja alone gives
  // 'Maja ', and no names give ' '. The second case sets the profile's second_name to null so that
  // the profile offers none either; the third leaves the profile's names in place, and they fill
  // the row.
  it.each([
    ['no names anywhere', { firstName: '', secondName: '' }, { first_name: null, second_name: null }, ' '],
    ['a first name only', { firstName: 'Maja', secondName: '' }, { second_name: null }, 'Maja '],
    ['the profile’s names when the store has none', { firstName: '', secondName: '' }, {}, 'Maja Horvat'],
  ])('shows the name row for %s', async (_case, names, profile, shown) => {
    await renderSettings({ store: await aSignedInStore(names), auth: aSignedInAuthValue({}, profile) });

    expect(valueOf('Edit name')).toBe(shown);
  });

  it('reads "Off" until the permission check answers, and follows a change on return to the app', async () => {
    const answer = deferred<{ granted: boolean; canAskAgain: boolean; status: string; expires: 'never' }>();
    // The permission answer stays open through the first render, so Off is seen here as the
    // starting value and not as a refusal.
    jest.mocked(Notifications.getPermissionsAsync).mockImplementationOnce(() => answer.promise as never);
    const listeners: ((state: string) => void)[] = [];
    // Collects the app-state listeners, so that the test can play a return to the app by calling
    // them with active. The returned object has a remove function because subscribers use it to
    // clean up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    await renderSettings();

    expect(valueOf('Notifications')).toBe('Off');
    await act(async () => answer.resolve({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' }));
    await settle();
    expect(valueOf('Notifications')).toBe('On');

    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: false, canAskAgain: true, status: 'denied', expires: 'never' } as never);
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(valueOf('Notifications')).toBe('Off');
  });

  it.each([
    ['Privacy policy', 'https://web.test/privacy.html'],
    ['Terms & conditions', 'https://web.test/terms.html'],
  ])('opens %s in the in-app browser', async (label, url) => {
    await renderSettings();

    await fireEvent.press(row(label));

    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
  });

  it('leaves the web pages out of a build without a web domain', async () => {
    // The tests of the file share this object, so the domain is put back in finally, even when an
    // assertion fails. Otherwise the tests after this one would render without the web pages.
    const settings = (Constants.expoConfig as unknown as { extra: { settings: Record<string, string> } }).extra.settings;
    settings.webDomain = '';
    try {
      await renderSettings();
      await settle();

      expect(screen.queryByText('Privacy policy')).toBeNull();
      expect(screen.queryByText('Terms & conditions')).toBeNull();
      expect(screen.queryByText('Privacy & support')).toBeNull();
      expect(screen.getByText('Danger zone')).toBeOnTheScreen();
    } finally {
      settings.webDomain = 'web.test';
    }
  });

  it('opens the sheet on the form of the pressed row', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    await renderSettings();

    await fireEvent.press(row('Edit name'));

    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Edit Name')).toBeOnTheScreen();
    await fireEvent.press(row('Notifications'));
    expect(screen.getByText('Comments and replies')).toBeOnTheScreen();
    expect(screen.queryByText('Edit Name')).toBeNull();
  });
});

describe('logging out', () => {
  it('asks first, then signs out', async () => {
    const { auth } = await renderSettings();

    await fireEvent.press(row('Log out'));
    expect(screen.getByText('Are you sure you want \n to log out?')).toBeOnTheScreen();
    expect(auth.signOut).not.toHaveBeenCalled();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);

    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  it('closes the dialog on Cancel without signing out', async () => {
    const { auth } = await renderSettings();
    await fireEvent.press(row('Log out'));

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await waitFor(() => expect(screen.queryByText('Are you sure you want \n to log out?')).toBeNull());
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  describe('under the app’s own session', () => {
    let realtime: ReturnType<typeof recordRealtimeChannels>;
    beforeEach(async () => {
      realtime = recordRealtimeChannels();
      await signInForTest({ user: aUser({ id: 'user-1' }) });
    });
    afterEach(async () => {
      realtime.restore();
      await clearTestSession();
    });

    it('signs out once for two quick presses, showing that it runs', async () => {
      const removalHeld = deferred();
      const { profileWrites, logouts } = serveSignedInUser({
        profileWrite: async (received) => {
          // Holding the push-token removal keeps the first sign-out running, so the second press
          // arrives while it is under way. Other profile writes are answered at once. Counting one
          // removal both before and after the release shows that the second press neither started
          // a sign-out nor queued one.
          if (isPushTokenRemoval(received)) await removalHeld.promise;
          return noContent();
        },
      });
      const view = await renderSettingsUnderSession(await aSignedInStore());
      await settle();
      await fireEvent.press(row('Log out'));

      await fireEvent.press(logOutButton());
      await fireEvent.press(logOutButton());
      await settle();

      expect(profileWrites.filter(isPushTokenRemoval)).toHaveLength(1);
      expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
      await act(async () => removalHeld.resolve());
      await untilSignedOut(logouts);
      expect(profileWrites.filter(isPushTokenRemoval)).toHaveLength(1);
      // Gone before the teardown's own sign-out reaches the provider.
      await view.unmount();
    });
  });
});

describe('deleting the account', () => {
  beforeEach(() => signInForTest({ user: aUser({ id: 'user-1' }) }));
  afterEach(() => clearTestSession());

  // Ends with the press on Delete and does not wait for the answer, since callers wait for
  // different things. The plain string has to match the whole name, so the Delete account row is
  // not taken for the button.
  async function confirmDeletion() {
    await fireEvent.press(row('Delete account'));
    expect(screen.getByText('Delete account?')).toBeOnTheScreen();
    expect(
      screen.getByText('This will permanently delete your account and sign you out. You cannot undo this action.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  }

  it('calls the delete-account function with an empty body and the user’s token, then signs out fully', async () => {
    const calls = onFunction(DELETE_ACCOUNT, () => Response.json({ success: true }));
    const { auth } = await renderSettings();

    await confirmDeletion();

    await waitFor(() => expect(auth.signOut).toHaveBeenCalledTimes(1));
    expect(calls).toHaveLength(1);
    // The request names no account in its body; the bearer token is what says whose account it is.
    expect(calls[0].body).toEqual({});
    expect(calls[0].headers['authorization']).toMatch(/^Bearer ey/);
  });

  it("ends tracking on the device with the account: the location service's queue, log and credentials go", async () => {
    onFunction(DELETE_ACCOUNT, () => Response.json({ success: true }));
    // The session provider runs for real in this test, so its reads, its profile write and its
    // logout call need answers of their own.
    onTable('get', 'profiles', [aProfile({ id: 'user-1' })]);
    onTable('get', 'ghost_mode_status', []);
    onTable('patch', 'profiles');
    onAuth('get', 'user', aUser({ id: 'user-1' }));
    onAuth('post', 'logout', noContent);
    const realtime = recordRealtimeChannels();
    // Sets the fake location service as if tracking were under way: enabled, five records queued
    // and the user's id among the request parameters. The checks at the end then see a change; a
    // service that was empty from the start would pass most of them without a clean-up.
    kit.__reset({ enabled: true, queued: 5, config: { http: { params: { user_id: 'user-1' } } } });
    try {
      const view = await renderSettingsUnderSession(await aSignedInStore());
      await settle();

      await confirmDeletion();
      await settle();
      await view.unmount();
    } finally {
      realtime.restore();
    }

    expect(kit.logger.destroyLog).toHaveBeenCalled();
    expect(kit.__kit).toMatchObject({ enabled: false, queued: 0 });
    expect(kit.__kit.config).toMatchObject({ http: { params: {} }, authorization: { accessToken: '', refreshToken: '' } });
  });

  it('shows a spinner and keeps Cancel from being pressed while the deletion runs', async () => {
    const answer = deferred<Response>();
    onFunction(DELETE_ACCOUNT, () => answer.promise);
    const { auth } = await renderSettings();

    await confirmDeletion();

    expect(screen.getByText('Deleting...')).toBeOnTheScreen();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await act(async () => answer.resolve(Response.json({ success: true })));
    await waitFor(() => expect(auth.signOut).toHaveBeenCalled());
  });

  it('keeps the dialog busy until the sign-out after a deletion has ended', async () => {
    const calls = onFunction(DELETE_ACCOUNT, () => Response.json({ success: true }));
    const signOutDone = deferred<{ error: null }>();
    const auth = aSignedInAuthValue({ signOut: jest.fn(() => signOutDone.promise) });
    await renderSettings({ auth });

    await confirmDeletion();
    await waitFor(() => expect(auth.signOut).toHaveBeenCalledTimes(1));
    await settle();

    expect(screen.getByText('Deleting...')).toBeOnTheScreen();
    // The account is already deleted here and the sign-out still hangs. If the dialog were free
    // again, this press would call the function a second time for an account that is gone, and
    // could report a failure for a deletion that worked.
    await fireEvent.press(screen.getByRole('button', { name: 'Deleting...' }));
    await settle();
    expect(calls).toHaveLength(1);
    expect(screen.queryAllByText('Account deletion failed')).toHaveLength(0);

    await act(async () => signOutDone.resolve({ error: null }));
    // The mocked signOut leaves the screen up, so the dialog can be seen coming free once the
    // promise resolves.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });

  it('says nothing of a deletion answered after the user has signed out meanwhile', async () => {
    const answer = deferred<Response>();
    onFunction(DELETE_ACCOUNT, () => answer.promise);
    const { logouts } = serveSignedInUser();
    const realtime = recordRealtimeChannels();
    try {
      const view = await renderSettingsUnderSession(await aSignedInStore());
      await settle();
      await confirmDeletion();
      // The dialog's cross closes it without stopping the deletion.
      await fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
      await fireEvent.press(row('Log out'));
      await fireEvent.press(logOutButton());
      await untilSignedOut(logouts);

      // The failure arrives when the user who asked for the deletion has left, so no message may
      // appear. The single logout is the one made through the dialog; the late answer starts none
      // of its own.
      await act(async () => answer.resolve(Response.json({ error: 'internal' }, { status: 500 })));
      await settle();

      expect(screen.queryAllByText('Account deletion failed')).toHaveLength(0);
      expect(logouts).toHaveLength(1);
      await view.unmount();
    } finally {
      realtime.restore();
    }
  });

  it('tells of a refused deletion and leaves the user signed in with the dialog usable', async () => {
    onFunction(DELETE_ACCOUNT, () => Response.json({ error: 'internal' }, { status: 500 }));
    const { auth } = await renderSettings();

    await confirmDeletion();

    await waitFor(() => expect(screen.getAllByText('Account deletion failed').length).toBeGreaterThan(0));
    expect(screen.getAllByText('Please try again later.').length).toBeGreaterThan(0);
    // After a refusal the account still exists, so the session is kept and both buttons come back
    // for another try.
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});
