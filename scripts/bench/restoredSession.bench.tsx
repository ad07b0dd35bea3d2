import { act, renderRouter, screen } from 'expo-router/testing-library';
import { delay } from 'msw';

import { appStore } from '#/shell/composition';
import { completeInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';
import { onAuth, onFunction, onRpc, onTable, type Reply } from '#test/fixtures/backend';
import { aProfile, aUser, signInForTest } from '#test/fixtures/session';
import { untilRehydrated } from '#test/fixtures/store';
import { server } from '#test/msw';

import { printFigure } from './timing';

// Answers take a little while, as over a network, so that what overlaps an open request shows.
const LATENCY_MS = 40;
const QUIET_MS = 3000;
const STEP_MS = 50;
const GIVE_UP_MS = 30_000;

const FRIEND = {
  id: 'friend-2',
  username: 'ann',
  full_name: 'Ann Lee',
  first_name: 'Ann',
  second_name: 'Lee',
  phone_number: '15550002222',
  avatar_url: null,
  handle: 'cat',
  handle_color: '#ff0000',
  background_handle: '#00ff00',
};

/** An answer that arrives after the network's latency. */
const slow =
  (reply: Reply): Reply =>
  async (received) => {
    await delay(LATENCY_MS);
    return typeof reply === 'function' ? reply(received) : reply;
  };

/** The user's profile, one friend and one activity entry by them; other reads answer no rows. */
function serveBackend() {
  // Later answers win, so every other request's empty answer comes first.
  for (const method of ['post', 'patch', 'put', 'delete'] as const) onTable(method, '*', slow(undefined));
  onTable('get', '*', slow([]));
  onRpc('*', slow([]));
  onFunction('*', slow({}));
  onAuth('post', '*', slow(undefined));
  onAuth('get', 'user', slow(aUser()));
  onTable(
    'get',
    'profiles',
    slow(({ params }) => {
      const id = params.get('id');
      if (id === 'eq.user-1') return [aProfile()];
      return id?.includes('friend-2') ? [FRIEND] : [];
    }),
  );
  onTable(
    'get',
    'friends',
    slow(({ params }) =>
      params.get('user_id') === 'eq.user-1'
        ? [{ share_location: true, created_at: '2025-03-01T10:00:00+00:00', profiles: { ...FRIEND, active_places: [], stories: [] } }]
        : [],
    ),
  );
  onTable(
    'get',
    'activity_feed',
    slow([{ id: 'activity-1', type: 'comment_like', metadata: null, created_at: '2025-03-01T10:00:00+00:00', actor_id: 'friend-2' }]),
  );
}

/** The map's header is up, the friend row shows the friend and the activity dot the entry. */
const homeHasItsData = () =>
  screen.queryByRole('button', { name: 'Activity' }) !== null &&
  screen.queryByTestId('friend-friend-2') !== null &&
  screen.queryByTestId('activity-unread-dot') !== null;

it('requests from a restored session to the home screen with its data', async () => {
  serveBackend();
  // The device has no location fix here, which the home screen says; the figure is about requests.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await signInForTest();
  const { store, persistor } = appStore();
  await untilRehydrated(persistor);
  store.dispatch(completeInitialPermissionsFlow());

  const seen: string[] = [];
  let inFlight = 0;
  server.events.on('request:start', async ({ request }) => {
    inFlight += 1;
    const body = request.method === 'GET' ? '' : ` ${await request.clone().text()}`;
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}${decodeURIComponent(url.search)}${body}`);
  });
  server.events.on('request:end', () => (inFlight -= 1));

  // The real route tree, root layout and session provider included.
  await renderRouter('src/routes', { initialUrl: '/' });

  let quietSince: number | null = null;
  for (let waited = 0; waited < GIVE_UP_MS; waited += STEP_MS) {
    await act(() => jest.advanceTimersByTimeAsync(STEP_MS));
    const settled = inFlight === 0 && homeHasItsData();
    quietSince = settled ? (quietSince ?? waited) : null;
    if (quietSince !== null && waited - quietSince >= QUIET_MS) break;
  }
  server.events.removeAllListeners();
  expect(homeHasItsData()).toBe(true);
  for (const [first] of warn.mock.calls) expect(first).toBe('[Home] Failed to get the current location:');
  warn.mockRestore();

  const counts = new Map<string, number>();
  for (const key of seen) counts.set(key, (counts.get(key) ?? 0) + 1);
  const duplicates = [...counts].filter(([, count]) => count > 1);
  printFigure(`restored session -> home with its data: ${seen.length} requests, ${duplicates.length} repeated (should be none)`);
  for (const key of seen) printFigure(`  ${key}`);
  for (const [key, count] of duplicates) printFigure(`  repeated ${count}x: ${key}`);
});
