import type { User } from '@supabase/supabase-js';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';

import { aUser, BACKEND } from '#/backend/testing/session';

import { server } from '#test/msw';

export type Recorded = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  bytes?: Uint8Array;
};

async function record(request: Request, into: Recorded[]): Promise<Recorded> {
  const url = new URL(request.url);
  const type = request.headers.get('content-type') ?? '';
  const entry: Recorded = {
    method: request.method,
    path: url.pathname,
    query: decodeURIComponent(url.search),
    headers: Object.fromEntries(request.headers.entries()),
    body: undefined,
  };
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    if (type.includes('json')) entry.body = await request.json();
    else entry.bytes = new Uint8Array(await request.arrayBuffer());
  }
  into.push(entry);
  return entry;
}

type Answer = (entry: Recorded) => Response | Promise<Response>;

/**
 * Records every request to one backend address and answers it; the list keeps the order in
 * which the backend received them.
 */
export function onBackend(method: 'get' | 'post' | 'patch' | 'delete', path: string, answer: Answer) {
  const requests: Recorded[] = [];
  const resolver: HttpResponseResolver = async ({ request }) => answer(await record(request, requests));
  server.use(http[method](`${BACKEND}${path}`, resolver));
  return requests;
}

/** The backend's answer to who the signed-in user is, for every ask. */
export function backendKnowsUser(user: User = aUser()) {
  return onBackend('get', '/auth/v1/user', () => HttpResponse.json(user));
}

export const noContent = () => new HttpResponse(null, { status: 204 });

export function aPostgrestError(status: number, code: string, message: string) {
  return HttpResponse.json({ code, message, details: null, hint: null }, { status });
}

/** The tags of the last crash report, read by replaying its scope. */
export function lastReportedTags(): Record<string, string> {
  const { withScope } = jest.requireMock('@sentry/react-native') as { withScope: jest.Mock };
  const configure = withScope.mock.calls.at(-1)?.[0] as ((scope: unknown) => void) | undefined;
  const tags: Record<string, string> = {};
  configure?.({ setTag: (key: string, value: string) => (tags[key] = value), setExtra: () => {}, setContext: () => {} });
  return tags;
}
