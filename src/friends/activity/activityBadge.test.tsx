/*
 * Tests the unread badge from the inside out: the reducer, the two counting functions, then the
 * hooks that connect a feed to the store. The hook tests render against a new store and read the
 * badge back with `selectActivityBadge`, so they cover the whole loop: a feed moves the seen mark,
 * the mark changes the count, and the count is written back. The sample feed has entries at
 * minutes 30, 20 and 10, and the marks are chosen around those minutes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { type AppStore } from '#/store';
import { aNewStore } from '#test/fixtures/store';
import { onTable, postgrestError } from '#test/fixtures/backend';
import { sessionWrapper } from '#test/fixtures/providers';
import { aUser, clearTestSession, signInForTest, signedIn } from '#test/fixtures/session';
import { signedOut } from '#/store/signedOut';

import { anActivityRow, anActor } from '../testing/fixtures';
import { settle } from '#test/fixtures/cacheTags';
import type { ActivityFeedEntry } from '../types';
import { activityApi, useGetActivityQuery } from './activityApi';
import { badgeFromFeed, countUnreadActivity, useActivityBadgeSync, useMarkActivitySeen } from './activityBadge';
import { activityBadgeReducer, markActivitySeen, selectActivityBadge, setBadgeFromFeed } from './activityBadgeSlice';

/**
 * `at(5)` gives 10:05; the padding keeps it a valid ISO time for `Date.parse`.
 */
const at = (minute: number) => `2025-03-01T10:${String(minute).padStart(2, '0')}:00+00:00`;
const entry = (id: string, minute: number): ActivityFeedEntry => ({ ...anActivityRow({ id, created_at: at(minute) }), actor: anActor() });
/**
 * Newest first, as `badgeFromFeed` relies on: it takes the first entry as the latest and does not
 * sort.
 */
const feed = [entry('e3', 30), entry('e2', 20), entry('e1', 10)];

describe('the badge slice', () => {
  it('starts with no mark and nothing unread', () => {
    expect(activityBadgeReducer(undefined, { type: '@@init' })).toEqual({
      lastSeenActivityAt: null,
      lastSeenActivityId: null,
      latestActivityAt: null,
      latestActivityId: null,
      unreadCount: 0,
    });
  });

  it('follows the feed, and marking it seen clears the count', () => {
    let state = activityBadgeReducer(undefined, setBadgeFromFeed({ latestActivityId: 'e3', latestActivityAt: at(30), unreadCount: 3 }));
    state = activityBadgeReducer(state, markActivitySeen({ activityId: 'e3', activityAt: at(30) }));
    expect(state).toEqual({
      lastSeenActivityAt: at(30),
      lastSeenActivityId: 'e3',
      latestActivityAt: at(30),
      latestActivityId: 'e3',
      unreadCount: 0,
    });
  });
});

// With the mark at 15, the entries at 20 and 30 are newer, giving 2. With the mark at 30, the
// entry at 30 itself does not count, since the comparison is strict, giving 0.
it.each([
  { seen: 'no mark yet', mark: null, unread: 3 },
  { seen: 'the newest entry', mark: at(30), unread: 0 },
  { seen: 'an older entry', mark: at(15), unread: 2 },
  { seen: 'a mark between entries', mark: at(25), unread: 1 },
])('with $seen seen, $unread entries are unread', ({ mark, unread }) => {
  expect(countUnreadActivity(feed, mark)).toBe(unread);
});

it('takes the newest entry for the badge, and nothing from an empty feed', () => {
  expect(badgeFromFeed(feed, at(20))).toEqual({ latestActivityId: 'e3', latestActivityAt: at(30), unreadCount: 1 });
  expect(badgeFromFeed([], null)).toEqual({ latestActivityId: null, latestActivityAt: null, unreadCount: 0 });
});

describe('the badge hooks', () => {
  let store: AppStore;
  const badge = () => selectActivityBadge(store.getState());

  beforeEach(() => {
    ({ store } = aNewStore());
  });

  it('counts 0 after the newest entry is seen, until a newer one arrives', async () => {
    type Props = { entries: ActivityFeedEntry[]; activityScreenOpen: boolean };
    const { rerender } = await renderHook(
      ({ entries, activityScreenOpen }: Props) => {
        // Undefined stands for a closed Activity screen: the hook then leaves the mark as it is.
        useMarkActivitySeen(activityScreenOpen ? entries : undefined);
        useActivityBadgeSync(entries);
      },
      { ...sessionWrapper(store, signedIn('me')), initialProps: { entries: feed, activityScreenOpen: true } },
    );
    // The hooks settle in two passes. The first sync still sees no mark and writes 3 over the 0
    // that marking seen just set; the new mark then renders the hooks again, and the second sync
    // counts 0.
    expect(badge()).toMatchObject({ lastSeenActivityId: 'e3', unreadCount: 0 });

    await rerender({ entries: feed, activityScreenOpen: false });
    expect(badge().unreadCount).toBe(0);

    await rerender({ entries: [entry('e4', 40), ...feed], activityScreenOpen: false });
    // The mark stayed at 30 when the screen closed, so only e4 at 40 is newer.
    expect(badge()).toMatchObject({ latestActivityId: 'e4', unreadCount: 1 });
  });

  it('an empty feed clears the mark, so every later entry counts', async () => {
    store.dispatch(markActivitySeen({ activityId: 'e3', activityAt: at(30) }));
    // An empty feed has no newest entry, so both parts of the mark become null, unlike an
    // undefined feed, which changes nothing.
    await renderHook(() => useMarkActivitySeen([]), sessionWrapper(store, signedIn('me')));
    expect(badge().lastSeenActivityAt).toBeNull();

    await renderHook(() => useActivityBadgeSync(feed), sessionWrapper(store, signedIn('me')));
    expect(badge().unreadCount).toBe(3);
  });

  it("counts the next account's older entries as unread after a sign-out", async () => {
    store.dispatch(markActivitySeen({ activityId: 'e3', activityAt: at(30) }));
    store.dispatch(signedOut());

    // Both entries, at 25 and 5, are older than the previous mark at 30: had it survived the
    // sign-out, the count would be 0.
    await renderHook(() => useActivityBadgeSync([entry('n2', 25), entry('n1', 5)]), sessionWrapper(store, signedIn('me')));

    expect(badge()).toMatchObject({ lastSeenActivityAt: null, lastSeenActivityId: null, unreadCount: 2 });
  });

  it('leaves the mark alone before the feed has answered', async () => {
    store.dispatch(markActivitySeen({ activityId: 'e3', activityAt: at(30) }));
    store.dispatch(setBadgeFromFeed({ latestActivityId: 'e3', latestActivityAt: at(30), unreadCount: 0 }));

    await renderHook(() => {
      useMarkActivitySeen(undefined);
      useActivityBadgeSync(undefined);
    }, sessionWrapper(store, signedIn('me')));

    expect(badge()).toMatchObject({ lastSeenActivityId: 'e3', unreadCount: 0 });
  });

  describe('with the feed from the backend', () => {
    beforeEach(() => signInForTest({ user: aUser({ id: 'me' }) }));
    afterEach(async () => {
      store.dispatch(activityApi.util.resetApiState());
      await clearTestSession();
    });

    it('does not turn old entries unread when the first fetch fails', async () => {
      store.dispatch(markActivitySeen({ activityId: 'e3', activityAt: at(30) }));
      onTable('get', 'activity_feed', postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' }));

      const { result, unmount } = await renderHook(() => {
        const query = useGetActivityQuery();
        // `data` is undefined after a failed first fetch. Passing `query.data ?? []` instead would
        // look like an empty feed and clear the mark.
        useMarkActivitySeen(query.data);
        return query;
      }, sessionWrapper(store, signedIn('me')));
      await waitFor(() => expect(result.current.isError).toBe(true));
      await act(() => settle(store));

      expect(badge().lastSeenActivityAt).toBe(at(30));
      // Releases the hook's cache subscription before `afterEach` resets the API state.
      await unmount();
    });
  });
});
