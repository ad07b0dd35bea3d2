import type { User } from '@supabase/supabase-js';

import type { AuthContextValue } from '#/backend/auth/types';
import { allReceived, authError, onAuth, onTable, postgrestError } from '#test/fixtures/backend';
import { anAccessToken, anAuthValue, aUser, signedInAs } from '#test/fixtures/session';
import kit from '#test/mocks/backgroundGeolocation';

export { kit };

/** A session provider's value for a signed-in user whose session carries real-looking tokens. */
export function aSession(
  userId = 'user-1',
  { accessToken = anAccessToken(userId, 3600), refreshToken = 'refresh-1' as string | null } = {},
): AuthContextValue {
  return anAuthValue(signedInAs(aUser({ id: userId }), { accessToken, refreshToken: refreshToken ?? undefined }));
}

/**
 * The codes the location reporter was called with, in order, with their level. Only the
 * reporter's lines are taken from the console; anything else still reaches the console guard.
 */
export function captureReports() {
  const REPORTER = '[Geofencing] ';
  const fromReporter = (first: unknown) => typeof first === 'string' && first.startsWith(REPORTER);
  const keep = (method: 'error' | 'warn') => {
    const through = console[method];
    return jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (!fromReporter(args[0])) through(...args);
    });
  };
  const error = keep('error');
  const warn = keep('warn');
  const codesOf = (spy: jest.SpyInstance) =>
    spy.mock.calls
      .map(([first]) => first)
      .filter((first): first is string => fromReporter(first))
      .map((first) => first.slice(REPORTER.length));
  return {
    errors: () => codesOf(error),
    warnings: () => codesOf(warn),
    /** What was passed with a code: the error or message, then the context. */
    detailOf: (code: string) => [...error.mock.calls, ...warn.mock.calls].find(([first]) => first === `${REPORTER}${code}`)?.slice(1),
    console: { error, warn },
    restore: () => {
      error.mockRestore();
      warn.mockRestore();
    },
  };
}

/** Accepts inserts into the given tables, in the order they arrive; `refuse` answers an error instead. */
export function recordInserts(tables: string[], { refuse = [] as string[] } = {}) {
  for (const table of tables) {
    onTable('post', table, refuse.includes(table) ? postgrestError('permission denied', { status: 403 }) : undefined);
  }
  return {
    get inserts() {
      return allReceived().filter(({ service, method, resource }) => service === 'rest' && method === 'POST' && tables.includes(resource));
    },
    of(table: string) {
      return this.inserts.filter(({ resource }) => resource === table).map(({ body }) => body);
    },
  };
}

/** The backend's answer to a session set from a pair of tokens: who the access token belongs to. */
export function acceptSessionTokens(user: User = aUser(), status = 200) {
  return onAuth('get', 'user', status === 200 ? user : authError(status, 'invalid JWT', 'bad_jwt'));
}

/** Lets pending promise chains (kit answers, backend calls made of resolved promises) settle. */
export async function settle(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}
