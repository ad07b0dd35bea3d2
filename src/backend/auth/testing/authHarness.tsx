import { act, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '#/store';

import { aProfile } from '../../../../test/fixtures/session';
import { aRehydratedStore } from '../../../../test/fixtures/store';
import { secureStoreData } from '../../../../test/mocks/secureStore';
import { server } from '../../../../test/msw';
import { supabase } from '../../supabase';
import { BACKEND, clearTestSession } from '../../testing/session';
import { AuthProvider } from '../AuthProvider';
import { useAuth } from '../AuthContext';
import type { ProfileRow } from '../profileQueries';
import type { AuthContextValue, ProfileGhostMode } from '../types';

export { aRehydratedStore };

export const aProfileRow = (overrides: Partial<ProfileRow> = {}): ProfileRow => aProfile(overrides);

/** What the fake backend answers for one user's profile read: a row, no row, or a failure. */
export type ProfileAnswer = ProfileRow | null | 'error';

export type BackendFakeOptions = {
  profiles?: Record<string, ProfileAnswer>;
  ghost?: Record<string, ProfileGhostMode>;
  /** Holds a user's profile read until the promise settles. */
  holdProfileRead?: Record<string, Promise<void>>;
  /** Status of the user check of a restored session; 200 answers the user. */
  userCheckStatus?: number;
};

export type Request = { method: string; path: string; query: string; body: unknown; authorization: string | null };

function idFilter(url: URL, column: string): string | null {
  const value = url.searchParams.get(column);
  return value?.startsWith('eq.') ? value.slice(3) : null;
}

/**
 * The backend's profile, ghost-mode and user-check endpoints as the session provider uses them.
 * Every request that reaches the fake is recorded, in order.
 */
export function fakeProfileBackend(options: BackendFakeOptions = {}) {
  const requests: Request[] = [];
  const profiles = { ...options.profiles };
  const ghost = { ...options.ghost };

  const record = async (request: globalThis.Request, body?: unknown) => {
    const url = new URL(request.url);
    requests.push({
      method: request.method,
      path: url.pathname,
      query: decodeURIComponent(url.search),
      body,
      authorization: request.headers.get('authorization'),
    });
    return url;
  };

  server.use(
    http.get(`${BACKEND}/rest/v1/profiles`, async ({ request }) => {
      const url = await record(request);
      const id = idFilter(url, 'id');
      if (!id) return HttpResponse.json([]);
      await options.holdProfileRead?.[id];
      const answer = profiles[id] ?? null;
      if (answer === 'error') return HttpResponse.json({ message: 'profiles unavailable', code: '500', details: 'Key (phone_number)=(15550001111)' }, { status: 500 });
      return HttpResponse.json(answer ? [answer] : []);
    }),
    http.get(`${BACKEND}/rest/v1/ghost_mode_status`, async ({ request }) => {
      const url = await record(request);
      const row = ghost[idFilter(url, 'user_id') ?? ''];
      return HttpResponse.json(row ? [row] : []);
    }),
    http.patch(`${BACKEND}/rest/v1/profiles`, async ({ request }) => {
      await record(request, await request.json());
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${BACKEND}/auth/v1/user`, async ({ request }) => {
      await record(request);
      const status = options.userCheckStatus ?? 200;
      if (status !== 200) return HttpResponse.json({ code: status, msg: 'invalid JWT' }, { status });
      return HttpResponse.json({ id: 'user-1', aud: 'authenticated', phone: '15550001111' });
    }),
  );

  return {
    requests,
    /** Changes what later reads answer, as a write elsewhere would. */
    setProfile: (id: string, answer: ProfileAnswer) => {
      profiles[id] = answer;
    },
    setGhost: (id: string, row: ProfileGhostMode) => {
      ghost[id] = row;
    },
  };
}

type ChangeHandler = (payload: unknown) => void;

type RecordedChannel = {
  name: string;
  filters: unknown[];
  handlers: ChangeHandler[];
  removed: boolean;
  left: boolean;
  /** The status callback given to `subscribe`, to play "SUBSCRIBED" and the like into it. */
  status?: (status: string) => void;
};

/**
 * Realtime channels are stood in for by recording ones; the provider's callbacks can then be fired
 * as the backend would on a row change. With `leaveOnRelease`, a removed channel leaves only when
 * `releaseRemovals` is called, and until then its name answers that same channel, as the backend
 * client does while the server has not confirmed the leave.
 */
export function recordRealtimeChannels({ leaveOnRelease = false } = {}) {
  const opened: RecordedChannel[] = [];
  const live = new Map<string, unknown>();
  const heldRemovals: (() => void)[] = [];
  const channelSpy = jest.spyOn(supabase, 'channel').mockImplementation((name: string) => {
    const holder = leaveOnRelease ? live.get(name) : undefined;
    if (holder) return holder as never;
    const entry: RecordedChannel = { name, filters: [], handlers: [], removed: false, left: false };
    opened.push(entry);
    const channel = {
      on: (_type: string, filter: unknown, handler: ChangeHandler) => {
        entry.filters.push(filter);
        entry.handlers.push(handler);
        return channel;
      },
      subscribe: (status?: (value: string) => void) => {
        entry.status = status;
        return channel;
      },
      __entry: entry,
    };
    live.set(name, channel);
    return channel as never;
  });
  const removeSpy = jest.spyOn(supabase, 'removeChannel').mockImplementation(async (channel) => {
    const entry = (channel as unknown as { __entry: RecordedChannel }).__entry;
    entry.removed = true;
    if (leaveOnRelease) await new Promise<void>((resolve) => heldRemovals.push(resolve));
    entry.left = true;
    if (live.get(entry.name) === channel) live.delete(entry.name);
    return 'ok';
  });
  return {
    opened,
    releaseRemovals: () => heldRemovals.splice(0).forEach((release) => release()),
    restore: () => {
      channelSpy.mockRestore();
      removeSpy.mockRestore();
    },
  };
}

/**
 * Before each test: mocks cleared, realtime channels recorded and warnings kept from the console
 * for a test to read. After it: real timers again, and no session or stored secret left behind.
 */
export function isolateEachProviderTest() {
  const current = {} as { realtime: ReturnType<typeof recordRealtimeChannels>; consoleWarn: jest.SpyInstance };
  beforeEach(() => {
    jest.clearAllMocks();
    current.realtime = recordRealtimeChannels();
    current.consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.useRealTimers();
    await clearTestSession();
    current.realtime.restore();
    current.consoleWarn.mockRestore();
    secureStoreData.clear();
  });
  return current;
}

/** Renders the provider in a fresh store and exposes the latest value of `useAuth`. */
export async function renderAuthProvider(store: AppStore = createAppStore().store) {
  const latest: { value: AuthContextValue | null } = { value: null };
  function Probe() {
    latest.value = useAuth();
    return null;
  }
  const view = await render(
    <Provider store={store}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </Provider>,
  );
  const auth = () => {
    if (!latest.value) throw new Error('the provider has not rendered');
    return latest.value;
  };
  return { store, auth, unmount: view.unmount };
}

export async function waitForStatus(auth: () => AuthContextValue, status: AuthContextValue['profileStatus']) {
  await waitFor(() => expect(auth().profileStatus).toBe(status));
}

/** Runs a call of the provider inside act, answering what the call answers. */
export async function call<T>(run: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await run();
  });
  return result as T;
}
