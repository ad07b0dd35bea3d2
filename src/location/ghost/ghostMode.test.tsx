/*
 * Checks ghost mode from its date arithmetic up to the sheet on the home map. A chosen duration
 * becomes an end time, `useGhostMode` writes it to the user's row and then to the store, and
 * `useGhostModeExpiry` or the sign-out action clears it again. The hook suites run on fake timers
 * started at `now`, which makes the expected end times exact. Backend answers come from fixtures,
 * and toasts and warnings are watched through spies that are put back afterwards.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { Session } from '@supabase/supabase-js';
import { act as routerAct, fireEvent as routerFireEvent, screen as routerScreen, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { i18n, i18nReady } from '#/i18n';
import { App as HomeScreen } from '#/map/home/HomeScreen';
import { aHomeStore, renderHomeRoutes } from '#/map/testing/homeHarness';
import { signedOut } from '#/store/signedOut';
import { deferred, onPlaces, onRpc, onTable, postgrestError } from '#test/fixtures/backend';
import { restoreLanguage, speak } from '#test/fixtures/language';
import { providersFor } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { formatEndTime } from './formatEndTime';
import { ghostModeEnd } from './ghostModeEnd';
import { setGhostMode } from './ghostSlice';
import { TurnOffGhostModeModal } from './TurnOffGhostModeModal';
import { useGhostMode } from './useGhostMode';
import { useGhostModeExpiry } from './useGhostModeExpiry';

// Local time of the test machine; the cases are written against the same clock.
const now = new Date(2025, 4, 5, 9, 30);

describe('ghost mode end', () => {
  // One case below replaces translations, which would otherwise leak into the cases after it.
  afterEach(restoreLanguage);

  it.each([
    ['1hour', new Date(2025, 4, 5, 10, 30)],
    ['4hours', new Date(2025, 4, 5, 13, 30)],
    ['tomorrow', new Date(2025, 4, 6, 8, 0)],
    ['', null],
  ] as const)('for %j is %s', (duration, end) => {
    expect(ghostModeEnd(duration, now)).toEqual(end);
  });

  // The ends travel as UTC text, but both the day comparison and the printed time are local.
  // Against 5 May, 15:05 the same day gives only a time, 6 May is one day on and reads as
  // tomorrow, and 9 May falls through to the date form.
  it.each([
    [undefined, ''],
    ['', ''],
    ['not a time', ''],
    [new Date(2025, 4, 5, 15, 5).toISOString(), '3:05 PM'],
    [new Date(2025, 4, 6, 8, 0).toISOString(), 'Tomorrow at 8:00 AM'],
    [new Date(2025, 4, 9, 21, 45).toISOString(), 'May 9 at 9:45 PM'],
  ])('shows the end %j as %j', (endTime, shown) => {
    // Some ICU versions put a narrow no-break space (U+202F) before AM or PM; it is turned into a
    // plain space so the expectation holds on either.
    expect(formatEndTime(endTime, now).replace(/\u202f/g, ' ')).toBe(shown);
  });

  it.each([
    ['tomorrow', new Date(2025, 4, 6, 8, 0), 'Demain à 8:00 AM'],
    ['on a later day', new Date(2025, 4, 9, 21, 45), 'May 9, 9:45 PM'],
  ])('words an end %s in the language in force', async (_case, end, shown) => {
    // Only the sentence around the time is translated. The formatter fixes the time and the month
    // to `en-US`, which is why "8:00 AM" and "May 9" stay English here.
    await speak({ 'home:ghostMode.endsTomorrow': 'Demain à {{time}}', 'home:ghostMode.endsOn': '{{date}}, {{time}}' });
    expect(formatEndTime(end.toISOString(), now).replace(/\u202f/g, ' ')).toBe(shown);
  });

  // Chosen at [hour, minute] on 5 May; the end and how the turn-off sheet shows it right after.
  it.each([
    ['1hour', [23, 30], new Date(2025, 4, 6, 0, 30), 'Tomorrow at 12:30 AM'],
    ['tomorrow', [23, 30], new Date(2025, 4, 6, 8, 0), 'Tomorrow at 8:00 AM'],
    // After midnight "tomorrow morning" is the coming morning, not the one a day later.
    ['tomorrow', [0, 10], new Date(2025, 4, 5, 8, 0), '8:00 AM'],
    ['tomorrow', [7, 59], new Date(2025, 4, 5, 8, 0), '8:00 AM'],
    ['tomorrow', [8, 0], new Date(2025, 4, 6, 8, 0), 'Tomorrow at 8:00 AM'],
    ['4hours', [22, 0], new Date(2025, 4, 6, 2, 0), 'Tomorrow at 2:00 AM'],
  ] as const)('%j chosen at %j ends at %s, shown as %j', (duration, [hour, minute], end, shown) => {
    // The same moment is the clock for both functions. At 07:59 the hour is 7, below 8, so the end
    // stays on 5 May; at 08:00 it moves to 6 May.
    const chosenAt = new Date(2025, 4, 5, hour, minute);
    const ends = ghostModeEnd(duration, chosenAt);
    expect(ends).toEqual(end);
    expect(formatEndTime(ends?.toISOString(), chosenAt).replace(/\u202f/g, ' ')).toBe(shown);
  });
});

describe('ghost mode ending', () => {
  // Fake timers replace `Date` as well, so the hook's `Date.now()` moves forward together with its
  // timeout.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  async function setUp(status: Parameters<typeof setGhostMode>[0]) {
    // It has to return a promise, because the hook chains `catch` onto the result.
    const loadUserProfile = jest.fn(async () => undefined);
    const auth = signedIn('user-3', { loadUserProfile });
    const { wrapper, store } = await providersFor(auth);
    // The status is stored before the hook mounts, so the effect's first run already sees it.
    store.dispatch(setGhostMode(status));
    await renderHook(() => useGhostModeExpiry(), { wrapper });
    return { store, loadUserProfile };
  }

  it('turns itself off at its end time and reloads the profile', async () => {
    const end = new Date(now.getTime() + 3600000).toISOString();
    const { store, loadUserProfile } = await setUp({ active: true, duration: '1hour', endTime: end });
    // The timer is armed for the full 3600000 ms. Stopping one millisecond short shows it does not
    // fire early, and the single millisecond after that reaches the end exactly.
    await act(() => jest.advanceTimersByTimeAsync(3599999));
    expect(store.getState().ghostSlice.ghostMode.active).toBe(true);
    expect(loadUserProfile).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(store.getState().ghostSlice.ghostMode).toEqual({ active: false, duration: '' });
    expect(loadUserProfile).toHaveBeenCalledWith('user-3');
  });

  it('ends at once a ghost mode whose end has already passed', async () => {
    // With the end 1 ms in the past, the remaining time is -1, so the effect ends ghost mode while
    // mounting and no timer has to be advanced.
    const { store, loadUserProfile } = await setUp({ active: true, duration: '4hours', endTime: new Date(now.getTime() - 1).toISOString() });
    expect(store.getState().ghostSlice.ghostMode).toEqual({ active: false, duration: '' });
    // Storing the off status runs the effect again, but it returns early once `active` is false,
    // so the profile is loaded just once.
    expect(loadUserProfile).toHaveBeenCalledTimes(1);
  });

  it('leaves alone a ghost mode without an end time', async () => {
    // Without `endTime` the effect returns before arming a timer, so even two days of advancing
    // changes nothing.
    const { store, loadUserProfile } = await setUp({ active: true, duration: 'tomorrow' });
    await act(() => jest.advanceTimersByTimeAsync(48 * 3600000));
    expect(store.getState().ghostSlice.ghostMode).toEqual({ active: true, duration: 'tomorrow' });
    expect(loadUserProfile).not.toHaveBeenCalled();
  });

  it('is reset at sign-out, so the next account does not start hidden', async () => {
    const store = await aStore({ deviceStore: 'everything' });
    store.dispatch(setGhostMode({ active: true, duration: '1hour', endTime: new Date(now.getTime() + 3600000).toISOString() }));
    // No expiry hook is mounted here, so the reset comes from the slice's own handling of the
    // action.
    store.dispatch(signedOut());
    expect(store.getState().ghostSlice.ghostMode).toEqual({ active: false, duration: '' });
  });
});

describe('switching ghost mode', () => {
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  async function setUp() {
    const auth = signedIn('user-3');
    const { wrapper, store } = await providersFor(auth);
    return { wrapper, store, session: auth.session as Session };
  }

  it('writes the row, stores the status and says so', async () => {
    // The fixture collects matching requests in the returned array, so it has to be set up before
    // the hook writes.
    const writes = onTable('post', 'ghost_mode_status');
    const show = jest.spyOn(Toast, 'show');
    const { wrapper, store, session } = await setUp();
    const { result } = await renderHook(() => useGhostMode(session), { wrapper });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.handleGhostMode('1hour');
    });
    // 09:30 plus one hour is 10:30 local, turned into the UTC text that both the row and the store
    // carry.
    const end = new Date(2025, 4, 5, 10, 30).toISOString();
    // The conflict target and the merge preference together make this an upsert: a second choice
    // overwrites the user's row instead of adding another.
    expect(writes.map(({ query, headers, body }) => ({ query, prefer: headers.prefer, body }))).toEqual([
      {
        query: '?on_conflict=user_id',
        prefer: expect.stringContaining('resolution=merge-duplicates'),
        body: { user_id: 'user-3', active: true, duration: '1hour', end_time: end, updated_at: now.toISOString() },
      },
    ]);
    expect(answer).toEqual({ active: true, duration: '1hour', endTime: end });
    expect(store.getState().ghostSlice.ghostMode).toEqual({ active: true, duration: '1hour', endTime: end });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', topOffset: 80, text1: 'Ghost Mode is on!', text2: 'Your location is private now.' }),
    );
    show.mockRestore();
  });

  it('shows an error and keeps the status when the write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The client hands back a refused write as an `error` value; the hook throws it itself, so it
    // ends in the same `catch` as a thrown failure.
    onTable('post', 'ghost_mode_status', postgrestError('denied', { status: 403 }));
    const show = jest.spyOn(Toast, 'show');
    const { wrapper, store, session } = await setUp();
    const { result } = await renderHook(() => useGhostMode(session), { wrapper });
    await act(async () => {
      await result.current.handleGhostMode('');
    });
    expect(store.getState().ghostSlice.ghostMode).toEqual({ active: false, duration: '' });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Ghost Mode update failed', text2: 'Try again later.' }));
    expect(warn).toHaveBeenCalledWith('[GhostMode] Could not update ghost mode', expect.objectContaining({ code: '42501', message: 'denied' }));
    show.mockRestore();
    warn.mockRestore();
  });

  it('does nothing without a signed-in user', async () => {
    const { wrapper } = await setUp();
    const { result } = await renderHook(() => useGhostMode(null), { wrapper });
    // Starting from a value other than `undefined` proves that the handler really answered, not
    // that the assignment was skipped.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.handleGhostMode('4hours');
    });
    expect(answer).toBeUndefined();
  });
});

describe('the turn-off sheet', () => {
  // The test reads and replaces entries through `i18n` directly, so the resources must be loaded
  // first.
  beforeAll(() => i18nReady);

  it('takes its buttons from the translation table', async () => {
    const cancel = i18n.t('common:buttons.cancel');
    // A label found nowhere else shows that the button reads the table instead of carrying fixed
    // text. The `finally` block puts the old label back, since the later suite shares this `i18n`
    // instance.
    i18n.addResource('en', 'common', 'buttons.cancel', 'Keep hidden');
    try {
      const onClose = jest.fn();
      const handleGhostMode = jest.fn();
      await render(<TurnOffGhostModeModal onClose={onClose} handleGhostMode={handleGhostMode} endTimeDisplay="5:00 PM" />);

      await fireEvent.press(screen.getByText('Keep hidden'));
      await fireEvent.press(screen.getByText('Turn off now'));

      expect(onClose).toHaveBeenCalledTimes(1);
      // The empty duration is the signal for turning ghost mode off.
      expect(handleGhostMode).toHaveBeenCalledWith('');
    } finally {
      i18n.addResource('en', 'common', 'buttons.cancel', cancel);
    }
  });
});

describe('the ghost sheet on the home map', () => {
  let warn: jest.SpyInstance;
  let show: jest.SpyInstance;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show');
    jest.useFakeTimers({ now });
    // The home map reads much besides; every other read answers empty.
    onTable('post', '*');
    onRpc('*', []);
    onPlaces('get', 'places/:placeId', Response.json({ error: { code: 404, message: 'Not found' } }, { status: 404 }));
    onTable('get', '*');
    // The home map says, by design, that the device has no location fix; nothing else may be logged.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    show.mockRestore();
    // The messages are copied out first because `mockRestore` also clears the recorded calls.
    // Restoring before the assertion leaves the real `console.warn` in place even when the
    // assertion fails.
    const warnings = warn.mock.calls.map(([first]) => first);
    warn.mockRestore();
    // An exact match on the whole list: a second warning fails the test, and so does the absence
    // of the expected one.
    expect(warnings).toEqual(['[Home] Failed to get the current location:']);
  });

  const shownToasts = () => show.mock.calls.map(([options]) => options.text1);
  // Searching inside the modal card keeps buttons on the map behind it from matching.
  const sheetButton = (name: string) => within(routerScreen.getByTestId('modal-card')).getByRole('button', { name });

  it.each([
    ['the same duration', 'For 1 hour', 'For 1 hour'],
    ['another duration', 'For 1 hour', 'Until tomorrow'],
  ])('takes no second choice (%s) while the first is being written, and says once that it is on', async (_case, first, second) => {
    // The write stays open until this is resolved, which holds the sheet in its busy state for as
    // long as the test needs.
    const answer = deferred();
    const writes = onTable('post', 'ghost_mode_status', async () => {
      await answer.promise;
      return undefined;
    });
    const store = await aHomeStore();
    await renderHomeRoutes({ '(app)/(home)/index': HomeScreen }, { store });
    // Advancing by zero runs timers that are already due and lets pending promises settle, without
    // moving the clock away from `now`.
    await routerAct(() => jest.advanceTimersByTimeAsync(0));
    await routerFireEvent.press(routerScreen.getByRole('button', { name: 'Ghost mode' }));

    await routerFireEvent.press(routerScreen.getByText(first));
    // Gives the first press time to start its write and re-render the sheet as busy before the
    // buttons are checked.
    await routerAct(() => jest.advanceTimersByTimeAsync(0));
    expect(sheetButton(second)).toBeDisabled();
    await routerFireEvent.press(routerScreen.getByText(second));
    await routerAct(async () => {
      answer.resolve();
      // The answer still has to pass through the client, the store and a re-render, so some time
      // is allowed after resolving.
      await jest.advanceTimersByTimeAsync(50);
    });

    // The single entry must be the first choice in both rows, including the one where "Until
    // tomorrow" was pressed second.
    expect(writes.map(({ body }) => (body as { duration: string }).duration)).toEqual(['1hour']);
    expect(store.getState().ghostSlice.ghostMode).toMatchObject({ active: true, duration: '1hour' });
    // The list is filtered by text, so an unrelated toast from the home map would not upset the
    // count.
    expect(shownToasts().filter((text) => text === 'Ghost Mode is on!')).toHaveLength(1);
    // Finding this button shows that the card has switched to the turn-off sheet, and its being
    // enabled shows that the busy state has cleared.
    expect(sheetButton('Turn off now')).toBeEnabled();
  });
});
