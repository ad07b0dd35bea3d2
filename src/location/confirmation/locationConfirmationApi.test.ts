/*
 * Runs the three confirmation endpoints through a real store against served edge functions, and
 * checks both what is sent and what the caller gets back. Each test starts signed in, registers
 * its answers, dispatches an endpoint and then compares the result with the recorded calls, the
 * refetched tags or the console warnings. The answers have to be registered before the dispatch,
 * and query subscriptions are released at the end of their test. Malformed answers are covered at
 * length because the candidates query must turn them into something that can be drawn.
 */
import type { AppStore } from '#/store';

import { onFunction } from '#test/fixtures/backend';
import { watchTags } from '#test/fixtures/cacheTags';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { locationConfirmationApi } from './locationConfirmationApi';
import type { LocationConfirmationRequest } from './types';

/** Serves the edge functions by name; each call is recorded as its name, bearer token and body. */
function serveFunctions(answers: Record<string, () => Response>) {
  // The ':name' pattern catches a call to whichever function, so one that a test did not expect is
  // still recorded and gets a 404.
  const received = onFunction(':name', ({ resource }) =>
    resource in answers ? answers[resource]() : Response.json({ message: 'unknown function' }, { status: 404 }),
  );
  // A function is returned rather than a list, because the calls arrive only after the test has
  // dispatched; it maps what has been received at the moment it is asked.
  return () => received.map(({ resource, headers, body }) => ({ name: resource, authorization: headers.authorization, body }));
}

let store: AppStore;
let accessToken: string;

beforeEach(async () => {
  store = await aStore();
  // Kept so that the tests can compare the exact bearer header of a call with the token of the
  // session just made.
  accessToken = (await signInForTest({ user: aUser({ id: 'me' }) })).access_token;
});

afterEach(clearTestSession);

describe('applyLocationConfirmation', () => {
  // The stop id appears both as the number 41 and as the text '41', and each must reach the
  // backend in the form it was given.
  it.each<[string, LocationConfirmationRequest]>([
    ['confirm a place', { location_log_id: 41, selected_poi_id: 'google:ChIJcafe' }],
    ['none of these', { location_log_id: '41', response: 'none_of_these', none_of_these: true }],
    ['picked on the map', { location_log_id: 41, selected_poi_id: 'dXJuOm1ieHBvaTpjYWZl', source: 'map_selection' }],
    ['not here', { response: 'not_here' }],
  ])('sends the "%s" answer exactly as given, with the bearer token', async (_form, request) => {
    const calls = serveFunctions({ 'apply-location-confirmation': () => Response.json({ poi_id: 'p', poi_name: 'Cafe' }) });

    const result = await store.dispatch(locationConfirmationApi.endpoints.applyLocationConfirmation.initiate(request));

    expect(result.data).toEqual({ poi_id: 'p', poi_name: 'Cafe' });
    // Comparing the whole list also proves that a single call was made.
    expect(calls()).toEqual([{ name: 'apply-location-confirmation', authorization: `Bearer ${accessToken}`, body: request }]);
  });

  it('answers the reselection the backend offers after "not here"', async () => {
    const answer = {
      selection_radius_m: 150,
      reselection: { location_log_id: 77, location: { latitude: 45.81, longitude: 15.97 }, expires_at: '2026-12-30T16:00:00Z' },
    };
    serveFunctions({ 'apply-location-confirmation': () => Response.json(answer) });

    const result = await store.dispatch(
      locationConfirmationApi.endpoints.applyLocationConfirmation.initiate({ response: 'not_here' }),
    );

    // Every field is well formed, so the reader must hand back an equal record, with the stop id
    // 77 still a number.
    expect(result.data).toEqual(answer);
  });

  // The endpoint's tags are a fixed list, which RTK Query invalidates after a failure reported by
  // the query function as well as after a success; both endings are needed to hold that rule.
  it.each([
    ['with an answer', () => Response.json({})],
    ['with an error', () => Response.json({ message: 'boom' }, { status: 500 })],
  ])('has the orbs, the heat map and the friends fetched again when the call ends %s', async (_case, answer) => {
    serveFunctions({ 'apply-location-confirmation': answer });
    // Watching has to begin before the dispatch, or the refetches it causes would be missed.
    const tags = await watchTags(store);

    await store.dispatch(locationConfirmationApi.endpoints.applyLocationConfirmation.initiate({ response: 'not_here' }));

    // The order is the one the watcher reports; the endpoint itself lists the orbs first.
    expect(await tags.refetched()).toEqual(['Friends', 'Orbs', 'Heatmap']);
    tags.stop();
  });

  it("answers the call's error message when the function fails", async () => {
    serveFunctions({ 'apply-location-confirmation': () => Response.json({ message: 'expired' }, { status: 410 }) });

    const result = await store.dispatch(
      locationConfirmationApi.endpoints.applyLocationConfirmation.initiate({ location_log_id: 1, selected_poi_id: 'p' }),
    );

    expect(result.error).toEqual({ message: expect.any(String) });
    // The matcher above accepts an empty string too, so this line makes sure there is something to
    // show.
    expect((result.error as { message: string }).message).not.toBe('');
  });

  it('answers "Missing user session" and calls nothing when signed out', async () => {
    // The shared setup has signed a user in, so the session is removed here before the call.
    await clearTestSession();
    // With no answers registered a call would still be recorded, so the empty list below means
    // that none was sent.
    const calls = serveFunctions({});

    const result = await store.dispatch(locationConfirmationApi.endpoints.applyLocationConfirmation.initiate({ response: 'not_here' }));

    expect(result.error).toEqual({ message: 'Missing user session' });
    expect(calls()).toEqual([]);
  });
});

describe('getLocationConfirmationCandidates', () => {
  const candidates = {
    predicted_poi: { id: 'google:ChIJcafe', name: 'Cafe Luna', address: 'Ilica 1', poiCategoryIds: ['cafe'] },
    candidates: [{ id: 'dXJuOmJhcg', name: 'Bar', address: null }],
  };

  it('sends the log id and the predicted id, answers the candidates as they come, and asks once per argument', async () => {
    const calls = serveFunctions({ 'get-location-confirmation-candidates': () => Response.json(candidates) });
    const request = { location_log_id: 41, predicted_poi_id: 'google:ChIJcafe' };

    const first = store.dispatch(locationConfirmationApi.endpoints.getLocationConfirmationCandidates.initiate(request));
    expect((await first).data).toEqual(candidates);
    // The spread makes a new object with equal fields. RTK Query keys its cache by the serialized
    // argument, not by identity, so this read is served from the first one's entry and one call is
    // recorded.
    const second = store.dispatch(locationConfirmationApi.endpoints.getLocationConfirmationCandidates.initiate({ ...request }));
    expect((await second).data).toEqual(candidates);

    expect(calls()).toEqual([
      { name: 'get-location-confirmation-candidates', authorization: `Bearer ${accessToken}`, body: request },
    ]);
    // Both reads hold a subscription, which keeps the cache entry alive; each is released once the
    // calls have been compared.
    first.unsubscribe();
    second.unsubscribe();
  });

  it('leaves the predicted id out when there is no prediction, and answers an empty record for an empty body', async () => {
    // The body is the JSON value null, which the endpoint turns into an empty record without a
    // warning.
    const calls = serveFunctions({ 'get-location-confirmation-candidates': () => Response.json(null) });

    const read = store.dispatch(locationConfirmationApi.endpoints.getLocationConfirmationCandidates.initiate({ location_log_id: 9 }));

    expect((await read).data).toEqual({});
    expect(calls().map((call) => call.body)).toEqual([{ location_log_id: 9 }]);
    read.unsubscribe();
  });

  const cafe = { id: 'google:ChIJcafe', name: 'Cafe Luna', address: null };
  // Columns are the title, the served body, the expected answer and the one warning. In the first
  // row five entries come in and only the cafe has a text id and name, so 5 - 1 = 4 are skipped;
  // in the second, the name ' ' is empty once trimmed, giving 4 - 1 = 3. The predicted place and
  // the list are read separately, so a bad one leaves the other in place.
  it.each<[string, unknown, object, string]>([
    [
      'entries with a numeric id, null or no id',
      { candidates: [cafe, { id: 7, name: 'Seven', address: null }, null, { name: 'Nameless' }, { id: '', name: 'Empty' }] },
      { candidates: [cafe] },
      '[LocationConfirmation] Skipped 4 candidates without a text id and name',
    ],
    [
      'entries whose name is a record, a number or blank',
      {
        candidates: [
          { id: 'dXJuOmJhcg', name: { en: 'Bar' }, address: null },
          { id: 'dXJuOjc', name: 7, address: null },
          { id: 'dXJuOjg', name: ' ' },
          cafe,
        ],
      },
      { candidates: [cafe] },
      '[LocationConfirmation] Skipped 3 candidates without a text id and name',
    ],
    [
      'a record in place of the list',
      { predicted_poi: cafe, candidates: { id: 'dXJuOmJhcg', name: 'Bar', address: null } },
      { predicted_poi: cafe },
      '[LocationConfirmation] The candidates are not a list; no candidates are offered',
    ],
    [
      'a predicted place with a numeric id',
      { predicted_poi: { id: 12, name: 'Twelve', address: null }, candidates: [cafe] },
      { candidates: [cafe] },
      '[LocationConfirmation] The predicted place of the candidates answer has no text id and name; it is left out',
    ],
    [
      'a predicted place whose name is a list',
      { predicted_poi: { id: 'google:ChIJcafe', name: ['Cafe Luna'], address: null }, candidates: [cafe] },
      { candidates: [cafe] },
      '[LocationConfirmation] The predicted place of the candidates answer has no text id and name; it is left out',
    ],
    [
      'a list in place of the answer',
      [cafe],
      {},
      '[LocationConfirmation] The candidates answer is not a record; no candidates are offered',
    ],
  ])('keeps only records with a text id and name, with a warning, for %s', async (_case, body, expected, warning) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serveFunctions({ 'get-location-confirmation-candidates': () => Response.json(body) });

    const read = store.dispatch(locationConfirmationApi.endpoints.getLocationConfirmationCandidates.initiate({ location_log_id: 9 }));

    expect((await read).data).toEqual(expected);
    // The full list of calls is compared, so a second warning for the same answer would fail the
    // case.
    expect(warn.mock.calls).toEqual([[warning]]);
    read.unsubscribe();
    warn.mockRestore();
  });

  // Only id and name decide whether a place is kept. The address 12 becomes null, the text 'cafe'
  // is no list and so the category key is omitted, and [3, 'bar', null] is reduced to ['bar'].
  it('leaves out an address or category ids that are not texts, and keeps the place', async () => {
    serveFunctions({
      'get-location-confirmation-candidates': () =>
        Response.json({
          predicted_poi: { id: 'google:ChIJcafe', name: 'Cafe Luna', address: { street: 'Ilica' }, poiCategoryIds: 'cafe' },
          candidates: [{ id: 'dXJuOmJhcg', name: 'Bar', address: 12, poiCategoryIds: [3, 'bar', null] }],
        }),
    });

    const read = store.dispatch(locationConfirmationApi.endpoints.getLocationConfirmationCandidates.initiate({ location_log_id: 9 }));

    expect((await read).data).toEqual({
      predicted_poi: { id: 'google:ChIJcafe', name: 'Cafe Luna', address: null },
      candidates: [{ id: 'dXJuOmJhcg', name: 'Bar', address: null, poiCategoryIds: ['bar'] }],
    });
    read.unsubscribe();
  });

  it('answers an error record when the function fails', async () => {
    // The error body carries no message of its own, yet the caller must still receive a record
    // with a text message.
    serveFunctions({ 'get-location-confirmation-candidates': () => Response.json({}, { status: 500 }) });

    const read = store.dispatch(locationConfirmationApi.endpoints.getLocationConfirmationCandidates.initiate({ location_log_id: 9 }));

    expect((await read).error).toEqual({ message: expect.any(String) });
    read.unsubscribe();
  });
});

describe('sendLocationConfirmation', () => {
  // This endpoint has no reader and declares no tags: the data comes back as served, and cached
  // queries are left alone.
  it('passes its argument as the body and answers the data, invalidating nothing', async () => {
    const calls = serveFunctions({ 'send-location-confirmation': () => Response.json({ sent: true }) });
    const tags = await watchTags(store);

    const result = await store.dispatch(locationConfirmationApi.endpoints.sendLocationConfirmation.initiate({ location_log_id: 5 }));

    expect(result.data).toEqual({ sent: true });
    expect(calls()).toEqual([{ name: 'send-location-confirmation', authorization: `Bearer ${accessToken}`, body: { location_log_id: 5 } }]);
    expect(await tags.refetched()).toEqual([]);
    tags.stop();
  });
});
