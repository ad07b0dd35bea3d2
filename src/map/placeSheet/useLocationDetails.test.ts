/*
 * Checks how a place's loosely filled properties are reduced to details in which each field has a
 * value. The function behind the hook is called directly, so nothing has to be rendered.
 */
import type { PlaceFeature } from '#/places/types';

import { locationDetailsOf } from './useLocationDetails';

const place = (properties: PlaceFeature['properties']): PlaceFeature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [15.97, 45.81] },
  properties,
});

/**
 * Shared by the first two tests, where the same periods are kept in one and dropped in the other.
 */
const periods = [{ open: { day: 1, time: '0900' }, close: { day: 1, time: '1700' } }];

describe('place details', () => {
  it('takes phone, website, address and periods from the place', () => {
    expect(
      locationDetailsOf(
        place({ full_address: 'Ilica 1, Zagreb', metadata: { phone: '+385 1 481 2345', website: 'https://cafe.example', open_hours: { periods } } }),
      ),
    ).toEqual({ phone: '+385 1 481 2345', website: 'https://cafe.example', location: 'Ilica 1, Zagreb', openHorsPeriods: periods, weekdayPeriods: [] });
  });

  it('drops the periods when the place also has weekday lines', () => {
    // Both kinds of hours are given, so an empty period list can only come from the weekday lines
    // taking precedence.
    const details = locationDetailsOf(place({ metadata: { open_hours: { periods, weekday_text: ['Monday: 9 AM – 5 PM'] } } }));
    expect(details.openHorsPeriods).toEqual([]);
    expect(details.weekdayPeriods).toEqual(['Monday: 9 AM – 5 PM']);
  });

  // Absent and null levels both have to end in empty values; the address shows that the rest of
  // the place is still read.
  it.each([
    ['no metadata', place({ full_address: 'Ilica 1' })],
    ['null metadata and hours', place({ full_address: 'Ilica 1', metadata: { open_hours: null } } as unknown as PlaceFeature['properties'])],
  ])('reads empty details from a place with %s', (_case, feature) => {
    expect(locationDetailsOf(feature)).toEqual({ phone: '', website: '', location: 'Ilica 1', openHorsPeriods: [], weekdayPeriods: [] });
  });

  it('reads nothing from no place', () => {
    expect(locationDetailsOf(null)).toEqual({ phone: '', website: '', location: '', openHorsPeriods: [], weekdayPeriods: [] });
  });
});
