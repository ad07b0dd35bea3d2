/*
 * Tests the heat map from the scoring of one row up to the home screen's hook. The first suite
 * scores rows directly, then sends whole answers through the query to see which rows survive and
 * what a failure looks like. The second renders the hooks with a session and checks when reads are
 * made and whose data is shown. Answers come from the onRpc fixture, whose returned list records
 * the requests, so an empty list means that nothing was read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { selectHasSeenHeatmapModal } from '#/map/heatmap/heatmapSlice';
import { deferred, onRpc, postgrestError } from '#test/fixtures/backend';
import { providersFor, switchableSession } from '#test/fixtures/providers';
import { anAuthValue, signedIn } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { convertHeatmapDataToGeoJSON, heatmapDataApi, scoreHeatmapRow, type HeatmapPoint, type HeatmapRow } from './heatmapDataApi';
import { useHeatMapData } from './useHeatMapData';
import { useHome } from './useHome';

/**
 * The defaults score 0, so any heat in a test comes from its overrides, which are spread last and
 * win.
 */
function aRow(overrides: Partial<HeatmapRow> = {}): HeatmapRow {
  return {
    mapbox_id: 'ChIJcafe',
    lat: 45.81,
    long: 15.97,
    name: 'Kavana',
    friend_stories: 0,
    friends_at_location: 0,
    total_comments: 0,
    total_stories: 0,
    total_active_users: 0,
    is_current_user_here: false,
    ...overrides,
  };
}

describe('heat scores', () => {
  // The worked example adds 2 friend stories × 3, 1 friend × 6, 4 comments × 0.25, 3 other stories
  // × 1 and 2 other people × 2: 6 + 6 + 1 + 3 + 4 = 20. The other people are 4 active less 1
  // friend less the user. Seven friends would make 42 and are cut to 40. With 3 friend stories but
  // 1 in total, the other stories count as -2, which gives 9 - 2 + 2 = 9.
  it.each<[string, Partial<HeatmapRow>, number]>([
    ['two friends there', { friends_at_location: 2, total_active_users: 2 }, 12],
    ['a friend story and four comments', { friend_stories: 1, total_stories: 1, total_comments: 4 }, 4],
    ['strangers, the user not counted', { total_active_users: 3, is_current_user_here: true }, 4],
    ['missing counts as none', { friend_stories: null, friends_at_location: null, total_comments: null, total_stories: 2 }, 2],
    ['capped at 40', { friends_at_location: 10, total_active_users: 10 }, 40],
    [
      'the worked example',
      { friend_stories: 2, friends_at_location: 1, total_comments: 4, total_stories: 5, total_active_users: 4, is_current_user_here: true },
      20,
    ],
    ['seven friends there, capped', { friends_at_location: 7, total_active_users: 7 }, 40],
    ['fewer stories than friend stories, lowered by the difference', { friend_stories: 3, total_stories: 1, total_active_users: 1 }, 9 - 2 + 2],
    ['nothing at all', { total_active_users: 1, is_current_user_here: true }, 0],
  ])('%s gives %s', (_name, row, score) => {
    expect(scoreHeatmapRow(aRow(row)).heat_score).toBe(score);
  });

  it('keeps only scored places, in the procedure\'s order, and sends the user id', async () => {
    // The quiet row scores 0 and drops out. Place b scores higher than a but still comes second,
    // so the points are not sorted by score.
    const reads = onRpc('get_heatmap_data_json', [
      aRow({ mapbox_id: 'a', total_stories: 1 }),
      aRow({ mapbox_id: 'quiet' }),
      aRow({ mapbox_id: 'b', total_active_users: 1 }),
    ]);
    const store = await aStore();
    // Dispatching the endpoint runs the query without a component; the awaited result holds either
    // data or error.
    const result = await store.dispatch(heatmapDataApi.endpoints.getHeatMapDataOptimized.initiate({ userId: 'user-1' }));
    expect(result.data?.map((point) => [point.mapbox_id, point.heat_score])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(reads.map(({ body }) => body)).toEqual([{ p_user_id: 'user-1' }]);
  });

  // The bad row sits between two good ones, so both neighbours must survive it. A list needs its
  // own case because it is an object too, and the row with a text position has a story, so it
  // would have scored 1 had it been accepted.
  it.each<[string, unknown]>([
    ['a null row', null],
    ['a row that is a list', [1, 2]],
    ['a count that is text', { ...aRow({ mapbox_id: 'bad' }), total_stories: '5' }],
    ['a position that is text', { ...aRow({ mapbox_id: 'bad', total_stories: 1 }), lat: '45.81' }],
  ])('skips %s with a warning and keeps the other places', async (_name, bad) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    onRpc('get_heatmap_data_json', [aRow({ mapbox_id: 'a', total_stories: 1 }), bad, aRow({ mapbox_id: 'b', total_active_users: 1 })]);
    const store = await aStore();
    const result = await store.dispatch(heatmapDataApi.endpoints.getHeatMapDataOptimized.initiate({ userId: 'user-1' }));
    expect(result.error).toBeUndefined();
    expect(result.data?.map((point) => point.mapbox_id)).toEqual(['a', 'b']);
    expect(warn).toHaveBeenCalledWith('[Heatmap] Skipped 1 rows that cannot be scored');
  });

  it('answers no points, with a warning, for an answer that is not a list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    onRpc('get_heatmap_data_json', { mapbox_id: 'a', total_stories: 1 });
    const store = await aStore();
    const result = await store.dispatch(heatmapDataApi.endpoints.getHeatMapDataOptimized.initiate({ userId: 'user-1' }));
    // An answer of the wrong shape counts as empty rather than as a failed query.
    expect(result.data).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[Heatmap] The answer is not a list of rows; no heat is shown');
  });

  it('answers a failure with its own message', async () => {
    onRpc('get_heatmap_data_json', postgrestError('boom', { status: 500, code: 'XX000' }));
    const store = await aStore();
    const result = await store.dispatch(heatmapDataApi.endpoints.getHeatMapDataOptimized.initiate({ userId: 'user-1' }));
    // Neither the backend's message nor its code reaches the caller.
    expect(result.error).toEqual({ message: 'Failed to fetch heatmap data' });
  });

  it('draws only points with a position, at longitude then latitude', () => {
    // The two points are alike except for the missing latitude, so that alone accounts for the one
    // that is dropped.
    const points = [scoreHeatmapRow(aRow({ total_stories: 1 })), { ...scoreHeatmapRow(aRow({ total_stories: 1 })), lat: null }] as HeatmapPoint[];
    const geojson = convertHeatmapDataToGeoJSON(points);
    expect(geojson.features).toHaveLength(1);
    expect(geojson.features[0].geometry.coordinates).toEqual([15.97, 45.81]);
    expect(geojson.features[0].properties.heat_score).toBe(1);
  });
});

describe('home data', () => {
  it('reads the heat map only while it is on or asked for, and the orbs for a signed-in user', async () => {
    const heatReads = onRpc('get_heatmap_data_json', [aRow({ total_stories: 3 })]);
    const orbReads = onRpc('get_place_orbs_v2', []);
    const { wrapper } = await providersFor(signedIn('user-7'));
    const hook = await renderHook(() => useHome(), { wrapper });
    // Waiting for the orbs first shows that the hook's queries have had their chance to start,
    // which gives the empty heat-map list below its meaning.
    await waitFor(() => expect(orbReads).toHaveLength(1));
    expect(heatReads).toHaveLength(0);

    // Asking for the data is enough to load it; isHeatmap is still false here.
    await act(() => hook.result.current.setShouldLoadHeatmap(true));
    await waitFor(() => expect(hook.result.current.heatmapData.features).toHaveLength(1));
    expect(heatReads.map(({ body }) => body)).toEqual([{ p_user_id: 'user-7' }]);
    expect(hook.result.current.isHeatmapLoading).toBe(false);
  });

  // Each row lacks one of the two conditions for a read: the first has a user but is off, the
  // second is on but has no user.
  it.each([
    ['switched off', signedIn('user-7'), false],
    ['without a signed-in user', anAuthValue(), true],
  ])('reads no points %s', async (_name, auth, enabled) => {
    const reads = onRpc('get_heatmap_data_json', [aRow({ total_stories: 1 })]);
    const { wrapper } = await providersFor(auth);
    const hook = await renderHook(() => useHeatMapData(enabled), { wrapper });
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted read time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(reads).toHaveLength(0);
    expect(hook.result.current).toEqual({ heatMapData: [], loading: false });
  });

  it('shows none of the last user’s orbs or heat map while the next signed-in user’s are read', async () => {
    const orb = { mapbox_id: 'ChIJcafe', lat: 45.81, long: 15.97, name: 'Kavana', is_current_user_here: false, friends_there_count: 1, latest_story_type: null, latest_story_media_url: null, latest_story_thumbnail_url: null };
    onRpc('get_place_orbs_v2', [orb]);
    onRpc('get_heatmap_data_json', [aRow({ total_stories: 3 })]);
    const store = await aStore();
    const session = switchableSession(store, signedIn('user-7'));
    const hook = await renderHook(() => useHome(), session.options);
    await act(() => hook.result.current.setIsHeatmap(true));
    await waitFor(() => expect(hook.result.current.placeOrbs).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.heatmapData.features).toHaveLength(1));

    // Both answers for the next user are held back, so the checks below fall in the gap where that
    // user's data is still being read. The new handlers must be registered before the session
    // changes.
    const held = deferred();
    onRpc('get_place_orbs_v2', async () => (await held.promise, []));
    onRpc('get_heatmap_data_json', async () => (await held.promise, []));
    session.setAuth(signedIn('user-8'));
    await hook.rerender({});

    expect(hook.result.current.placeOrbs).toEqual([]);
    expect(hook.result.current.heatmapData.features).toEqual([]);
    // Lets the held reads finish inside act, so their updates do not land after the test.
    await act(async () => held.resolve());
  });

  it('reads nothing without a signed-in user', async () => {
    const { wrapper } = await providersFor(anAuthValue());
    const hook = await renderHook(() => useHome(), { wrapper });
    // Even with the heat map switched on, the missing user keeps both lists empty.
    await act(() => hook.result.current.setIsHeatmap(true));
    expect(hook.result.current.placeOrbs).toEqual([]);
    expect(hook.result.current.heatmapData.features).toEqual([]);
  });

  it('marks the explainer seen in the store and holds its open flag', async () => {
    onRpc('get_place_orbs_v2', []);
    const { wrapper, store } = await providersFor();
    const hook = await renderHook(() => useHome(), { wrapper });
    await act(() => hook.result.current.handleHeatmapModalSeen());
    await act(() => hook.result.current.handleHeatmapModalOpen());
    // The seen flag is read from the store itself as well as from the hook, while the open flag is
    // only in the hook's own state.
    expect(selectHasSeenHeatmapModal(store.getState())).toBe(true);
    expect(hook.result.current).toMatchObject({ hasSeenHeatmapModal: true, isHeatmapModalOpen: true });
    await act(() => hook.result.current.handleHeatmapModalClose());
    expect(hook.result.current.isHeatmapModalOpen).toBe(false);
  });
});
