import type { startAppListening } from '#/store/listeners';
import { signedOut } from '#/store/signedOut';

import { stopTrackingForSignOut } from './trackingReset';

/** What the location engine does on store actions; the store registers it once. */
export function registerLocationListeners(startListening: typeof startAppListening): void {
  startListening({
    actionCreator: signedOut,
    effect: async () => {
      await stopTrackingForSignOut();
    },
  });
}
