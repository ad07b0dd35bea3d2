import { useAuth } from '#/backend/auth/AuthContext';

import { useGetHeatMapDataOptimizedQuery, type HeatmapPoint } from './heatmapDataApi';

const NO_POINTS: HeatmapPoint[] = [];

/** The signed-in user's heat-map points, read only while `enabled`; none without a user. */
export function useHeatMapData(enabled: boolean): { heatMapData: HeatmapPoint[]; loading: boolean } {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const query = useGetHeatMapDataOptimizedQuery({ userId: userId ?? '' }, { skip: !userId || !enabled });
  // The signed-in user's own answer only, never one kept from the user before.
  return { heatMapData: (userId && query.currentData) || NO_POINTS, loading: query.isFetching };
}
