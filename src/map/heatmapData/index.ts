export {
  convertHeatmapDataToGeoJSON,
  HEATMAP_CONFIG,
  heatmapDataApi,
  scoreHeatmapRow,
  useGetHeatMapDataOptimizedQuery,
  type HeatmapFeatureCollection,
  type HeatmapPoint,
  type HeatmapRow,
} from './heatmapDataApi';
export { useHome, type HomeData } from './useHome';
export { useHeatMapData } from './useHeatMapData';
