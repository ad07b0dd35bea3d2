import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { homeProviders, signedIn, anAuthValue } from '#/map/testing/homeHarness';
import { selectHasSeenHeatmapModal } from '#/map/heatmap/heatmapSlice';
import { createAppStore } from '#/store';

import { server } from '../../../test/msw';
import { convertHeatmapDataToGeoJSON, heatmapDataApi, scoreHeatmapRow, type HeatmapPoint, type HeatmapRow } from './heatmapDataApi';
import { useHeatMapData } from './useHeatMapData';
import { useHome } from './useHome';

const RPC = 'https://backend.test/rest/v1/rpc';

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
    const bodies: unknown[] = [];
    server.use(
      http.post(`${RPC}/get_heatmap_data_json`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json([aRow({ mapbox_id: 'a', total_stories: 1 }), aRow({ mapbox_id: 'quiet' }), aRow({ mapbox_id: 'b', total_active_users: 1 })]);
      }),
    );
    const { store } = createAppStore();
    const result = await store.dispatch(heatmapDataApi.endpoints.getHeatMapDataOptimized.initiate({ userId: 'user-1' }));
    expect(result.data?.map((point) => [point.mapbox_id, point.heat_score])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(bodies).toEqual([{ p_user_id: 'user-1' }]);
  });

  it('answers a failure with its own message', async () => {
    server.use(http.post(`${RPC}/get_heatmap_data_json`, () => HttpResponse.json({ message: 'boom', code: 'XX000' }, { status: 500 })));
    const { store } = createAppStore();
    const result = await store.dispatch(heatmapDataApi.endpoints.getHeatMapDataOptimized.initiate({ userId: 'user-1' }));
    expect(result.error).toEqual({ message: 'Failed to fetch heatmap data' });
  });

  it('draws only points with a position, at longitude then latitude', () => {
    const points = [scoreHeatmapRow(aRow({ total_stories: 1 })), { ...scoreHeatmapRow(aRow({ total_stories: 1 })), lat: null }] as HeatmapPoint[];
    const geojson = convertHeatmapDataToGeoJSON(points);
    expect(geojson.features).toHaveLength(1);
    expect(geojson.features[0].geometry.coordinates).toEqual([15.97, 45.81]);
    expect(geojson.features[0].properties.heat_score).toBe(1);
  });
});

describe('home data', () => {
  it('reads the heat map only while it is on or asked for, and the orbs for a signed-in user', async () => {
    const heatReads: unknown[] = [];
    const orbReads: string[] = [];
    server.use(
      http.post(`${RPC}/get_heatmap_data_json`, async ({ request }) => {
        heatReads.push(await request.json());
        return HttpResponse.json([aRow({ total_stories: 3 })]);
      }),
      http.post(`${RPC}/get_place_orbs_v2`, () => {
        orbReads.push('v2');
        return HttpResponse.json([]);
      }),
    );
    const { wrapper } = homeProviders(signedIn('user-7'));
    const hook = await renderHook(() => useHome(), { wrapper });
    await waitFor(() => expect(orbReads).toHaveLength(1));
    expect(heatReads).toHaveLength(0);

    await act(() => hook.result.current.setShouldLoadHeatmap(true));
    await waitFor(() => expect(hook.result.current.heatmapData.features).toHaveLength(1));
    expect(heatReads).toEqual([{ p_user_id: 'user-7' }]);
    expect(hook.result.current.isHeatmapLoading).toBe(false);
  });

  it.each([
    ['switched off', signedIn('user-7'), false],
    ['without a signed-in user', anAuthValue(), true],
  ])('reads no points %s', async (_name, auth, enabled) => {
    let reads = 0;
    server.use(
      http.post(`${RPC}/get_heatmap_data_json`, () => {
        reads += 1;
        return HttpResponse.json([aRow({ total_stories: 1 })]);
      }),
    );
    const { wrapper } = homeProviders(auth);
    const hook = await renderHook(() => useHeatMapData(enabled), { wrapper });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(reads).toBe(0);
    expect(hook.result.current).toEqual({ heatMapData: [], loading: false });
  });

  it('reads nothing without a signed-in user', async () => {
    const { wrapper } = homeProviders(anAuthValue());
    const hook = await renderHook(() => useHome(), { wrapper });
    await act(() => hook.result.current.setIsHeatmap(true));
    expect(hook.result.current.placeOrbs).toEqual([]);
    expect(hook.result.current.heatmapData.features).toEqual([]);
  });

  it('marks the explainer seen in the store and holds its open flag', async () => {
    server.use(http.post(`${RPC}/get_place_orbs_v2`, () => HttpResponse.json([])));
    const { wrapper, store } = homeProviders();
    const hook = await renderHook(() => useHome(), { wrapper });
    await act(() => hook.result.current.handleHeatmapModalSeen());
    await act(() => hook.result.current.handleHeatmapModalOpen());
    expect(selectHasSeenHeatmapModal(store.getState())).toBe(true);
    expect(hook.result.current).toMatchObject({ hasSeenHeatmapModal: true, isHeatmapModalOpen: true });
    await act(() => hook.result.current.handleHeatmapModalClose());
    expect(hook.result.current.isHeatmapModalOpen).toBe(false);
  });
});
