import { TourguideComponent } from '#/map/screens';

/** The guided tour's overlay: a dark tooltip without step numbers over a clear backdrop. */
const TOUR_TOOLTIP_COLOR = '#281B4C';

const NoStepNumber = () => null;

export const TOUR_PROVIDER_SETTINGS = {
  overlay: 'view' as const,
  arrowColor: TOUR_TOOLTIP_COLOR,
  tooltipStyle: { width: 250, backgroundColor: TOUR_TOOLTIP_COLOR, borderRadius: 8, padding: 16 },
  stepNumberComponent: NoStepNumber,
  backdropColor: 'transparent',
  tooltipComponent: TourguideComponent,
};
