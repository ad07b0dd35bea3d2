/*
 * Runs the feedback mutations through a real store and intercepts their HTTP requests with msw, so
 * the expectations concern the request bodies, query parameters and headers that leave the client.
 * Each test starts with a fresh store and a signed-in user whose id is "me". Handlers for the
 * table under test are installed inside the test before it dispatches, either as a small stateful
 * table or as a plain recorder. Where cache tags matter, watching them starts before the dispatch
 * and is stopped at the end.
 */
import { http, HttpResponse } from 'msw';

import { mainApi } from '#/backend/mainApi';
import { BACKEND, aUser, clearTestSession, signInForTest } from '#/backend/testing/session';
import type { AppStore } from '#/store';

import { aRehydratedStore } from '../../../test/fixtures/store';
import { server } from '../../../test/msw';
import { watchCacheTags } from '../testing/cacheTags';
import { feedbackApi, type JourneyFeedbackInput } from './feedbackApi';

/**
 * One intercepted request. `onConflict` comes from the query string and `prefer` from a header;
 * together they reveal whether the client asked for an upsert. Each is null when the request did
 * not carry it.
 */
type Write = { table: string; onConflict: string | null; prefer: string | null; body: Record<string, unknown> };

/**
 * A backend table of journey answers that honours the upsert's conflict target the way the
 * database does: a row with the same user and event is replaced, any other row is added.
 */
function journeyFeedbackTable() {
  // `rows` is what the table holds and `writes` is the log of requests. A conflicting write that
  // is refused appears in the log but leaves the rows unchanged.
  const rows: Record<string, unknown>[] = [];
  const writes: Write[] = [];
  server.use(
    http.post(`${BACKEND}/rest/v1/journey_feedback`, async ({ request }) => {
      const url = new URL(request.url);
      const body = (await request.json()) as Record<string, unknown>;
      const write = { table: 'journey_feedback', onConflict: url.searchParams.get('on_conflict'), prefer: request.headers.get('prefer'), body };
      writes.push(write);
      // Both parts are required: the header asks for merging, and the parameter names the columns
      // that decide what a duplicate is. With either one missing, a second answer to the same
      // event is treated as a conflict.
      const merges = write.prefer?.includes('resolution=merge-duplicates') && write.onConflict === 'user_id,journey_event_id';
      const at = rows.findIndex((row) => row.user_id === body.user_id && row.journey_event_id === body.journey_event_id);
      // 23505 is the Postgres code for a unique violation, which the REST layer reports with
      // status 409.
      if (at >= 0 && !merges) return HttpResponse.json({ code: '23505', message: 'duplicate key value' }, { status: 409 });
      if (at >= 0) rows[at] = body;
      else rows.push(body);
      return new HttpResponse(null, { status: 201 });
    }),
  );
  return { rows, writes };
}

/**
 * Records every POST to one table before answering it, so refused writes are logged too. `answer`
 * is a function because each request needs its own Response; a body can be read only once.
 */
function recordInserts(table: string, answer: () => Response = () => new HttpResponse(null, { status: 201 })) {
  const writes: Write[] = [];
  server.use(
    http.post(`${BACKEND}/rest/v1/${table}`, async ({ request }) => {
      const url = new URL(request.url);
      writes.push({
        table,
        onConflict: url.searchParams.get('on_conflict'),
        prefer: request.headers.get('prefer'),
        body: (await request.json()) as Record<string, unknown>,
      });
      return answer();
    }),
  );
  return writes;
}

/**
 * 42501 is the Postgres code for insufficient privilege. The message is the part the mutation is
 * expected to pass on.
 */
const refused = () => HttpResponse.json({ code: '42501', message: 'permission denied for table' }, { status: 403 });

/**
 * A complete, valid answer for tests that care about only a field or two. Overrides are spread
 * last, so they win over the defaults.
 */
const answer = (overrides: Partial<JourneyFeedbackInput> = {}): JourneyFeedbackInput => ({
  journey_event_id: 314,
  event_type: 'enter',
  response: 'confirmed',
  correction_text: '',
  poi_name: 'Cafe Luna',
  mapbox_id: 'ChIJcafe',
  ...overrides,
});

let store: AppStore;

// The id "me" set up here is the `user_id` expected in the written rows; the tests do not pass it
// to the mutations.
beforeEach(async () => {
  store = await aRehydratedStore();
  const user = aUser({ id: 'me' });
  await signInForTest({ user });
  // The endpoints ask the backend who the session belongs to.
  server.use(http.get(`${BACKEND}/auth/v1/user`, () => HttpResponse.json(user)));
});

afterEach(async () => {
  store.dispatch(mainApi.util.resetApiState());
  await clearTestSession();
  // The store tells its subscribers on the next animation frame; let that pass inside the test.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('journey feedback', () => {
  // Covers both sides of the text rule in one write: a correction with words is kept, while the
  // empty `poi_name` arrives as null.
  it('upserts the answer for the signed-in user on the user and event, with empty texts as null', async () => {
    const table = journeyFeedbackTable();
    const tags = await watchCacheTags(store);

    const result = await store.dispatch(
      feedbackApi.endpoints.submitJourneyFeedback.initiate(answer({ response: 'elsewhere', correction_text: 'the bakery next door', poi_name: '' })),
    );

    expect(result.data).toEqual({ data: null, success: true });
    expect(table.writes).toEqual([
      {
        table: 'journey_feedback',
        onConflict: 'user_id,journey_event_id',
        prefer: expect.stringContaining('resolution=merge-duplicates'),
        body: {
          user_id: 'me',
          journey_event_id: 314,
          event_type: 'enter',
          response: 'elsewhere',
          correction_text: 'the bakery next door',
          poi_name: null,
          mapbox_id: 'ChIJcafe',
        },
      },
    ]);
    expect(await tags.invalidated()).toEqual(['JourneyFeedback']);
    tags.stop();
  });

  // The first write finds no match and is pushed. The second finds the row at index 0 and replaces
  // it, leaving one row with "denied". Had the client left out the conflict target, the second
  // write would get a 409 and the row would still say "confirmed".
  it('leaves one row holding the second answer when a user answers one event twice', async () => {
    const table = journeyFeedbackTable();

    await store.dispatch(feedbackApi.endpoints.submitJourneyFeedback.initiate(answer({ response: 'confirmed' })));
    await store.dispatch(feedbackApi.endpoints.submitJourneyFeedback.initiate(answer({ response: 'denied' })));

    expect(table.rows).toEqual([expect.objectContaining({ user_id: 'me', journey_event_id: 314, response: 'denied' })]);
  });

  it("answers the backend's message when the write is refused", async () => {
    recordInserts('journey_feedback', refused);

    const result = await store.dispatch(feedbackApi.endpoints.submitJourneyFeedback.initiate(answer()));

    expect(result.error).toEqual({ message: 'permission denied for table' });
  });
});

describe('journey feedback snapshots', () => {
  // The distance of 0 and the empty list are given on purpose: both must survive as they are,
  // unlike the empty name, so a plain truthiness check in the row builder would fail here.
  it('writes defaults for source and action and null for every field not given or empty', async () => {
    const writes = recordInserts('journey_feedback_snapshots');
    const tags = await watchCacheTags(store);

    const result = await store.dispatch(
      feedbackApi.endpoints.submitJourneyFeedbackSnapshot.initiate({ modal_poi_name: '', predicted_distance_m: 0, nearest_pois: [] }),
    );

    expect(result.data).toEqual({ data: null, success: true });
    expect(writes.map((write) => write.body)).toEqual([
      {
        user_id: 'me',
        source: 'place_modal',
        action: 'manual_snapshot',
        modal_poi_id: null,
        modal_mapbox_id: null,
        modal_poi_name: null,
        predicted_poi_id: null,
        predicted_mapbox_id: null,
        predicted_poi_name: null,
        predicted_distance_m: 0,
        nearest_pois: [],
        location_data: null,
        payload: null,
      },
    ]);
    // The snapshot mutation declares no tags to invalidate, so a successful write leaves cached
    // queries alone.
    expect(await tags.invalidated()).toEqual([]);
    tags.stop();
  });

  // The fixture fills every field of the snapshot input, so a field that the row builder drops,
  // renames or mixes up with its neighbour shows up in the comparison.
  it('writes the given values as they are', async () => {
    const writes = recordInserts('journey_feedback_snapshots');
    const given = {
      source: 'notification',
      action: 'auto',
      modal_poi_id: 'ChIJshown',
      modal_mapbox_id: 'dXJuOnNob3du',
      modal_poi_name: 'Shown',
      predicted_poi_id: 'ChIJpredicted',
      predicted_mapbox_id: 'dXJuOnByZWQ',
      predicted_poi_name: 'Predicted',
      predicted_distance_m: 42.5,
      nearest_pois: [{ id: 'a' }],
      location_data: { latitude: 45.8, longitude: 15.9 },
      payload: { note: 'x' },
    };

    await store.dispatch(feedbackApi.endpoints.submitJourneyFeedbackSnapshot.initiate(given));

    expect(writes.map((write) => write.body)).toEqual([{ user_id: 'me', ...given }]);
  });
});

describe('app feedback', () => {
  // An empty app-feedback message is stored as an empty string, in contrast to the journey texts,
  // which turn into null.
  it('inserts the category and message for the signed-in user', async () => {
    const writes = recordInserts('app_feedback');
    const tags = await watchCacheTags(store);

    await store.dispatch(feedbackApi.endpoints.submitAppFeedback.initiate({ category: 'love', message: '' }));

    expect(writes.map((write) => write.body)).toEqual([{ user_id: 'me', category: 'love', message: '' }]);
    expect(await tags.invalidated()).toEqual(['AppFeedback']);
    tags.stop();
  });
});

describe('every feedback write without a signed-in user', () => {
  // The dispatches are wrapped in functions because this table is built while the tests are being
  // registered, before `beforeEach` has assigned `store`.
  it.each([
    ['journey feedback', () => store.dispatch(feedbackApi.endpoints.submitJourneyFeedback.initiate(answer()))],
    ['app feedback', () => store.dispatch(feedbackApi.endpoints.submitAppFeedback.initiate({ category: 'bug', message: 'x' }))],
    ['a snapshot', () => store.dispatch(feedbackApi.endpoints.submitJourneyFeedbackSnapshot.initiate({}))],
  ])('answers "Not authenticated" for %s and writes nothing', async (_kind, write) => {
    // Undoes the sign-in from `beforeEach`, so the mutation finds no user.
    await clearTestSession();
    const writes = [
      ...recordInserts('journey_feedback'),
      ...recordInserts('app_feedback'),
      ...recordInserts('journey_feedback_snapshots'),
    ];

    const result = await write();

    // The failure arrives as a value on the resolved result; the dispatch itself does not reject.
    expect(result.error).toEqual({ message: 'Not authenticated' });
    expect(writes).toEqual([]);
  });
});
