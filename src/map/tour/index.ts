export { TOUR_STEPS, TOUR_STEPS_ARRAY, type TourStepInfo, type TourStepKey } from './tourSteps';
export { TourStep } from './TourStep';
