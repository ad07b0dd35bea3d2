/*
 * Checks the mile distance against known values, in both directions, and after conversion to
 * metres.
 */
import { METRES_PER_MILE, getDistanceInMiles } from './distance';

describe('distance in miles', () => {
  // Across the date line the longitudes differ by 359 degrees, yet the squared sine of half that
  // equals the one for 1 degree, giving 69.09 again.
  it.each([
    ['identical points', [45.81, 15.97, 45.81, 15.97], 0],
    ['one degree of latitude', [45, 16, 46, 16], 69.09],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 69.09],
    // The textbook haversine example: 5574.8 km.
    ['Big Ben to the Statue of Liberty', [51.5007, 0.1246, 40.6892, 74.0445], 3464.04],
    ['across the date line', [0, 179.5, 0, -179.5], 69.09],
  ])('%s', (_case, [latitude1, longitude1, latitude2, longitude2], miles) => {
    // One decimal digit means within 0.05 miles.
    expect(getDistanceInMiles(latitude1, longitude1, latitude2, longitude2)).toBeCloseTo(miles, 1);
  });

  it('is the same both ways', () => {
    expect(getDistanceInMiles(45.8, 15.9, 40.7, -74)).toBeCloseTo(getDistanceInMiles(40.7, -74, 45.8, 15.9), 9);
  });

  it('gives 100 metres for a point about 0.0009 degrees of latitude away', () => {
    expect(getDistanceInMiles(45, 16, 45.0009, 16) * METRES_PER_MILE).toBeCloseTo(100.08, 1);
  });
});
