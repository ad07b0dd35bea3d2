import type { AppStore } from '#/store';
import { allReceived, onAuth, onTable, postgrestError, type Received, type Reply } from '#test/fixtures/backend';
import { watchTags } from '#test/fixtures/cacheTags';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { feedbackApi, type JourneyFeedbackInput } from './feedbackApi';

/** A write as the table receives it: its conflict target, its preference and its row. */
const asWrite = ({ resource, params, headers, body }: Received) => ({
  table: resource,
  onConflict: params.get('on_conflict'),
  prefer: headers.prefer ?? null,
  body: body as Record<string, unknown>,
});

/**
 * A backend table of journey answers that honours the upsert's conflict target the way the
 * database does: a row with the same user and event is replaced, any other row is added.
 */
function journeyFeedbackTable() {
  const rows: Record<string, unknown>[] = [];
  const received = onTable('post', 'journey_feedback', (request) => {
    const write = asWrite(request);
    const { body } = write;
    const merges = write.prefer?.includes('resolution=merge-duplicates') && write.onConflict === 'user_id,journey_event_id';
    const at = rows.findIndex((row) => row.user_id === body.user_id && row.journey_event_id === body.journey_event_id);
    if (at >= 0 && !merges) return postgrestError('duplicate key value', { status: 409, code: '23505' });
    if (at >= 0) rows[at] = body;
    else rows.push(body);
    return undefined;
  });
  return {
    rows,
    get writes() {
      return received.map(asWrite);
    },
  };
}

const recordInserts = (table: string, answer?: Reply) => onTable('post', table, answer);

const refused = () => postgrestError('permission denied for table', { status: 403 });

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

beforeEach(async () => {
  store = await aStore();
  const user = aUser({ id: 'me' });
  await signInForTest({ user });
  // The endpoints ask the backend who the session belongs to.
  onAuth('get', 'user', user);
});

afterEach(clearTestSession);

describe('journey feedback', () => {
  it('upserts the answer for the signed-in user on the user and event, with empty texts as null', async () => {
    const table = journeyFeedbackTable();
    const tags = await watchTags(store);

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
    expect(await tags.refetched()).toEqual(['JourneyFeedback']);
    tags.stop();
  });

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
  it('writes defaults for source and action and null for every field not given or empty', async () => {
    const writes = recordInserts('journey_feedback_snapshots');
    const tags = await watchTags(store);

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
    expect(await tags.refetched()).toEqual([]);
    tags.stop();
  });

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
  it('inserts the category and message for the signed-in user', async () => {
    const writes = recordInserts('app_feedback');
    const tags = await watchTags(store);

    await store.dispatch(feedbackApi.endpoints.submitAppFeedback.initiate({ category: 'love', message: '' }));

    expect(writes.map((write) => write.body)).toEqual([{ user_id: 'me', category: 'love', message: '' }]);
    expect(await tags.refetched()).toEqual(['AppFeedback']);
    tags.stop();
  });
});

describe('every feedback write without a signed-in user', () => {
  it.each([
    ['journey feedback', () => store.dispatch(feedbackApi.endpoints.submitJourneyFeedback.initiate(answer()))],
    ['app feedback', () => store.dispatch(feedbackApi.endpoints.submitAppFeedback.initiate({ category: 'bug', message: 'x' }))],
    ['a snapshot', () => store.dispatch(feedbackApi.endpoints.submitJourneyFeedbackSnapshot.initiate({}))],
  ])('answers "Not authenticated" for %s and writes nothing', async (_kind, write) => {
    await clearTestSession();
    for (const table of ['journey_feedback', 'app_feedback', 'journey_feedback_snapshots']) recordInserts(table);

    const result = await write();

    expect(result.error).toEqual({ message: 'Not authenticated' });
    expect(allReceived().filter(({ service }) => service === 'rest')).toEqual([]);
  });
});
