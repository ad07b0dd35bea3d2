import { http, HttpResponse } from 'msw';

import { BACKEND } from '#/backend/testing/session';

import { server } from '../../../test/msw';

/** What the backend received for one call. */
export type Seen = {
  method: string;
  path: string;
  params: URLSearchParams;
  headers: Headers;
  body: unknown;
  bytes?: Uint8Array;
};

type Answer = (seen: Seen) => Response | Promise<Response>;

/**
 * Answers every call of one method at one backend path (under the test backend) and keeps what
 * each call sent, in the order the backend received them.
 */
export function onBackend(method: 'get' | 'post' | 'patch' | 'delete', path: string, answer: Answer): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http[method](`${BACKEND}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      const call: Seen = { method: request.method, path: url.pathname, params: url.searchParams, headers: request.headers, body: undefined };
      if (request.method !== 'GET') {
        const type = request.headers.get('content-type') ?? '';
        if (type.includes('json')) {
          const text = await request.text();
          call.body = text ? JSON.parse(text) : undefined;
        } else call.bytes = new Uint8Array(await request.arrayBuffer());
      }
      seen.push(call);
      return answer(call);
    }),
  );
  return seen;
}

/** A PostgREST refusal in its recorded shape. */
export const aPostgrestError = (message: string, status = 400, code = '42501') =>
  HttpResponse.json({ code, message, details: null, hint: null }, { status });

export const noContent = () => new HttpResponse(null, { status: 204 });

/** A promise the test settles by hand, to hold an answer back. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
