/*
 * Checks how raw answers to a confirmation are turned into the record the sheets use, and which
 * console warning goes with each loss. The table cases call the reader directly, while the last
 * case serves a response to the store's mutation and so shows that the endpoint puts its data
 * through the same reader. A console spy, set anew for each test, lets a case assert either the
 * exact warning or silence.
 */
import type { AppStore } from '#/store';

import { onFunction } from '#test/fixtures/backend';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { readLocationConfirmationResult } from './confirmationResult';
import { locationConfirmationApi } from './locationConfirmationApi';
import type { LocationConfirmationResult } from './types';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const stop = { latitude: 45.81, longitude: 15.97 };
const unreadable = (fields: string) => `[LocationConfirmation] Read the answer to the confirmation with unreadable fields: ${fields}`;

describe('the answer to a confirmation', () => {
  // Columns are the title, the raw answer, the expected record and the field named in the warning,
  // with null for no warning. A null latitude counts as a missing point and stays silent, whereas
  // the text '45.8' is a value of the wrong kind and is reported.
  it.each<[string, unknown, LocationConfirmationResult, string | null]>([
    ['a well-formed answer', { poi_id: 'p', poi_name: 'Cafe', place_location: stop, selection_radius_m: 150 }, { poi_id: 'p', poi_name: 'Cafe', place_location: stop, selection_radius_m: 150 }, null],
    ['no answer', null, {}, null],
    ['a place name that is a record', { poi_id: 'p', poi_name: { en: 'Cafe' } }, { poi_id: 'p' }, 'poi_name'],
    ['a radius that is a text', { selection_radius_m: '150' }, {}, 'selection_radius_m'],
    ['a location with text coordinates', { location: { latitude: '45.8', longitude: 15.9 } }, {}, 'location'],
    ['a location without its latitude', { location: { latitude: null, longitude: 15.9 } }, {}, null],
    [
      'a reselection whose stop id is a record',
      { reselection: { location_log_id: { id: 77 }, location: stop, expires_at: '2026-12-30T16:00:00Z' } },
      { reselection: { location: stop, expires_at: '2026-12-30T16:00:00Z' } },
      'reselection.location_log_id',
    ],
    ['a reselection with a number stop id', { reselection: { location_log_id: 77, location: stop } }, { reselection: { location_log_id: 77, location: stop } }, null],
    ['a reselection that is a list', { reselection: [stop] }, {}, 'reselection'],
  ])('reads %s', (_case, data, expected, field) => {
    expect(readLocationConfirmationResult(data)).toEqual(expected);
    if (field) expect(warn).toHaveBeenCalledWith(unreadable(field));
    else expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', 'ok'],
    ['a list', [{ poi_id: 'p' }]],
  ])('reads %s as an empty answer, with a warning', (_case, data) => {
    expect(readLocationConfirmationResult(data)).toEqual({});
    expect(warn).toHaveBeenCalledWith('[LocationConfirmation] The answer to the confirmation is not a record; it is read as empty');
  });

  describe('from the backend', () => {
    let store: AppStore;
    // The mutation goes through a call that needs a session; signed out, it would end in an error
    // before the served answer was read.
    beforeEach(async () => {
      store = await aStore();
      await signInForTest({ user: aUser({ id: 'me' }) });
    });
    afterEach(clearTestSession);

    it('offers no reselection whose stop id is a record after "not here"', async () => {
      onFunction('apply-location-confirmation', () =>
        Response.json({ selection_radius_m: 150, reselection: { location_log_id: { id: 77 }, location: stop } }),
      );

      const result = await store.dispatch(locationConfirmationApi.endpoints.applyLocationConfirmation.initiate({ response: 'not_here' }));

      // The id { id: 77 } is neither a whole number nor a text, so only that key is dropped; the
      // stop's location and the radius of 150 stay usable.
      expect(result.data).toEqual({ selection_radius_m: 150, reselection: { location: stop } });
      expect(warn).toHaveBeenCalledWith(unreadable('reselection.location_log_id'));
    });
  });
});
