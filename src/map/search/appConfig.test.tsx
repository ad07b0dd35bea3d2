import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { server } from '../../../test/msw';
import { homeProviders } from '../testing/homeHarness';
import { placeTypesFromConfig, useGooglePlaceTypes } from './useGooglePlaceTypes';

const CONFIG = 'https://backend.test/rest/v1/app_config';

describe('configured place types', () => {
  it.each<[string, { key: string; value: unknown }[] | undefined, string[]]>([
    ['nothing loaded yet', undefined, []],
    ['no such key', [{ key: 'other', value: ['cafe'] }], []],
    ['a value that is not a list', [{ key: 'google_place_types', value: 'cafe,bar' }], []],
    ['a list of types', [{ key: 'google_place_types', value: ['cafe', 'bar'] }], ['cafe', 'bar']],
    // One entry the service cannot take would make it refuse the whole request.
    ['entries that are no usable text left out', [{ key: 'google_place_types', value: ['cafe', 7, null, '', '  ', { t: 1 }, ' bar '] }], ['cafe', 'bar']],
  ])('%s', (_name, rows, types) => {
    expect(placeTypesFromConfig(rows)).toEqual(types);
  });

  it('answers the very same empty list every time there are none', () => {
    expect(placeTypesFromConfig(undefined)).toBe(placeTypesFromConfig([{ key: 'google_place_types', value: [1] }]));
  });

  it('reads every configuration row and gives the types of the one key', async () => {
    const reads: URLSearchParams[] = [];
    server.use(
      http.get(CONFIG, ({ request }) => {
        reads.push(new URL(request.url).searchParams);
        return HttpResponse.json([
          { key: 'welcome_text', value: 'hi' },
          { key: 'google_place_types', value: ['restaurant', 'cafe'] },
        ]);
      }),
    );
    const { wrapper } = homeProviders();
    const { result } = await renderHook(() => useGooglePlaceTypes(), { wrapper });
    await waitFor(() => expect(result.current).toEqual(['restaurant', 'cafe']));
    expect(reads.map((params) => params.get('select'))).toEqual(['key,value']);
  });

  it('leaves the types empty when the configuration cannot be read', async () => {
    let reads = 0;
    server.use(
      http.get(CONFIG, () => {
        reads += 1;
        return HttpResponse.json({ code: '42501', message: 'denied', details: null, hint: null }, { status: 403 });
      }),
    );
    const { wrapper, store } = homeProviders();
    const { result } = await renderHook(() => useGooglePlaceTypes(), { wrapper });
    await waitFor(() => expect(reads).toBe(1));
    await waitFor(() =>
      expect((Object.values(store.getState().mainApi.queries)[0] as { error?: unknown } | undefined)?.error).toEqual({ message: 'denied', code: '42501' }),
    );
    expect(result.current).toEqual([]);
  });
});
