export { getTooltipStep, TOUR_STEPS, TOUR_STEPS_ARRAY, type TourStepInfo, type TourStepKey } from './tourSteps';
export { useFinishTour } from './useFinishTour';
export { TourguideComponent, TourTooltip, type TourTooltipProps } from './TourguideComponent';
export { TourStep } from './TourStep';
