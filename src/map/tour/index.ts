export { getTooltipStep, TOUR_STEPS, TOUR_STEPS_ARRAY, type TourStepInfo, type TourStepKey } from './tourSteps';
export { useFinishTour } from './useFinishTour';
export { TourguideComponent } from './TourguideComponent';
export { TourStep } from './TourStep';
