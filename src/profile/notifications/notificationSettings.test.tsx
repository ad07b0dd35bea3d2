/*
 * Tests the notification settings from the endpoints up to the rendered sheet, against handlers
 * that play the backend table. Each test gets a new store and a signed-in user, registers its
 * table handlers, and only then dispatches or renders. The first group calls the endpoints
 * directly, the second works the switches, and the third closes and reopens them within the full
 * settings screen. Deferred responses let a test decide the order in which reads and writes
 * finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { anAuthValue, aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { SessionProviders } from '#test/fixtures/providers';
import { aStore } from '#test/fixtures/store';
import { i18nReady } from '#/i18n';
import type { AppStore } from '#/store';
import { signedOut } from '#/store/signedOut';
import { AppToast } from '#/ui';
import { deferred, onTable, postgrestError } from '#test/fixtures/backend';

import { renderSettings } from '../testing/settingsHarness';

import { notificationSettingsApi } from './notificationSettingsApi';
import { NotificationsModal } from './NotificationsModal';
import { setNotificationSettings, type NotificationPreferences } from './notificationSettingsSlice';
import { useNotificationSwitchWrites } from './useNotificationSwitchWrites';

const TABLE = 'notification_settings';
const ME = 'user-1';

/**
 * All switches are on by default, so a test names just the one it turns off, and the overrides win
 * because they are spread last.
 */
const aRow = (overrides: Partial<NotificationPreferences> = {}): NotificationPreferences => ({
  user_id: ME,
  comments_and_replies: true,
  mentions: true,
  new_friend_request: true,
  friends_activity: true,
  friends_arrivals: true,
  updated_at: '2026-12-01T10:00:00.000Z',
  ...overrides,
});

/** A backend table holding at most the user's one row; upserts merge into it as PostgREST would. */
function aSettingsTable(initial: NotificationPreferences | null, { failWrites = false } = {}) {
  // This variable is the table's memory: a successful write replaces it and the next read answers
  // from it, while a refused write leaves it as it was.
  let row = initial;
  const reads = onTable('get', TABLE, () => Response.json(row ? [row] : []));
  const writes = onTable('post', TABLE, ({ body }) => {
    if (failWrites) return postgrestError('permission denied for table notification_settings');
    // For a user without a row, the write lands on top of aRow(), so the switches that the body
    // doesn't name come out as true.
    row = { ...(row ?? aRow()), ...(body as Partial<NotificationPreferences>) };
    return Response.json([row], { status: 201 });
  });
  // The row is handed out as a function because the variable is reassigned; a plain property would
  // keep the initial row.
  return { reads, writes, row: () => row };
}

const switchFor = (name: string) => screen.getByRole('switch', { name });
/**
 * The order matters: shownValues returns its values in this order, so the last entry of an
 * expected array is 'Friends arrivals'.
 */
const LABELS = ['Comments and replies', 'Mentions', 'New friend requests', 'Friends activity', 'Friends arrivals'];
const shownValues = () => LABELS.map((label) => switchFor(label).props.value);

let store: AppStore;

/** The sheet's content with its writes held above it, as the settings sheet holds them. */
function SheetContent() {
  return <NotificationsModal switchWrites={useNotificationSwitchWrites()} />;
}

async function openSheet() {
  await render(
    <SessionProviders store={store} auth={anAuthValue()}>
      <SheetContent />
      <AppToast />
    </SessionProviders>,
  );
}

// Returning the promise makes Jest wait for the translations, without which the lookups by English
// label would fail.
beforeAll(() => i18nReady);
beforeEach(async () => {
  // A new store for each test keeps switches changed by one test out of the next.
  store = await aStore();
  await signInForTest({ user: aUser({ id: ME }) });
});
afterEach(async () => {
  // Drops the cached queries and their subscriptions, so that no answer is carried past the test.
  store.dispatch(notificationSettingsApi.util.resetApiState());
  await clearTestSession();
});

describe('the notification settings endpoints', () => {
  it('reads the user’s one row by user id', async () => {
    const { reads } = aSettingsTable(aRow({ mentions: false }));

    const { data } = await store.dispatch(notificationSettingsApi.endpoints.getNotificationSettings.initiate());

    expect(data).toEqual(aRow({ mentions: false }));
    expect(reads).toHaveLength(1);
    // PostgREST writes an equality filter as "eq." before the value, so this proves that the read
    // is limited to the user's own row.
    expect(reads[0].params.get('user_id')).toBe(`eq.${ME}`);
    expect(reads[0].params.get('select')).toBe('*');
    expect(reads[0].headers['authorization']).toMatch(/^Bearer /);
  });

  it.each([
    ['read', () => notificationSettingsApi.endpoints.getNotificationSettings.initiate()],
    ['write', () => notificationSettingsApi.endpoints.updateNotificationSettings.initiate({ friends_activity: false })],
  ] as const)('answers a switch that is not a boolean in the %s row as its default, with a warning', async (_kind, start) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Three fields have the wrong type: a string, an object and a number. The string 'false' must
    // come out as the default true, whereas the real boolean false of friends_activity must
    // survive.
    const stored = { ...aRow(), mentions: 'false', friends_activity: false, friends_arrivals: { on: false }, updated_at: 7 };
    onTable('get', TABLE, [stored]);
    onTable('post', TABLE, () => Response.json([stored], { status: 201 }));

    const result = (await store.dispatch(start() as never)) as { data?: unknown };

    expect(result.data).toEqual({ ...aRow({ friends_activity: false }), updated_at: undefined });
    // toEqual treats a property set to undefined like an absent one, so the missing key needs this
    // check of its own.
    expect(Object.keys(result.data as object)).not.toContain('updated_at');
    // Comparing the whole list of calls also proves that there was a single warning, which names
    // all unreadable fields together.
    expect(warn.mock.calls).toEqual([
      ['[NotificationSettings] Read the stored settings with unreadable fields: mentions, friends_arrivals, updated_at'],
    ]);
    warn.mockRestore();
  });

  it('answers the defaults when the stored row is not a record, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The answer is valid JSON but a bare string, neither a list nor a row.
    onTable('get', TABLE, () => Response.json('on'));

    const { data } = await store.dispatch(notificationSettingsApi.endpoints.getNotificationSettings.initiate());

    expect(data).toEqual({ user_id: ME, comments_and_replies: true, mentions: true, new_friend_request: true, friends_activity: true, friends_arrivals: true });
    expect(warn).toHaveBeenCalledWith('[NotificationSettings] The stored settings are not a record; the defaults are shown');
    warn.mockRestore();
  });

  it('answers the defaults for a user without a row, writing nothing', async () => {
    const { writes } = aSettingsTable(null);

    const { data } = await store.dispatch(notificationSettingsApi.endpoints.getNotificationSettings.initiate());

    // The answer carries the user's id and the defaults but no updated_at, as nothing has been
    // stored yet.
    expect(data).toEqual({
      user_id: ME,
      comments_and_replies: true,
      mentions: true,
      new_friend_request: true,
      friends_activity: true,
      friends_arrivals: true,
    });
    expect(writes).toEqual([]);
  });

  it('writes one switch as an upsert on the user id, with the time of the change', async () => {
    const { writes } = aSettingsTable(aRow());
    // The clock is fixed so that updated_at can be compared exactly. The listed timer functions
    // stay real, because the request would otherwise hang on callbacks that nobody advances.
    jest.useFakeTimers({ now: Date.parse('2026-12-30T15:00:00.000Z'), doNotFake: ['queueMicrotask', 'setTimeout', 'setImmediate'] });

    const { data } = await store.dispatch(notificationSettingsApi.endpoints.updateNotificationSettings.initiate({ mentions: false }));
    jest.useRealTimers();

    expect(writes).toHaveLength(1);
    expect(writes[0].params.get('on_conflict')).toBe('user_id');
    expect(writes[0].headers['prefer']).toContain('resolution=merge-duplicates');
    // The exact body shows that the other four switches are left out, so a write can't overwrite
    // them with values that are out of date.
    expect(writes[0].body).toEqual({ user_id: ME, mentions: false, updated_at: '2026-12-30T15:00:00.000Z' });
    expect(data).toMatchObject({ mentions: false, updated_at: '2026-12-30T15:00:00.000Z' });
  });

  // The third column names the HTTP method, so that the refusal is set up for the very request the
  // case makes.
  it.each([
    ['read', () => notificationSettingsApi.endpoints.getNotificationSettings.initiate(), 'get'],
    ['write', () => notificationSettingsApi.endpoints.updateNotificationSettings.initiate({ mentions: false }), 'post'],
  ] as const)('answers the backend’s message when the %s is refused', async (_kind, start, method) => {
    onTable(method, TABLE, () => postgrestError('permission denied for table notification_settings'));

    const result = (await store.dispatch(start() as never)) as { error?: unknown };

    expect(result.error).toEqual({ message: 'permission denied for table notification_settings' });
  });

  it.each([
    ['read', () => notificationSettingsApi.endpoints.getNotificationSettings.initiate()],
    ['write', () => notificationSettingsApi.endpoints.updateNotificationSettings.initiate({ mentions: false })],
  ] as const)('answers "Not authenticated" to a %s without a sign-in, asking the backend nothing', async (_kind, start) => {
    // Undoes the sign-in from beforeEach, so the endpoint has no user id to read or write by.
    await clearTestSession();

    const result = (await store.dispatch(start() as never)) as { error?: unknown };

    expect(result.error).toEqual({ message: 'Not authenticated' });
  });
});

describe('the notification sheet', () => {
  it('shows the five switches on and disabled on a fresh install until the row is read', async () => {
    // Keeps the read open until the test resolves it, which gives time to look at the sheet while
    // it is still loading.
    const read = deferred();
    onTable('get', TABLE, async () => {
      await read.promise;
      return Response.json([aRow({ friends_arrivals: false })]);
    });
    await openSheet();

    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByText('Notify me when friends arrive at public spots.')).toBeOnTheScreen();
    expect(shownValues()).toEqual([true, true, true, true, true]);
    LABELS.forEach((label) => expect(switchFor(label)).toBeDisabled());

    await act(async () => read.resolve());

    // Waits for the one switch that differs from the defaults; once it is off, the answer has
    // arrived and the rest can be checked directly.
    await waitFor(() => expect(switchFor('Friends arrivals')).toHaveProp('value', false));
    expect(shownValues()).toEqual([true, true, true, true, false]);
    LABELS.forEach((label) => expect(switchFor(label)).toBeEnabled());
  });

  it('keeps a changed switch once the stored row holds it', async () => {
    const table = aSettingsTable(aRow());
    await openSheet();
    await waitFor(() => expect(switchFor('Mentions')).toBeEnabled());

    await fireEvent(switchFor('Mentions'), 'valueChange', false);

    // Checked before any wait for the backend: the switch moves at once and doesn't hang on the
    // write's answer.
    expect(switchFor('Mentions')).toHaveProp('value', false);
    // The first read comes from opening the sheet, the second follows the write. Waiting for both
    // means that the later checks also cover the answer of the second read.
    await waitFor(() => expect(table.reads).toHaveLength(2));
    expect(table.writes.map(({ body }) => Object.keys(body as object).sort())).toEqual([['mentions', 'updated_at', 'user_id']]);
    expect(table.row()).toMatchObject({ mentions: false, comments_and_replies: true });
    await waitFor(() => expect(store.getState().notificationSettings.mentions).toBe(false));
    expect(switchFor('Mentions')).toHaveProp('value', false);
  });

  it('stores a change of a user who has no row yet, creating it', async () => {
    const table = aSettingsTable(null);
    await openSheet();
    // The switches must be enabled first, as the sheet disables them during the initial read.
    await waitFor(() => expect(switchFor('New friend requests')).toBeEnabled());

    await fireEvent(switchFor('New friend requests'), 'valueChange', false);

    await waitFor(() => expect(table.reads).toHaveLength(2));
    expect(table.writes[0].params.get('on_conflict')).toBe('user_id');
    // The table started at null, so this row can only have come from the upsert.
    expect(table.row()).toMatchObject({ user_id: ME, new_friend_request: false });
    expect(switchFor('New friend requests')).toHaveProp('value', false);
  });

  it('puts a switch back and says so when its write fails', async () => {
    // Reads still work here and just the writes are refused, so the stored value stays true
    // throughout.
    const table = aSettingsTable(aRow(), { failWrites: true });
    await openSheet();
    await waitFor(() => expect(switchFor('Friends activity')).toBeEnabled());

    await fireEvent(switchFor('Friends activity'), 'valueChange', false);

    await waitFor(() => expect(screen.getByText('Notification setting not saved')).toBeOnTheScreen());
    expect(screen.getByText('Please check your connection and try again.')).toBeOnTheScreen();
    expect(switchFor('Friends activity')).toHaveProp('value', true);
    // Checks the store besides the switch, because other readers of the settings take their values
    // from there. The single write below shows that the failed one isn't repeated.
    expect(store.getState().notificationSettings.friends_activity).toBe(true);
    expect(table.writes).toHaveLength(1);
  });

  it('lets a later change of the same switch decide when an earlier write fails', async () => {
    const first = deferred<Response>();
    let calls = 0;
    aSettingsTable(aRow());
    // Registered after aSettingsTable so that it answers the writes in place of that table's own
    // handler. The first write stays open; later ones succeed at once.
    onTable('post', TABLE, async ({ body }) => {
      calls += 1;
      if (calls === 1) return first.promise;
      return Response.json([aRow(body as Partial<NotificationPreferences>)], { status: 201 });
    });
    await openSheet();
    await waitFor(() => expect(switchFor('Mentions')).toBeEnabled());

    await fireEvent(switchFor('Mentions'), 'valueChange', false);
    await fireEvent(switchFor('Mentions'), 'valueChange', true);
    // The failure arrives after the second change has been made. Putting back the value from
    // before the first change, or showing the toast, would be wrong by now, as the user has since
    // chosen anew.
    await act(async () => first.resolve(postgrestError('timeout', { status: 500, code: '57014' })));

    await waitFor(() => expect(calls).toBe(2));
    expect(screen.queryByText('Notification setting not saved')).toBeNull();
    expect(switchFor('Mentions')).toHaveProp('value', true);
  });

  it('puts back the stored value when two quick changes of a switch both fail', async () => {
    // One open answer per write, handed out in the order of the calls, so that each can be made to
    // fail in turn.
    const answers = [deferred<Response>(), deferred<Response>()];
    let calls = 0;
    aSettingsTable(aRow({ mentions: true }));
    onTable('post', TABLE, () => answers[calls++].promise);
    await openSheet();
    await waitFor(() => expect(switchFor('Mentions')).toBeEnabled());

    await fireEvent(switchFor('Mentions'), 'valueChange', false);
    await fireEvent(switchFor('Mentions'), 'valueChange', true);
    // Both writes are under way while neither has been answered, so a second change doesn't wait
    // for the first.
    await waitFor(() => expect(calls).toBe(2));
    await act(async () => answers[0].resolve(postgrestError('timeout', { status: 500, code: '57014' })));
    await act(async () => answers[1].resolve(postgrestError('timeout', { status: 500, code: '57014' })));

    await waitFor(() => expect(screen.getByText('Notification setting not saved')).toBeOnTheScreen());
    // The changes ran from true to false to true. Undoing just the second would leave false, its
    // value beforehand, though the backend still holds true; the put-back has to go to the stored
    // value.
    expect(switchFor('Mentions')).toHaveProp('value', true);
    expect(store.getState().notificationSettings.mentions).toBe(true);
  });

  it('becomes usable with the device’s values when the read fails, telling nothing', async () => {
    // Dispatched before the sheet opens, this plays the value already on the device. It names one
    // switch, and the other four keep their default of true.
    store.dispatch(setNotificationSettings({ comments_and_replies: false }));
    onTable('get', TABLE, () => postgrestError('boom', { status: 500, code: 'XX000' }));
    await openSheet();

    await waitFor(() => expect(switchFor('Comments and replies')).toBeEnabled());
    // A failed read leaves the store alone: the false set above is still shown, not replaced by a
    // default.
    expect(shownValues()).toEqual([false, true, true, true, true]);
    expect(screen.queryByText('Notification setting not saved')).toBeNull();
  });
});

describe('the notification sheet shown again', () => {
  // Matches the start of the button's name, so a row is found even if more text follows its label.
  const settingsRow = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

  it('lets a write from an earlier showing fail quietly once the switch has been saved since', async () => {
    let row = aRow({ mentions: true });
    onTable('get', TABLE, () => Response.json([row]));
    const firstWrite = deferred<Response>();
    const writes = onTable('post', TABLE, async ({ body }) => {
      // The request is already in the list when its handler runs, so a length of 1 means the first
      // write. That one stays open without touching the row, and later ones are merged into it.
      if (writes.length === 1) return firstWrite.promise;
      row = { ...row, ...(body as Partial<NotificationPreferences>) };
      return Response.json([row], { status: 201 });
    });
    await renderSettings({ store });
    await fireEvent.press(settingsRow('Notifications'));
    await waitFor(() => expect(switchFor('Mentions')).toBeEnabled());
    await fireEvent(switchFor('Mentions'), 'valueChange', false);

    // Another form, then the switches again: the sheet's content is a new one.
    await fireEvent.press(settingsRow('Edit name'));
    await fireEvent.press(settingsRow('Notifications'));
    // The first write is still open, so the stored row says true. The new content has no last
    // answer to compare with and puts that true into the store, over the earlier change.
    await waitFor(() => expect(switchFor('Mentions')).toHaveProp('value', true));
    await fireEvent(switchFor('Mentions'), 'valueChange', false);
    await waitFor(() => expect(row.mentions).toBe(false));
    // The write from the first showing fails now, after the second has been saved; putting its
    // switch back to true would contradict the stored row.
    await act(async () => firstWrite.resolve(postgrestError('timeout', { status: 500, code: '57014' })));
    await act(async () => {
      // A missing toast can't be waited for, since waitFor would pass at once. These ten turns of
      // the event loop give a late failure the chance to show itself before the checks.
      for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
    });

    expect(writes).toHaveLength(2);
    expect(screen.queryByText('Notification setting not saved')).toBeNull();
    expect(switchFor('Mentions')).toHaveProp('value', false);
    expect(store.getState().notificationSettings.mentions).toBe(false);
  });
});

it('resets the switches at sign-out, so that the next account does not see them', async () => {
  // Two switches are turned off first, so the defaults expected below can't just be the untouched
  // initial state.
  store.dispatch(setNotificationSettings({ mentions: false, friends_arrivals: false }));

  store.dispatch(signedOut());

  // The whole slice is compared, which would also catch a field left over from the account that
  // signed out.
  expect(store.getState().notificationSettings).toEqual({
    comments_and_replies: true,
    mentions: true,
    new_friend_request: true,
    friends_activity: true,
    friends_arrivals: true,
  });
});
