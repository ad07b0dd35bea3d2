import { act, renderHook } from '@testing-library/react-native';
import type { Session } from '@supabase/supabase-js';
import Toast from 'react-native-toast-message';

import { onTable, postgrestError } from '#test/fixtures/backend';
import { providersFor } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';

import { formatEndTime } from './formatEndTime';
import { ghostModeEnd } from './ghostModeEnd';
import { useGhostMode } from './useGhostMode';

// Local time of the test machine; the cases are written against the same clock.
const now = new Date(2025, 4, 5, 9, 30);

describe('ghost mode end', () => {
  it.each([
    ['1hour', new Date(2025, 4, 5, 10, 30)],
    ['4hours', new Date(2025, 4, 5, 13, 30)],
    ['tomorrow', new Date(2025, 4, 6, 8, 0)],
    ['', null],
  ] as const)('for %j is %s', (duration, end) => {
    expect(ghostModeEnd(duration, now)).toEqual(end);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['not a time', ''],
    [new Date(2025, 4, 5, 15, 5).toISOString(), '3:05 PM'],
    [new Date(2025, 4, 6, 8, 0).toISOString(), 'Tomorrow at 8:00 AM'],
    [new Date(2025, 4, 9, 21, 45).toISOString(), 'May 9 at 9:45 PM'],
  ])('shows the end %j as %j', (endTime, shown) => {
    expect(formatEndTime(endTime, now).replace(/\u202f/g, ' ')).toBe(shown);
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
    const writes = onTable('post', 'ghost_mode_status');
    const show = jest.spyOn(Toast, 'show');
    const { wrapper, store, session } = await setUp();
    const { result } = await renderHook(() => useGhostMode(session), { wrapper });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.handleGhostMode('1hour');
    });
    const end = new Date(2025, 4, 5, 10, 30).toISOString();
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
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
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
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.handleGhostMode('4hours');
    });
    expect(answer).toBeUndefined();
  });
});
