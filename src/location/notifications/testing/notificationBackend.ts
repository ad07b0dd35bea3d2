import { http, HttpResponse } from 'msw';

import { BACKEND } from '#/backend/testing/session';

import { server } from '../../../../test/msw';

export type FunctionCall = { name: string; body: unknown; authorization: string | null };
export type Read = { table: string; query: string };
type Answer = (body: unknown) => Response | Promise<Response>;

/**
 * The backend as the notification handling sees it: edge functions by name, the `stories` and
 * `comments` lookups by id, the friends reads, and the journey feedback upserts.
 */
export function serveNotificationBackend({
  functions = {},
  storyOwners = {},
  commentStories = {},
  refuseFeedback = false,
}: {
  functions?: Record<string, Answer>;
  storyOwners?: Record<string, string>;
  commentStories?: Record<string, string>;
  refuseFeedback?: boolean;
} = {}) {
  const calls: FunctionCall[] = [];
  const reads: Read[] = [];
  const feedback: { body: unknown; query: string; prefer: string | null }[] = [];
  server.use(
    http.post(`${BACKEND}/functions/v1/:name`, async ({ request, params }) => {
      const name = String(params.name);
      const body = await request.json();
      calls.push({ name, body, authorization: request.headers.get('authorization') });
      const answer = functions[name];
      return answer ? answer(body) : HttpResponse.json({});
    }),
    http.post(`${BACKEND}/rest/v1/journey_feedback`, async ({ request }) => {
      feedback.push({ body: await request.json(), query: decodeURIComponent(new URL(request.url).search), prefer: request.headers.get('prefer') });
      if (refuseFeedback) return HttpResponse.json({ message: 'permission denied', code: '42501' }, { status: 403 });
      return new HttpResponse(null, { status: 201 });
    }),
    http.get(`${BACKEND}/rest/v1/:table`, ({ request, params }) => {
      const url = new URL(request.url);
      const table = String(params.table);
      reads.push({ table, query: decodeURIComponent(url.search) });
      const id = url.searchParams.get('id')?.replace(/^eq\./, '') ?? '';
      let rows: object[] = [];
      if (table === 'stories' && storyOwners[id]) rows = [{ user_id: storyOwners[id] }];
      if (table === 'comments' && commentStories[id]) rows = [{ story_id: commentStories[id] }];
      if (request.headers.get('accept')?.includes('vnd.pgrst.object')) {
        if (rows.length === 1) return HttpResponse.json(rows[0]);
        return HttpResponse.json(
          { code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned', details: 'The result contains 0 rows', hint: null },
          { status: 406 },
        );
      }
      return HttpResponse.json(rows);
    }),
  );
  return {
    calls,
    reads,
    feedback,
    callsOf: (name: string) => calls.filter((call) => call.name === name),
    readsOf: (table: string) => reads.filter((read) => read.table === table),
  };
}

/** The pending confirmation answer: a confirmation record, as a record or as JSON text, or none. */
export const pendingAnswer = (confirmation?: object | string) => () => HttpResponse.json(confirmation === undefined ? {} : { confirmation });

export function aConfirmation(overrides: Record<string, unknown> = {}) {
  return {
    type: 'LOCATION_CONFIRMATION',
    location_log_id: 42,
    expires_at: '2099-01-01T12:00:00.000Z',
    prompt: 'Are you at Cafe Luna?',
    poi_id: 'google:ChIJcafe',
    poi_name: 'Cafe Luna',
    poi_address: 'Ilica 1',
    candidates: [{ id: 'dXJuOmJhcg', name: 'Bar Sport', address: null }],
    ...overrides,
  };
}
