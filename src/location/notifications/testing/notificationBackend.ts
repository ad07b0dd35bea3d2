/*
 * Fakes the backend for notification tests and records what it was asked. Requests are answered
 * from the maps passed in, and the returned object turns the recorded requests into plain values
 * for assertions. The builders at the end make confirmation payloads to feed into those answers.
 */
import { asksForOne, onFunction, onTable, postgrestError, type Received } from '#test/fixtures/backend';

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
  /**
   * Keyed by function name; a function without an entry answers with an empty object.
   */
  functions?: Record<string, Answer>;
  /**
   * Story id to the user id of its owner.
   */
  storyOwners?: Record<string, string>;
  /**
   * Comment id to the id of the story it belongs to.
   */
  commentStories?: Record<string, string>;
  refuseFeedback?: boolean;
} = {}) {
  const functionCalls = onFunction(':name', ({ resource, body }) => (functions[resource] ? functions[resource](body) : {}));
  const tableReads = onTable('get', ':table', (received) => {
    // The filter arrives in PostgREST form, so 'eq.story-1' becomes the map key 'story-1'.
    const id = received.params.get('id')?.replace(/^eq\./, '') ?? '';
    let rows: object[] = [];
    if (received.resource === 'stories' && storyOwners[id]) rows = [{ user_id: storyOwners[id] }];
    if (received.resource === 'comments' && commentStories[id]) rows = [{ story_id: commentStories[id] }];
    // A list request gets its rows even when there are none. A single-object request gets the bare
    // row, or the 406 error PostgREST gives when no row matches.
    if (!asksForOne(received)) return rows;
    if (rows.length === 1) return rows[0];
    return postgrestError('JSON object requested, multiple (or no) rows returned', {
      status: 406,
      code: 'PGRST116',
      details: 'The result contains 0 rows',
    });
  });
  const feedbackWrites = onTable('post', 'journey_feedback', refuseFeedback ? postgrestError('permission denied', { status: 403 }) : undefined);
  const asCall = ({ resource, body, headers }: Received): FunctionCall => ({ name: resource, body, authorization: headers.authorization ?? null });
  const asRead = ({ resource, query }: Received): Read => ({ table: resource, query });
  return {
    // As getters, these map the recorded requests anew on each access, so a test can poll them in
    // waitFor. Destructuring one would keep only a snapshot.
    get calls() {
      return functionCalls.map(asCall);
    },
    get reads() {
      return tableReads.map(asRead);
    },
    get feedback() {
      // The query and the Prefer header are kept because PostgREST takes an upsert's conflict
      // target and resolution from them.
      return feedbackWrites.map(({ body, query, headers }) => ({ body, query, prefer: headers.prefer ?? null }));
    },
    callsOf: (name: string) => functionCalls.filter(({ resource }) => resource === name).map(asCall),
    readsOf: (table: string) => tableReads.filter(({ resource }) => resource === table).map(asRead),
  };
}

/** The pending confirmation answer: a confirmation record, as a record or as JSON text, or none. */
export const pendingAnswer = (confirmation?: object | string) => () => Response.json(confirmation === undefined ? {} : { confirmation });

/**
 * The expiry lies far ahead so that the record counts as current. Overrides are spread last and
 * replace whole fields, so passing candidates drops the default list.
 */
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
