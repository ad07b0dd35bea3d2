import { i18n } from '#/i18n';

export type TourStepKey = 'invite' | 'search' | 'ghost' | 'heatmap';

export type TourStepInfo = { order: number; name: string; title: string; description: string };

/**
 * A step whose texts are looked up each time they are read, not once when this module loads, so
 * they follow the language in force when the tour is shown.
 */
function tourStep(order: number, name: TourStepKey): TourStepInfo {
  return Object.freeze({
    order,
    name,
    get title() {
      return i18n.t(`home:tour.${name}.title`);
    },
    get description() {
      return i18n.t(`home:tour.${name}.description`);
    },
  });
}

/** The guided tour's four steps. */
export const TOUR_STEPS: Readonly<Record<TourStepKey, TourStepInfo>> = Object.freeze({
  invite: tourStep(1, 'invite'),
  search: tourStep(2, 'search'),
  ghost: tourStep(3, 'ghost'),
  heatmap: tourStep(4, 'heatmap'),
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
