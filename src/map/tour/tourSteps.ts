export type TourStepKey = 'invite' | 'search' | 'ghost' | 'heatmap';

export type TourStepInfo = { order: number; name: string; title: string; description: string };

/** The guided tour's four steps. Their texts are fixed English, not looked up by key. */
export const TOUR_STEPS: Readonly<Record<TourStepKey, TourStepInfo>> = Object.freeze({
  invite: {
    order: 1,
    name: 'invite',
    title: 'Invite Friends',
    description: 'Zodor is better with friends! See where your friends hang out and check out their stories.',
  },
  search: {
    order: 2,
    name: 'search',
    title: 'Find Friends & Places',
    description: 'Stay connected by searching for friends and discovering hotspots nearby.',
  },
  ghost: {
    order: 3,
    name: 'ghost',
    title: 'Ghost Mode',
    description: 'Tap here to go off the grid while still seeing what’s happening around you.',
  },
  heatmap: {
    order: 4,
    name: 'heatmap',
    title: 'Heat Map',
    description: 'See where the action is! Popular spots light up in real time based on activity.',
  },
});

export const TOUR_STEPS_ARRAY: readonly TourStepInfo[] = Object.freeze([
  TOUR_STEPS.invite,
  TOUR_STEPS.search,
  TOUR_STEPS.ghost,
  TOUR_STEPS.heatmap,
]);

/**
 * What the tooltip shows for the tour's current step: the step of that order, whether it is the
 * last (its order is the number of steps), and one dot per step, full up to the current one.
 */
export function getTooltipStep(currentOrder: number | undefined) {
  const order = currentOrder ?? 1;
  return {
    order,
    step: TOUR_STEPS_ARRAY.find((entry) => entry.order === order),
    isLast: order === TOUR_STEPS_ARRAY.length,
    dots: TOUR_STEPS_ARRAY.map((entry) => entry.order <= order),
  };
}
