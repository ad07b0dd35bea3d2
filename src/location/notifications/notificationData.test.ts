/*
 * Table-driven checks of the functions that turn a push payload of unknown shape into ids, texts,
 * candidates, answers and routes. The groups roughly follow a payload's way through the app:
 * unwrapping, kind, candidates and ids, the answer behind a button, the field checks, and last the
 * screen a tap leads to. The functions are called directly with literal payloads, and the only
 * shared data is one record that nothing here changes. Two styles of result appear: the
 * notificationData readers fall back to null, undefined or something empty, while the `read…`
 * checks from payloadChecks report which field was wrong.
 */
import {
  getCandidateCategories,
  getLocationConfirmationLogId,
  getLocationConfirmationPredictedPoi,
  getNotificationType,
  getResponseKey,
  getStringValue,
  isLocationConfirmationNotification,
  isSameLocationConfirmation,
  mapActionToFeedback,
  normalizeLocationConfirmationCandidates,
  parseNotificationData,
  readPendingConfirmationAnswer,
} from './notificationData';
import { getTapRoute, isOwnExit, readFriendArrival, readFriendStory, readNotificationFeedback, readStoryComments } from './payloadChecks';

/**
 * The `type` matters as much as the id: an enclosed record is preferred over the one around it
 * only when it has a kind, so the nested cases below depend on it.
 */
const confirmation = { type: 'LOCATION_CONFIRMATION', location_log_id: 42 };

describe('reading a payload', () => {
  // Parsing JSON text counts as a level just as opening a record does. The last case therefore
  // reaches the confirmation at depth 4: `data`, the text in `body`, its parsed record, and the
  // inner `data`, well within the limit of 16.
  it.each([
    ['a plain record', confirmation],
    ['the record as JSON text', JSON.stringify(confirmation)],
    ['the record under body', { body: confirmation }],
    ['the record as JSON text under data', { data: JSON.stringify(confirmation) }],
    ['the record three levels down', { data: { body: JSON.stringify({ data: confirmation }) } }],
  ])('reads %s the same way', (_case, value) => {
    // Compared by content, because the JSON variants produce a new object.
    expect(parseNotificationData(value)).toEqual(confirmation);
  });

  // All three records have a kind here, so the result shows the order of preference and not merely
  // which one happens to be readable.
  it('takes the enclosed body over the record\'s own kind, and body before data', () => {
    const value = { type: 'friends_activity', body: { type: 'comment_reply' }, data: { type: 'friends_arrivals' } };
    expect(parseNotificationData(value)).toEqual({ type: 'comment_reply' });
  });

  // `toBe` asks for the very same object: the record is handed back uncopied, and the enclosed
  // `actor_id` of u-3 does not leak into it.
  it('keeps the record itself when nothing enclosed has a kind', () => {
    const value = { actor_id: 'u-2', body: { actor_id: 'u-3' } };
    expect(parseNotificationData(value)).toBe(value);
  });

  // The falsy values stop at the first check. '[1,2]' parses but is a list, and '"text"' parses to
  // a plain text that is then parsed again and fails; both failures are caught.
  it.each([undefined, null, '', 0, false, 'not json', '[1,2]', 7, ['type'], '"text"'])('reads %p as an empty payload', (value) => {
    expect(parseNotificationData(value)).toEqual({});
  });

  // Reading stops past depth 16, long before the record with the kind, so no level finds an
  // enclosed kind and the outermost record comes back. `expect.anything()` keeps the comparison
  // from walking the 5000 levels itself.
  it('reads a payload nested beyond any sender\'s depth as empty instead of failing', () => {
    let value: object = confirmation;
    for (let level = 0; level < 5000; level += 1) value = { body: value };
    expect(() => parseNotificationData(value)).not.toThrow();
    expect(parseNotificationData(value)).toEqual({ body: expect.anything() });
  });
});

describe('the pending confirmation answer', () => {
  // A missing answer, a null confirmation and a number all give the same empty payload. It has no
  // kind, so a caller that tests for a confirmation needs no separate null check.
  it.each<[string, unknown, object]>([
    ['a confirmation record', { confirmation }, confirmation],
    ['a confirmation as JSON text', { confirmation: JSON.stringify(confirmation) }, confirmation],
    ['no confirmation', { confirmation: null }, {}],
    ['a confirmation that is a number', { confirmation: 42 }, {}],
    ['no answer', null, {}],
  ])('reads %s', (_case, data, payload) => {
    expect(readPendingConfirmationAnswer(data)).toEqual(payload);
  });

  // The list does contain a confirmation, but a list is not a record, so its items are never
  // looked at.
  it.each([
    ['a text', 'pending'],
    ['a list', [{ confirmation }]],
  ])('reads %s as nothing pending, with a warning', (_case, data) => {
    // The replacement keeps the expected warning out of the test output while recording it for the
    // assertion.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readPendingConfirmationAnswer(data)).toEqual({});
    expect(warn).toHaveBeenCalledWith('[Notifications] The pending confirmation answer is not a record; nothing is pending');
    warn.mockRestore();
  });
});

describe('a payload\'s kind', () => {
  // A blank `settings_type` trims to nothing and gives way to `type`; values that are not text are
  // passed over, leaving null when neither field holds one.
  it.each([
    [{ settings_type: 'friends_arrivals', type: 'friend_request' }, 'friends_arrivals'],
    [{ type: 'friend_request' }, 'friend_request'],
    [{ settings_type: '  ', type: 'comment_reply' }, 'comment_reply'],
    [{ settings_type: 5, type: ['x'] }, null],
  ])('of %j is %p', (payload, kind) => {
    expect(getNotificationType(payload)).toBe(kind);
  });

  // Letter case and field belong together: the upper-case word counts only in `type`, the
  // lower-case one only in `event_type`, and `settings_type` is not consulted.
  it.each([
    [{ type: 'LOCATION_CONFIRMATION' }, true],
    [{ event_type: 'location_confirmation' }, true],
    [{ settings_type: 'LOCATION_CONFIRMATION' }, false],
    [{ type: 'location_confirmation' }, false],
  ])('%j is a location confirmation: %p', (payload, expected) => {
    expect(isLocationConfirmationNotification(payload)).toBe(expected);
  });
});

describe('texts and categories', () => {
  it.each([
    ['  Kava  ', 'Kava'],
    ['   ', null],
    [12, null],
    [null, null],
  ])('getStringValue(%p) is %p', (value, expected) => {
    expect(getStringValue(value)).toBe(expected);
  });

  // A list with nothing usable gives undefined rather than an empty list, which lets callers fall
  // through to a second field with `??` or leave the property out.
  it.each([
    [['cafe', '', 3, 'bar'], ['cafe', 'bar']],
    [['', ' '], undefined],
    ['cafe', undefined],
  ])('getCandidateCategories(%p) is %p', (value, expected) => {
    expect(getCandidateCategories(value)).toEqual(expected);
  });
});

describe('candidates from a payload', () => {
  // Seven items go in and three come out. The first has a blank `id`, so `poi_id` supplies it; 12
  // is refused because a candidate id must be text. In the last, the blank `poiCategoryIds` count
  // as absent and `poi_category_ids` is used. A missing address becomes null, whereas missing
  // categories are left out.
  it('keeps items with a text id and a name, in order, with the first id field that holds one', () => {
    expect(
      normalizeLocationConfirmationCandidates([
        { id: ' ', poi_id: 'google:abc', name: 'Kava', address: ' Ilica 1 ', poi_category_ids: ['cafe'] },
        { mapbox_id: 'dXJu', name: 'Park' },
        { id: 12, name: 'Numbered' },
        { id: 'x', name: '  ' },
        { name: 'No id' },
        'not a record',
        { place_id: 'p1', name: 'Blank categories', poiCategoryIds: ['', ''], poi_category_ids: ['park'] },
      ]),
    ).toEqual([
      { id: 'google:abc', name: 'Kava', address: 'Ilica 1', poiCategoryIds: ['cafe'] },
      { id: 'dXJu', name: 'Park', address: null },
      { id: 'p1', name: 'Blank categories', address: null, poiCategoryIds: ['park'] },
    ]);
  });

  it.each([null, {}, 'list'])('reads %p as no candidates', (value) => {
    expect(normalizeLocationConfirmationCandidates(value)).toEqual([]);
  });
});

describe('the predicted place and the confirmation id', () => {
  // Each property is looked up on its own, first at the top level and then in `metadata`, so an id
  // and a name may come from different places. Without both there is no predicted place.
  it.each([
    [{ poi_id: 'g1', poi_name: 'Kava' }, { id: 'g1', name: 'Kava', address: null }],
    [
      { metadata: { mapbox_id: 'm1', poi_name: 'Park', poi_address: 'Trg 2', poi_category_ids: ['park'] } },
      { id: 'm1', name: 'Park', address: 'Trg 2', poiCategoryIds: ['park'] },
    ],
    [{ poi_id: ' ', metadata: { poi_id: 'm2', poi_name: 'Bar' } }, { id: 'm2', name: 'Bar', address: null }],
    [{ poi_id: 'g1' }, null],
    [{ poi_id: 5, poi_name: 'Numbered' }, null],
  ])('of %j is %j', (payload, expected) => {
    expect(getLocationConfirmationPredictedPoi(payload)).toEqual(expected);
  });

  // The first truthy value is chosen before it is checked. 0 is falsy, so the search moves on to
  // 'e-7'; -1 and the record are truthy, so the search ends there and the result is null.
  it.each([
    [{ location_log_id: 42, event_id: 7 }, 42],
    [{ location_log_id: 0, event_id: 'e-7' }, 'e-7'],
    [{ metadata: { location_log_id: 'l-3', journey_event_id: 'j-1' } }, 'l-3'],
    [{ metadata: { journey_event_id: 'j-1' } }, 'j-1'],
    [{ location_log_id: { $ne: 1 } }, null],
    [{ location_log_id: '../../admin' }, null],
    [{ location_log_id: -1 }, null],
    [{}, null],
  ])('of %j is %p', (payload, expected) => {
    expect(getLocationConfirmationLogId(payload)).toBe(expected);
  });

  // Ids are compared as text, so 42 and '42' match even from different fields. Two payloads
  // without an id never match, otherwise unrelated ones would count as the same confirmation.
  it.each([
    [{ location_log_id: 42 }, { event_id: '42' }, true],
    [{ location_log_id: 42 }, { location_log_id: 43 }, false],
    [{}, {}, false],
  ])('%j and %j are the same confirmation: %p', (a, b, expected) => {
    expect(isSameLocationConfirmation(a, b)).toBe(expected);
  });
});

describe('responses and actions', () => {
  // The last part stays empty when there is no journey event, but its colon remains, so a key has
  // the same three-part form either way.
  it.each([
    [{ metadata: { journey_event_id: 'j-1' } }, 'req-1:CONFIRM_HERE:j-1'],
    [{ metadata: { journey_event_id: 9 } }, 'req-1:CONFIRM_HERE:9'],
    [{}, 'req-1:CONFIRM_HERE:'],
  ])('the key of a response with %j is %p', (payload, key) => {
    expect(getResponseKey({ requestId: 'req-1', actionId: 'CONFIRM_HERE', payload })).toBe(key);
  });

  // 'toString' is inherited by every plain object; a bare lookup would return that function
  // instead of null. The LOCATION_CONFIRM actions have no journey answer because the confirmation
  // path handles them.
  it.each([
    ['CONFIRM_HERE', 'confirmed'],
    ['CONFIRM_LEFT', 'confirmed'],
    ['DENY_HERE', 'denied'],
    ['STILL_THERE', 'denied'],
    ['ELSEWHERE', 'elsewhere'],
    ['LOCATION_CONFIRM_YES', null],
    ['toString', null],
  ])('%s gives the journey answer %p', (action, answer) => {
    expect(mapActionToFeedback(action)).toBe(answer);
  });
});

describe('checking payload fields before use', () => {
  // Coordinates are in GeoJSON order, longitude first: [15.98, 45.81] is longitude 15.98 and
  // latitude 45.81.
  const point = (coordinates: unknown) => ({ type: 'Feature', geometry: { type: 'Point', coordinates } });
  // An absent field is fine and reads as null, but one that is present and malformed rejects the
  // whole arrival. [15, 95] fails because a latitude ends at 90.
  it.each([
    ['a place and a point', { metadata: { location_data: point([15.98, 45.81]), mapbox_id: 'dXJu' } }, { ok: true, value: { center: [15.98, 45.81], mapboxId: 'dXJu' } }],
    ['neither', {}, { ok: true, value: { center: null, mapboxId: null } }],
    ['coordinates as text', { metadata: { location_data: point(['15.98', '45.81']) } }, { ok: false, field: 'metadata.location_data' }],
    ['a latitude beyond the pole', { metadata: { location_data: point([15, 95]) } }, { ok: false, field: 'metadata.location_data' }],
    ['an infinite longitude', { metadata: { location_data: point([Infinity, 45]) } }, { ok: false, field: 'metadata.location_data' }],
    ['one number only', { metadata: { location_data: point([15]) } }, { ok: false, field: 'metadata.location_data' }],
    ['a feature as text', { metadata: { location_data: 'POINT(15 45)' } }, { ok: false, field: 'metadata.location_data' }],
    ['a place id with a path', { metadata: { mapbox_id: '../settings' } }, { ok: false, field: 'metadata.mapbox_id' }],
    ['a place id as a record', { metadata: { mapbox_id: { id: 1 } } }, { ok: false, field: 'metadata.mapbox_id' }],
  ])('a friend arrival with %s reads as %j', (_case, payload, expected) => {
    expect(readFriendArrival(payload)).toEqual(expected);
  });

  // Lacking an actor is not an error: the result is ok with nothing to open. A field of the wrong
  // form is reported by name instead.
  it.each([
    ['both ids', { actor_id: 'u-2', metadata: { story_id: 's-1' } }, { ok: true, value: { actorId: 'u-2', storyId: 's-1' } }],
    ['no actor', { metadata: { story_id: 's-1' } }, { ok: true, value: null }],
    ['an actor as a number', { actor_id: 2, metadata: { story_id: 's-1' } }, { ok: false, field: 'actor_id' }],
    ['a story id with a query', { actor_id: 'u-2', metadata: { story_id: 's-1?openComments=1' } }, { ok: false, field: 'metadata.story_id' }],
  ])('a friend story with %s reads as %j', (_case, payload, expected) => {
    expect(readFriendStory(payload)).toEqual(expected);
  });

  // A comment id alone is enough, since the routing can look up the story it belongs to.
  it.each([
    ['a comment only', { metadata: { comment_id: 'c-1' } }, { ok: true, value: { storyId: null, commentId: 'c-1' } }],
    ['a comment id with spaces', { metadata: { comment_id: 'c 1' } }, { ok: false, field: 'metadata.comment_id' }],
  ])('story comments with %s read as %j', (_case, payload, expected) => {
    expect(readStoryComments(payload)).toEqual(expected);
  });

  // `extra` goes beside `metadata`, not into it, because `event_type` is read from the top level.
  const journey = (metadata: object, extra: object = {}) => ({ metadata: { journey_event_id: 'j-1', ...metadata }, ...extra });
  // Without an `event_type` the answer counts as an 'enter', and an empty typed text becomes a
  // null correction. No journey event or an unknown action gives ok with null, meaning there is
  // nothing to send.
  it.each([
    ['ELSEWHERE', journey({ poi_name: 'Kava', mapbox_id: 'dXJu' }, { event_type: 'exit' }), 'on the tram', {
      ok: true,
      value: { journey_event_id: 'j-1', event_type: 'exit', response: 'elsewhere', correction_text: 'on the tram', poi_name: 'Kava', mapbox_id: 'dXJu' },
    }],
    ['CONFIRM_HERE', journey({}), '', {
      ok: true,
      value: { journey_event_id: 'j-1', event_type: 'enter', response: 'confirmed', correction_text: null, poi_name: null, mapbox_id: null },
    }],
    ['CONFIRM_HERE', {}, undefined, { ok: true, value: null }],
    ['SOMETHING_ELSE', journey({}), undefined, { ok: true, value: null }],
    ['DENY_HERE', journey({ poi_name: { html: '<b>' } }), undefined, { ok: false, field: 'metadata.poi_name' }],
    ['DENY_HERE', journey({}, { event_type: 'enter; drop' }), undefined, { ok: false, field: 'event_type' }],
    ['DENY_HERE', { metadata: { journey_event_id: ['j-1'] } }, undefined, { ok: false, field: 'metadata.journey_event_id' }],
  ])('%s on %j with %p gives %j', (action, payload, text, expected) => {
    expect(readNotificationFeedback(action, payload, text)).toEqual(expected);
  });
});

describe('where a tap leads', () => {
  // `settings_type` outranks the other fields: 'friends_arrivals' leads to the arrival even with a
  // 'friend_joined' event. Under 'friends_activity' that same event decides between the joined
  // friend and the story.
  it.each([
    [{ type: 'new_friend_request' }, 'friendRequests'],
    [{ settings_type: 'friend_request_declined' }, 'friendRequests'],
    [{ type: 'something', event_type: 'friend_request_accepted' }, 'friendRequests'],
    [{ settings_type: 'friends_arrivals', event_type: 'friend_joined' }, 'friendArrival'],
    [{ type: 'friends_activity', event_type: 'friend_joined' }, 'friendJoined'],
    [{ type: 'friends_activity' }, 'friendStory'],
    [{ type: 'comments_and_replies' }, 'storyComments'],
    [{ settings_type: 'comment_reply', type: 'friends_activity' }, 'storyComments'],
    [{ type: 'unknown_kind' }, 'none'],
    [{ type: 42 }, 'none'],
    [{}, 'none'],
  ])('%j leads to %s', (payload, route) => {
    expect(getTapRoute(payload)).toBe(route);
  });

  // The last case has equal but empty ids: without a signed-in user nobody's exit is one's own.
  it.each([
    [{ event_type: 'exit', actor_id: 'me' }, 'me', true],
    [{ event_type: 'exit', actor_id: 'friend' }, 'me', false],
    [{ event_type: 'enter', actor_id: 'me' }, 'me', false],
    [{ event_type: 'exit', actor_id: '' }, '', false],
  ])('%j is the user %p leaving: %p', (payload, userId, expected) => {
    expect(isOwnExit(payload, userId)).toBe(expected);
  });
});
