import type { PlaceSelectionMode } from '#/places/placesSlice';

import { METRES_PER_MILE, getDistanceInMiles } from '#/places/distance';
import { isWithinSelection, reselectionOf } from './usePublicLocationModal';

const stop = { latitude: 45.8, longitude: 15.96 };
/**
 * Longitude comes first here, the reverse of the argument order of getDistanceInMiles, hence the
 * swapped indexes below.
 */
const place: [number, number] = [15.961, 45.8005];
/**
 * The actual distance, about 95 m, serves as the default radius, which puts the place exactly on
 * the edge and shows that the limit is inclusive.
 */
const metres = getDistanceInMiles(place[1], place[0], stop.latitude, stop.longitude) * METRES_PER_MILE;
const now = Date.parse('2026-12-30T15:00:00.000Z');

/**
 * Valid by default: it expires ten minutes after now, so each case changes just the field it is
 * about.
 */
const mode = (overrides: Partial<PlaceSelectionMode> = {}): PlaceSelectionMode => ({
  locationLogId: 41,
  eventCoordinates: stop,
  radiusM: metres,
  expiresAt: '2026-12-30T15:10:00.000Z',
  ...overrides,
});

describe('"I’m here" offered', () => {
  // The time limit is exclusive, unlike the radius: an expiry equal to now already counts as
  // expired.
  it.each([
    ['for a place exactly the radius away', mode(), true],
    ['not for one a metre beyond the radius', mode({ radiusM: metres - 1 }), false],
    ['not once the selection has expired', mode({ expiresAt: '2026-12-30T15:00:00.000Z' }), false],
    ['while an expiry that cannot be read as a time lasts for ever', mode({ expiresAt: 'soon' }), true],
    ['not without a selection', null, false],
  ])('%s', (_case, selection, offered) => {
    expect(isWithinSelection(selection, place, now)).toBe(offered);
  });

  it('not for a place without coordinates', () => {
    expect(isWithinSelection(mode(), null, now)).toBe(false);
  });
});

describe('the new pick offered after "not here"', () => {
  const location = { latitude: 45.8, longitude: 15.96 };

  const expiresAt = '2026-12-30T15:20:00.000Z';
  // Exactly now plus one hour, 15:00 to 16:00, the expected default when the answer has no usable
  // expiry.
  const inAnHour = '2026-12-30T16:00:00.000Z';

  // The stop's id keeps the type it came with: 7 stays a number and '7' a string.
  it.each([
    ['is taken with the answer’s radius', { selection_radius_m: 150, reselection: { location_log_id: 7, location, expires_at: expiresAt } }, { locationLogId: 7, eventCoordinates: location, radiusM: 150, expiresAt }],
    ['falls back to 100 m without a radius', { reselection: { location_log_id: '7', location, expires_at: expiresAt } }, { locationLogId: '7', eventCoordinates: location, radiusM: 100, expiresAt }],
    ['lasts an hour from now without an expiry', { reselection: { location_log_id: 7, location } }, { locationLogId: 7, eventCoordinates: location, radiusM: 100, expiresAt: inAnHour }],
    ['lasts an hour from now with an expiry that is no time', { reselection: { location_log_id: 7, location, expires_at: 'soon' } }, { locationLogId: 7, eventCoordinates: location, radiusM: 100, expiresAt: inAnHour }],
    ['is none without a reselection', {}, null],
    ['is none with a coordinate that is not a finite number', { reselection: { location_log_id: 7, location: { latitude: Infinity, longitude: 15.96 } } }, null],
    ['is none without the stop’s id to answer', { reselection: { location, expires_at: expiresAt } }, null],
  ])('%s', (_case, result, expected) => {
    expect(reselectionOf(result, now)).toEqual(expected);
  });
});
