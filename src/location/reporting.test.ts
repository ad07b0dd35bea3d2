/*
 * Checks that a report's context reaches the crash reporter without its position fields, while the
 * console line still gets it whole. A stubbed `withScope` collects the contexts on one side and
 * console spies collect the arguments on the other, so both outputs of a report can be examined.
 * The spies are set up anew for each test.
 */
import * as Sentry from '@sentry/react-native';

import { reportGeofencingError, reportGeofencingWarning } from './reporting';
import { captureReports } from './testing/locationHarness';

/** The contexts the crash reporter was handed, by name, for each report made meanwhile. */
function sentContexts() {
  const sent: Record<string, unknown>[] = [];
  // Runs the callback at once with a scope offering just the two methods `report` calls on it.
  // `report` swallows exceptions, so a broken stub shows up as a missing entry in `sent`, not as a
  // thrown error.
  jest.mocked(Sentry.withScope).mockImplementation(((callback: (scope: unknown) => void) =>
    callback({
      setTag: jest.fn(),
      setContext: (name: string, context: unknown) => sent.push({ [name]: context }),
    })) as unknown as typeof Sentry.withScope);
  return sent;
}

let reports: ReturnType<typeof captureReports>;
beforeEach(() => {
  reports = captureReports();
});
afterEach(() => {
  reports.restore();
  jest.restoreAllMocks();
});

describe('a location report', () => {
  it.each([
    ['a point’s longitude and latitude', { longitude: 15.98, latitude: 45.81 }, {}],
    [
      'short and nested position fields beside other facts',
      { trigger: 'nearby', lat: 45.81, Lng: 15.98, last: { coords: { latitude: 45.81, longitude: 15.98 }, accuracy: 4 } },
      { trigger: 'nearby', last: { accuracy: 4 } },
    ],
    ['a point as a coordinate pair in a list', { pois: [{ name: 'Kava Bar', coordinates: [15.98, 45.81] }] }, { pois: [{ name: 'Kava Bar' }] }],
    ['no position at all', { status: 0, success: false, queueSize: 3 }, { status: 0, success: false, queueSize: 3 }],
  ])('hands the crash reporter the context of a report with %s, less any position', (_case, context, sent) => {
    const contexts = sentContexts();

    reportGeofencingWarning('proximity_boost_poi_fetch_failed', 'Failed to fetch POIs from cached_pois', context);
    reportGeofencingError('proximity_boost_watch_error', new Error('Proximity watch error 408'), context);

    // One entry per level. `Lng` goes because keys are lowercased before the lookup, and `coords`
    // goes with all it holds, while `accuracy` beside it stays.
    expect(contexts).toEqual([{ geofencing: sent }, { geofencing: sent }]);
  });

  it('keeps the whole context in the console line for development', () => {
    sentContexts();
    const context = { longitude: 15.98, latitude: 45.81 };

    reportGeofencingWarning('proximity_boost_poi_fetch_failed', 'Failed to fetch POIs from cached_pois', context);

    expect(reports.detailOf('proximity_boost_poi_fetch_failed')).toEqual(['Failed to fetch POIs from cached_pois', context]);
  });
});
