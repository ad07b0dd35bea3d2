/*
 * Checks how place types are taken from the configuration rows, first through the pure
 * `placeTypesFromConfig` and then through the hook, with the `app_config` table answered by a
 * fixture. The hook cases cover a successful read and a refused one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { onTable, postgrestError } from '#test/fixtures/backend';
import { providersFor } from '#test/fixtures/providers';

import { useGetAppConfigQuery } from './appConfigApi';
import { placeTypesFromConfig, useGooglePlaceTypes } from './useGooglePlaceTypes';


// Each case gives the rows and the types expected from them. The last one mixes a number, null,
// blanks and an object between two names: of seven entries `cafe` and `bar` remain, the latter
// trimmed.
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

  // `toBe` compares identity, not content. The second call has a list whose one entry is unusable,
  // so filtering down to nothing must also end in the shared empty list; a fresh array per call
  // would look like a change to hooks that depend on it.
  it('answers the very same empty list every time there are none', () => {
    expect(placeTypesFromConfig(undefined)).toBe(placeTypesFromConfig([{ key: 'google_place_types', value: [1] }]));
  });

  it('reads every configuration row and gives the types of the one key', async () => {
    const reads = onTable('get', 'app_config', [
      { key: 'welcome_text', value: 'hi' },
      { key: 'google_place_types', value: ['restaurant', 'cafe'] },
    ]);
    const { wrapper } = await providersFor();
    const { result } = await renderHook(() => useGooglePlaceTypes(), { wrapper });
    await waitFor(() => expect(result.current).toEqual(['restaurant', 'cafe']));
    // The select text is written `key, value` in the query, and the client strips the blank before
    // sending. Comparing with a one-element list also proves that a single request was made.
    expect(reads.map(({ params }) => params.get('select'))).toEqual(['key,value']);
  });

  it('leaves the types empty when the configuration cannot be read', async () => {
    const reads = onTable('get', 'app_config', postgrestError('denied', { status: 403 }));
    const { wrapper } = await providersFor();
    // The store tells its subscribers of a finished request a moment after it holds the answer,
    // so the test waits until the refusal has been rendered, not until the store has it.
    const { result } = await renderHook(() => ({ types: useGooglePlaceTypes(), config: useGetAppConfigQuery() }), { wrapper });
    // The error has been reduced to message and code, the two fields `getAppConfig` passes on.
    await waitFor(() => expect(result.current.config.error).toEqual({ message: 'denied', code: '42501' }));
    expect(result.current.types).toEqual([]);
    // Two hooks are mounted together, yet one read is expected: they share a cache entry, and the
    // refusal is not retried.
    expect(reads).toHaveLength(1);
  });
});
