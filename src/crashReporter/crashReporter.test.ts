/*
 * Checks what the crash reporter lets leave the device by running the two filters it hands to the
 * mocked `Sentry.init`. Each test takes the filters from a fresh start, feeds one a breadcrumb or
 * an event shaped as the reporter would record it, and compares what comes back. The contact
 * lookup's address is recorded from a query made with the app's Supabase client, so the phone
 * numbers sit where that client puts them.
 */
import * as Sentry from '@sentry/react-native';
import { supabase } from '#/backend/supabase';
import { onTable, theOnly } from '#test/fixtures/backend';

import { initCrashReporter } from '.';

type Options = {
  beforeBreadcrumb: (breadcrumb: Sentry.Breadcrumb) => Sentry.Breadcrumb | null;
  beforeSend: (event: Sentry.ErrorEvent, hint: object) => Sentry.ErrorEvent | null;
};

/** The options the app gives the crash reporter, as the reporter receives them. */
function startedOptions(): Options {
  // Earlier tests have started the reporter too; clearing their calls makes `calls[0]` the start
  // made here.
  jest.mocked(Sentry.init).mockClear();
  initCrashReporter();
  // Needs a DSN in the settings: without one `initCrashReporter` returns before `Sentry.init`, and
  // there is no call to read.
  return jest.mocked(Sentry.init).mock.calls[0][0] as unknown as Options;
}

const NUMBERS = ['15550002222', '15550003333'];
const PROFILES_PATH = 'https://backend.test/rest/v1/profiles';

/** The address of a contact lookup as the backend received it: the numbers sit in its query. */
async function recordedLookupUrl(): Promise<string> {
  const lookups = onTable('get', 'profiles', []);
  await supabase.from('profiles').select('id, phone_number').in('phone_number', NUMBERS);
  return theOnly(lookups).url;
}

describe('crash reports', () => {
  it.each([
    // how the reporter records a request: the XHR and fetch instrumentations
    ['xhr', (url: string) => ({ method: 'GET', url: `${url}#top`, status_code: 200 })],
    ['fetch', (url: string) => ({ method: 'GET', url, status_code: 200, 'http.query': new URL(url).search.slice(1) })],
  ])('keep the path of a contact lookup recorded by %s and lose the numbers', async (category, recorded) => {
    const url = await recordedLookupUrl();
    // Proves the premise first: unless a number was in the recorded address, its absence from the
    // kept breadcrumb would show nothing. Decoding keeps the check independent of how the client
    // escapes the query.
    expect(decodeURIComponent(url)).toContain(NUMBERS[0]);
    const data = recorded(url);
    const { beforeBreadcrumb } = startedOptions();

    const kept = beforeBreadcrumb({ type: 'http', category, level: 'info', data });

    // The fetch case also carries `http.query`, a second copy of the filter; it goes because only
    // the listed fields are copied.
    expect(kept).toEqual({ type: 'http', category, level: 'info', data: { method: 'GET', url: PROFILES_PATH, status_code: 200 } });
  });

  it('drop the body of a recorded write', () => {
    const { beforeBreadcrumb } = startedOptions();

    const kept = beforeBreadcrumb({
      type: 'http',
      category: 'xhr',
      data: { method: 'PATCH', url: `${PROFILES_PATH}?id=eq.user-1`, status_code: 409, body: '{"phone_number":"15550002222"}' },
    });

    expect(kept?.data).toEqual({ method: 'PATCH', url: PROFILES_PATH, status_code: 409 });
  });

  it.each([
    ['the nearest place’s point', 'log', ['[ProximityBoost] Closest POI Kava Bar at 5 m (45.81005, 15.98)']],
    ['a fix to six decimals', 'log', ['[ProximityBoost] Location 45.810045, 15.980000']],
    [
      'a location report’s context',
      'warning',
      ['[Geofencing] proximity_boost_poi_fetch_failed', 'Failed to fetch POIs from cached_pois', { longitude: 15.98, latitude: 45.81 }],
    ],
  ] as const)('leave out a console line carrying %s', (_case, level, args) => {
    const { beforeBreadcrumb } = startedOptions();
    // as the reporter records a console call: its level, the joined text and the arguments
    const message = args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ');

    // Null drops the whole breadcrumb, so neither the joined text nor the raw arguments are left
    // to carry a position.
    expect(beforeBreadcrumb({ category: 'console', level, message, data: { arguments: args, logger: 'console' } })).toBeNull();
  });

  it('leave breadcrumbs of other kinds as they are', () => {
    const navigation = { category: 'navigation', data: { from: '/welcome', to: '/name' } };

    // `toBe` asks for the same object, not an equal copy.
    expect(startedOptions().beforeBreadcrumb(navigation)).toBe(navigation);
  });

  it('send a request of an event without its query, fragment, body or cookies', async () => {
    const url = await recordedLookupUrl();
    const { beforeSend } = startedOptions();

    const sent = beforeSend(
      {
        type: undefined,
        message: 'boom',
        request: {
          method: 'GET',
          url: `${url}#top`,
          query_string: new URL(url).search.slice(1),
          data: { phones: NUMBERS },
          cookies: { session: 'secret' },
        },
      },
      {},
    );

    // The event holds the query twice, in `url` and in `query_string`, and both must go.
    expect(sent).toEqual({ type: undefined, message: 'boom', request: { method: 'GET', url: PROFILES_PATH } });
  });
});
