/*
 * Checks what a save in the settings does to the backend, the store, the open sheet and the
 * messages shown, and how the location log is uploaded. The save tests type into the rendered
 * forms through saveHandle, typeName or saveName and read the requests recorded by onTable. Late
 * answers come from holdWritesOf, whose gate a test opens after doing something else, such as
 * turning to another form or signing out. The log tests skip the screen and call the handlers of
 * useSettingsHandlers directly, with a toast host rendered beside them.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { i18nReady } from '#/i18n';
import type { AppStore } from '#/store';
import { AppToast } from '#/ui';

import { SessionProviders } from '#test/fixtures/providers';
import { deferred, noContent, onTable, postgrestError, type Received } from '#test/fixtures/backend';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import {
  aSignedInAuthValue,
  aSignedInStore,
  renderSettings,
  renderSettingsUnderSession,
  serveSignedInUser,
  untilSignedOut,
} from '../testing/settingsHarness';
import { countLogLines } from './backgroundGeolocationLog';
import { useSettingsHandlers } from './useSettingsHandlers';

const PROFILES = 'profiles';
const LOG_DUMPS = 'background_geolocation_log_dumps';

const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const settle = () => act(async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
});

beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.clearAllMocks();
  await signInForTest({ user: aUser({ id: 'user-1' }) });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTestSession();
});

/**
 * The input is found by its value, so this works only while the stored username is maja. The 520
 * ms are a real wait, giving timers started by the typing a chance to fire before Save is pressed;
 * under fake timers the helper would hang.
 */
async function saveHandle(typed: string) {
  await fireEvent.press(row('Edit handle'));
  await settle();
  await fireEvent.changeText(screen.getByDisplayValue('maja'), typed);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 520)));
  await settle();
  await fireEvent.press(saveButton());
  await settle();
}

async function typeName(first: string, second: string) {
  await fireEvent.press(row('Edit name'));
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), first);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your second name'), second);
}

async function saveName(first: string, second: string) {
  await typeName(first, second);
  await fireEvent.press(saveButton());
  await settle();
}

/** Profile writes of the given column held until the gate opens; others answered at once. */
function holdWritesOf(column: string) {
  const gate = deferred();
  // Sorting writes by column lets the save under test hang while other writes to the same table go
  // through. A sign-out writes to profiles too, and if that write were held, the sign-out could
  // not end before the gate opens.
  const reply = async ({ body }: Received) => {
    if (body && typeof body === 'object' && column in body) await gate.promise;
    return noContent();
  };
  return { gate, reply };
}

describe('saving the handle', () => {
  function freeHandles() {
    onTable('get', PROFILES, () => Response.json([]));
  }

  // The animal is derived from the username and saved beside it: sleepy_cat contains cat and gives
  // Cat. In dograbbit the dog comes first in the text, yet Rabbit wins, because the order of the
  // animal table decides and not the position in the name.
  it.each([
    ['the animal it names', 'sleepy_cat', 'Cat'],
    ['the first animal of the table when it names two', 'dograbbit', 'Rabbit'],
  ])('writes the username with %s, then reads the profile again', async (_case, username, animal) => {
    freeHandles();
    const writes = onTable('patch', PROFILES, noContent);
    const { auth, store } = await renderSettings();

    await saveHandle(username);

    await waitFor(() => expect(screen.getByText('Handle updated successfully')).toBeOnTheScreen());
    expect(writes.map(({ params, body }) => [params.toString(), body])).toEqual([['id=eq.user-1', { username, handle: animal }]]);
    expect(auth.syncProfile).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.username).toBe(username);
    expect(saveButton()).toBeDisabled();
  });

  it('gives a username naming no animal one of the animals', async () => {
    freeHandles();
    const writes = onTable('patch', PROFILES, noContent);
    await renderSettings();

    await saveHandle('zzz');

    await waitFor(() => expect(writes).toHaveLength(1));
    // Whichever of the eight animals is given will do; the point is that a username like zzz,
    // which contains none of them, still gets one.
    expect((writes[0].body as { handle: string }).handle).toMatch(/^(Rabbit|Rhino|Cat|Elephant|Dog|Turtle|Snail|Giraffe)$/);
  });

  it('tells of a refused write, keeps the old username and still reads the profile again', async () => {
    freeHandles();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // 23505 is PostgreSQL's code for a unique violation: the read found the username free, but the
    // write met a duplicate. The user gets a general message instead of the database's text. The
    // profile is still read again, while the store and the typed text stay as they were.
    onTable('patch', PROFILES, () => postgrestError('duplicate key value violates unique constraint', { status: 409, code: '23505' }));
    const { auth, store } = await renderSettings();

    await saveHandle('ivo');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to update handle. Please try again.'));
    expect(auth.syncProfile).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.username).toBe('maja');
    expect(screen.getByDisplayValue('ivo')).toBeOnTheScreen();
  });
});

describe('saving the name', () => {
  it('writes the names exactly as typed, then closes the sheet', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const writes = onTable('patch', PROFILES, noContent);
    const { auth, store } = await renderSettings();

    await saveName(' Ana ', 'Kos');

    await waitFor(() => expect(screen.getByText('Name updated successfully')).toBeOnTheScreen());
    // Nothing is trimmed. full_name joins the two parts with one space, so ' Ana ' and 'Kos' give
    // ' Ana  Kos' with two spaces in the middle, the first of them typed by the user.
    expect(writes.map(({ params, body }) => [params.toString(), body])).toEqual([
      ['id=eq.user-1', { full_name: ' Ana  Kos', first_name: ' Ana ', second_name: 'Kos' }],
    ]);
    expect(auth.syncProfile).toHaveBeenCalledTimes(1);
    expect(store.getState().auth).toMatchObject({ firstName: ' Ana ', secondName: 'Kos' });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('tells of a refused write and leaves the sheet open with the typed names', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    onTable('patch', PROFILES, () => postgrestError('permission denied for table profiles'));
    const { auth, store } = await renderSettings();

    await saveName('Ana', 'Kos');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to update name. Please try again.'));
    expect(auth.syncProfile).toHaveBeenCalledTimes(1);
    // The sheet has to stay open, since it holds the typed names for another try while the store
    // still has the old ones.
    expect(dismiss).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ firstName: 'Maja', secondName: 'Horvat' });
    expect(screen.getByDisplayValue('Ana')).toBeOnTheScreen();
  });
});

describe('a save answered late', () => {
  it('takes one press of the name form\'s Save while the save runs, and shows that it runs', async () => {
    const { gate, reply } = holdWritesOf('first_name');
    const writes = onTable('patch', PROFILES, reply);
    await renderSettings();
    await typeName('Ana', 'Kos');

    // Both presses land while the gate holds the first write, so a second request would show up in
    // writes. The count is taken again after the gate opens, in case the second press had merely
    // been queued.
    await fireEvent.press(saveButton());
    await fireEvent.press(saveButton());
    await settle();

    expect(writes).toHaveLength(1);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    await act(async () => gate.resolve());
    await waitFor(() => expect(screen.getByText('Name updated successfully')).toBeOnTheScreen());
    expect(writes).toHaveLength(1);
  });

  it('leaves open the sheet the user turned to meanwhile, while the saved name still reaches the store', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const { gate, reply } = holdWritesOf('first_name');
    onTable('patch', PROFILES, reply);
    onTable('get', 'notification_settings', []);
    const { store } = await renderSettings();
    await saveName('Ana', 'Kos');

    // The forms share one sheet, so a dismiss meant for the name form would close the
    // Notifications form the user has turned to. saveName returns with its write still held, which
    // is what allows this press in between.
    await fireEvent.press(row('Notifications'));
    await act(async () => gate.resolve());
    await settle();

    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Comments and replies')).toBeOnTheScreen();
    expect(store.getState().auth).toMatchObject({ firstName: 'Ana', secondName: 'Kos' });
  });

  describe('after a sign-out', () => {
    let realtime: ReturnType<typeof recordRealtimeChannels>;
    beforeEach(() => {
      realtime = recordRealtimeChannels();
      jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    });
    afterEach(() => realtime.restore());

    async function signOutThroughTheDialog(logouts: Received[]) {
      await fireEvent.press(row('Log out'));
      await fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
      await untilSignedOut(logouts);
    }

    // username marks a handle save and first_name a name save, so the gate holds just the write
    // under test. The sign-out empties the store first and the held answer comes after it; if that
    // answer were applied, the former account's name would be back in a signed-out app.
    it.each([
      ['handle', 'username', () => saveHandle('ivo'), 'Handle updated successfully'],
      ['name', 'first_name', () => saveName('Ana', 'Kos'), 'Name updated successfully'],
    ])('writes no %s of the account that left into the emptied store, and says nothing', async (_kind, column, save, toast) => {
      const { gate, reply } = holdWritesOf(column);
      const { logouts } = serveSignedInUser({ profileWrite: reply });
      onTable('get', 'notification_settings', []);
      const store = await aSignedInStore();
      const view = await renderSettingsUnderSession(store);
      await settle();
      await save();

      await signOutThroughTheDialog(logouts);
      await act(async () => gate.resolve());
      await settle();

      expect(store.getState().auth).toMatchObject({ username: '', firstName: '', secondName: '' });
      expect(screen.queryByText(toast)).toBeNull();
      // Gone before the teardown's own sign-out reaches the provider.
      await view.unmount();
    });
  });
});

describe('uploading the location log', () => {
  const NOW = Date.parse('2026-12-30T15:00:00.000Z');
  let store: AppStore;

  async function handlersFor(auth = aSignedInAuthValue()) {
    store = await aSignedInStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProviders store={store} auth={auth}>
        <ActionSheetProvider>
          <>{children}</>
        </ActionSheetProvider>
      </SessionProviders>
    );
    const { result } = await renderHook(() => useSettingsHandlers(), { wrapper });
    // Rendered after the hook because screen refers to the latest render; in the other order the
    // toast queries would search the hook's tree. It also stands outside the providers, so
    // messages have to reach it without their context.
    await render(<AppToast />);
    return result;
  }

  // This fixes Date.now alone; new Date() without arguments would still give the real time. The
  // uploaded range matches the expected values only if it is computed from Date.now.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));

  // A line feed at the end closes the last line and opens no fourth one, and \r\n counts as one
  // break. Blank space counts as no lines, even though the sample contains a line feed.
  it.each([
    ['three lines and a trailing line feed', 3, 'a\nb\r\nc\n'],
    ['blank space only', 0, '  \n '],
    ['an empty log', 0, ''],
  ])('counts %s as %s lines', (_case, lines, text) => {
    expect(countLogLines(text)).toBe(lines);
  });

  it('reads the last 24 hours oldest first with the queue size, and stores them as one row', async () => {
    jest.mocked(BackgroundGeolocation.logger.getLog).mockResolvedValue('line 1\nline 2\r\nline 3\n');
    jest.mocked(BackgroundGeolocation.getCount).mockResolvedValue(7);
    const inserts = onTable('post', LOG_DUMPS, () => new Response(null, { status: 201 }));
    const handlers = await handlersFor();

    await act(async () => handlers.current.handleUploadBackgroundGeolocationLog());

    expect(BackgroundGeolocation.logger.getLog).toHaveBeenCalledWith({ start: NOW - 86400000, end: NOW, order: 1 });
    // The range covers 24 × 3,600 × 1,000 = 86,400,000 ms. character_count takes the raw text with
    // its breaks: 6 + 1 + 6 + 2 + 6 + 1 = 22. The text is stored with its \r\n untouched.
    expect(inserts.map(({ body }) => body)).toEqual([
      {
        user_id: 'user-1',
        source: 'settings_last_24h',
        range_start: '2026-12-29T15:00:00.000Z',
        range_end: '2026-12-30T15:00:00.000Z',
        line_count: 3,
        character_count: 22,
        queue_size: 7,
        log_text: 'line 1\nline 2\r\nline 3\n',
        payload: { platform: 'ios' },
      },
    ]);
    await waitFor(() => expect(screen.getByText('BG log uploaded')).toBeOnTheScreen());
    expect(screen.getByText('3 log lines uploaded.')).toBeOnTheScreen();
  });

  // The setups are functions because the table is built when the tests are collected, before the
  // hooks that clear mocks have run. The last number tells the failures apart: a refused insert
  // was sent once, while an unreadable log leads to no insert. Both end in the same toast.
  it.each([
    ['the insert is refused', () => jest.mocked(BackgroundGeolocation.logger.getLog).mockResolvedValue('x'), 1],
    ['the log cannot be read', () => jest.mocked(BackgroundGeolocation.logger.getLog).mockRejectedValue(new Error('no log')), 0],
  ])('tells of a failed upload when %s', async (_case, arrange, insertCount) => {
    arrange();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const inserts = onTable('post', LOG_DUMPS, () => postgrestError('permission denied for table background_geolocation_log_dumps'));
    const handlers = await handlersFor();

    await act(async () => handlers.current.handleUploadBackgroundGeolocationLog());

    expect(inserts).toHaveLength(insertCount);
    expect(error).toHaveBeenCalledWith('Failed to upload background geolocation log:', expect.objectContaining({ message: expect.any(String) }));
    await waitFor(() => expect(screen.getByText('BG log upload failed')).toBeOnTheScreen());
    expect(screen.getByText('Failed to upload the background geolocation debug log.')).toBeOnTheScreen();
  });

  it('asks to try later without a signed-in user', async () => {
    const handlers = await handlersFor(aSignedInAuthValue({ user: null, session: null }));

    await act(async () => handlers.current.handleUploadBackgroundGeolocationLog());

    // The user is checked before the log is read, so no log is collected that would have no
    // user_id to be stored under.
    expect(BackgroundGeolocation.logger.getLog).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('Try again later')).toBeOnTheScreen());
  });
});
