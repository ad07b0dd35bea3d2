import type { ReactElement } from 'react';
import { CopilotStep } from 'react-native-copilot';

import { TOUR_STEPS, type TourStepKey } from './tourSteps';

/**
 * Registers its child with the tour overlay under one of the tour's steps. The child must take
 * the overlay's `copilot` prop and hand its reference to the view the overlay measures.
 */
export function TourStep({ step, children }: { step: TourStepKey; children: ReactElement }) {
  const { name, order, description } = TOUR_STEPS[step];
  return (
    <CopilotStep name={name} order={order} text={description}>
      {children}
    </CopilotStep>
  );
}
