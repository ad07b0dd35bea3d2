export { HeatmapModal, type HeatmapModalProps } from './HeatmapModal';
