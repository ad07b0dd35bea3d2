export {
  getHeatmapPhase,
  getValidPosition,
  HEATMAP_ENTRY_WAIT_MS,
  HEATMAP_EXIT_WAIT_MS,
  useHeatmapMode,
  type HeatmapMode,
  type HeatmapModeInputs,
  type HeatmapPhase,
} from './useHeatmapMode';
