import { http, HttpResponse, type JsonBodyType } from 'msw';

import { BACKEND } from '#/backend/testing/session';

import { server } from '#test/msw';

export const REST = `${BACKEND}/rest/v1`;

/** What the fake backend received for one call. */
export type SeenRequest = {
  method: string;
  path: string;
  params: URLSearchParams;
  body: unknown;
  headers: Headers;
};

type Method = 'get' | 'post' | 'patch' | 'delete';
type Answer = JsonBodyType | Response | undefined;
type Reply = Answer | ((seen: SeenRequest) => Answer | Promise<Answer>);

async function readBody(request: Request): Promise<unknown> {
  const text = await request.text();
  return text ? JSON.parse(text) : undefined;
}

/**
 * Answers every call of one method on one table and records what it received. A write without a
 * given answer gets the backend's empty 201/204.
 */
export function onTable(method: Method, table: string, reply?: Reply): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](`${REST}/${table}`, async ({ request }) => {
      const url = new URL(request.url);
      const call: SeenRequest = {
        method: request.method,
        path: url.pathname,
        params: url.searchParams,
        body: await readBody(request),
        headers: request.headers,
      };
      seen.push(call);
      const answer = typeof reply === 'function' ? await reply(call) : reply;
      // A fixed answer serves many calls, so each gets its own copy of the body.
      if (answer instanceof Response) return answer.clone();
      if (answer === undefined) return new HttpResponse(null, { status: method === 'post' ? 201 : 204 });
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

/** A PostgREST refusal in its recorded shape. */
export function postgrestError(message: string, status = 400, code = '42501'): Response {
  return HttpResponse.json({ code, message, details: null, hint: null }, { status });
}

/** A promise the test settles by hand, to hold a backend answer back. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
