import { http, HttpResponse, type JsonBodyType } from 'msw';

import { BACKEND } from '#/backend/testing/session';

import { server } from '../../../test/msw';

export const REST = `${BACKEND}/rest/v1`;

/** What the backend received for one call. */
export type SeenCall = { method: string; params: URLSearchParams; body: unknown; headers: Headers };

type Method = 'get' | 'post' | 'patch' | 'delete';
type Answer = JsonBodyType | Response | undefined;
type Reply = Answer | ((call: SeenCall) => Answer | Promise<Answer>);

/**
 * Answers every call of one method on one table and records it. A write without an answer gets
 * the backend's empty 201 or 204.
 */
export function onRest(method: Method, table: string, reply?: Reply): SeenCall[] {
  const seen: SeenCall[] = [];
  server.use(
    http[method](`${REST}/${table}`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const call: SeenCall = { method: request.method, params: url.searchParams, body: text ? JSON.parse(text) : undefined, headers: request.headers };
      seen.push(call);
      const answer = typeof reply === 'function' ? await reply(call) : reply;
      if (answer instanceof Response) return answer.clone();
      if (answer === undefined) return new HttpResponse(null, { status: method === 'post' ? 201 : 204 });
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

/** A refusal in the backend's recorded shape. */
export function restError(message: string, status = 400, code = '42501'): Response {
  return HttpResponse.json({ code, message, details: null, hint: null }, { status });
}

/** A `.single()` / `.maybeSingle()` read answers an object when asked for one. */
export function asksForOne(call: SeenCall): boolean {
  return (call.headers.get('accept') ?? '').includes('application/vnd.pgrst.object+json');
}
