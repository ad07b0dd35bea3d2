import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '#/store';
import { authError, onAuth, onTable, postgrestError, type Answer, type Received } from '#test/fixtures/backend';
import { aProfile, aUser, clearTestSession } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { secureStoreData } from '#test/mocks/secureStore';

import { AuthProvider } from '../AuthProvider';
import { useAuth } from '../AuthContext';
import type { ProfileRow } from '../profileQueries';
import type { AuthContextValue, ProfileGhostMode } from '../types';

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

const idFilter = ({ params }: Received, column: string): string | null => {
  const value = params.get(column);
  return value?.startsWith('eq.') ? value.slice(3) : null;
};

/**
 * The backend's profile, ghost-mode and user-check endpoints as the session provider uses them.
 * Every request that reaches them is recorded in `requests`, in order.
 */
export function fakeProfileBackend(options: BackendFakeOptions = {}) {
  const requests: Received[] = [];
  const profiles = { ...options.profiles };
  const ghost = { ...options.ghost };
  const recorded = (reply: (received: Received) => Answer | Promise<Answer>) => async (received: Received) => {
    requests.push(received);
    return reply(received);
  };

  onTable(
    'get',
    'profiles',
    recorded(async (received) => {
      const id = idFilter(received, 'id');
      if (!id) return [];
      await options.holdProfileRead?.[id];
      const answer = profiles[id] ?? null;
      if (answer === 'error') {
        return postgrestError('profiles unavailable', { status: 500, code: '500', details: 'Key (phone_number)=(15550001111)' });
      }
      return answer ? [answer] : [];
    }),
  );
  onTable(
    'get',
    'ghost_mode_status',
    recorded((received) => {
      const row = ghost[idFilter(received, 'user_id') ?? ''];
      return row ? [row] : [];
    }),
  );
  onTable('patch', 'profiles', recorded(() => undefined));
  onAuth(
    'get',
    'user',
    recorded(() => {
      const status = options.userCheckStatus ?? 200;
      if (status !== 200) return authError(status, 'invalid JWT', 'bad_jwt');
      return aUser();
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

/**
 * Before each test: mocks cleared, realtime channels recorded and the console's warnings watched
 * (they still reach the console guard; a test that expects one calls `expectWarnings()` and then
 * asserts on `consoleWarn`). After it: real timers again, and no session or stored secret left behind.
 */
export function isolateEachProviderTest() {
  const current = {
    expectWarnings: () => {
      current.consoleWarn.mockImplementation(() => {});
    },
  } as { realtime: ReturnType<typeof recordRealtimeChannels>; consoleWarn: jest.SpyInstance; expectWarnings: () => void };
  beforeEach(() => {
    jest.clearAllMocks();
    current.realtime = recordRealtimeChannels();
    current.consoleWarn = jest.spyOn(console, 'warn');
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
export async function renderAuthProvider(store?: AppStore) {
  const own = store ?? (await aStore());
  const latest: { value: AuthContextValue | null } = { value: null };
  function Probe() {
    latest.value = useAuth();
    return null;
  }
  const view = await render(
    <Provider store={own}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </Provider>,
  );
  const auth = () => {
    if (!latest.value) throw new Error('the provider has not rendered');
    return latest.value;
  };
  return { store: own, auth, unmount: view.unmount };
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
