import type { Session, User } from '@supabase/supabase-js';
import { http, HttpResponse } from 'msw';

import type { AuthContextValue } from '#/backend/auth/types';
import { anAccessToken, aUser, BACKEND } from '#/backend/testing/session';

import { anAuthValue } from '../../../test/fixtures/session';
import kit from '../../../test/mocks/backgroundGeolocation';
import { server } from '../../../test/msw';

export { kit };

/** A session provider's value for a signed-in user whose session carries real-looking tokens. */
export function aSession(
  userId = 'user-1',
  { accessToken = anAccessToken(userId, 3600), refreshToken = 'refresh-1' as string | null } = {},
): AuthContextValue {
  const user = aUser({ id: userId });
  const session = { access_token: accessToken, refresh_token: refreshToken ?? undefined, user } as Session;
  return anAuthValue({ user, session });
}

export const signedOutValue = (): AuthContextValue => anAuthValue();

/** The codes the location reporter was called with, in order, with their level. */
export function captureReports() {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const codesOf = (spy: jest.SpyInstance) =>
    spy.mock.calls
      .map(([first]) => first)
      .filter((first): first is string => typeof first === 'string' && first.startsWith('[Geofencing] '))
      .map((first) => first.slice('[Geofencing] '.length));
  return {
    errors: () => codesOf(error),
    warnings: () => codesOf(warn),
    /** What was passed with a code: the error or message, then the context. */
    detailOf: (code: string) => [...error.mock.calls, ...warn.mock.calls].find(([first]) => first === `[Geofencing] ${code}`)?.slice(1),
    console: { error, warn },
    restore: () => {
      error.mockRestore();
      warn.mockRestore();
    },
  };
}

export type RecordedInsert = { table: string; body: unknown; prefer: string | null };

/** Accepts inserts into the given tables and records their bodies; `refuse` answers an error instead. */
export function recordInserts(tables: string[], { refuse = [] as string[] } = {}) {
  const inserts: RecordedInsert[] = [];
  server.use(
    ...tables.map((table) =>
      http.post(`${BACKEND}/rest/v1/${table}`, async ({ request }) => {
        inserts.push({ table, body: await request.json(), prefer: request.headers.get('prefer') });
        if (refuse.includes(table)) return HttpResponse.json({ message: 'permission denied', code: '42501' }, { status: 403 });
        return new HttpResponse(null, { status: 201 });
      }),
    ),
  );
  return { inserts, of: (table: string) => inserts.filter((insert) => insert.table === table).map((insert) => insert.body) };
}

/** The backend's answer to a session set from a pair of tokens: who the access token belongs to. */
export function acceptSessionTokens(user: User = aUser(), status = 200) {
  const seen: string[] = [];
  server.use(
    http.get(`${BACKEND}/auth/v1/user`, ({ request }) => {
      seen.push(request.headers.get('authorization') ?? '');
      if (status !== 200) return HttpResponse.json({ code: status, msg: 'invalid JWT' }, { status });
      return HttpResponse.json(user);
    }),
  );
  return seen;
}

/** Lets pending promise chains (kit answers, backend calls made of resolved promises) settle. */
export async function settle(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}
