import * as Updates from 'expo-updates';
import { useEffect, useState } from 'react';

import { reportError } from '#/crashReporter';

export const STARTUP_OTA_TIMEOUT_MS = 4000;

export function shouldSkipStartupOtaUpdate(): boolean {
  return !Updates.isEnabled;
}

type CheckGuard = { isStopped: () => boolean };

/**
 * Downloads and starts a newer update when one is published. A late answer (after the time-out
 * or once the root has gone) downloads and restarts nothing, so a slow network never swaps the
 * scripts under a running app.
 */
export async function checkForStartupUpdate(guard: CheckGuard): Promise<void> {
  const check = await Updates.checkForUpdateAsync();
  if (!(check.isAvailable || check.isRollBackToEmbedded) || guard.isStopped()) return;
  const fetched = await Updates.fetchUpdateAsync();
  if (!(fetched.isNew || fetched.isRollBackToEmbedded) || guard.isStopped()) return;
  await Updates.reloadAsync();
}

export function useStartupOtaUpdate(): { isStartupOtaReady: boolean } {
  const [skip] = useState(shouldSkipStartupOtaUpdate);
  const [isStartupOtaReady, setReady] = useState(skip);

  useEffect(() => {
    if (skip) return;
    let timedOut = false;
    let abandoned = false;
    const timer = setTimeout(() => {
      timedOut = true;
      if (!abandoned) setReady(true);
    }, STARTUP_OTA_TIMEOUT_MS);

    const guard = { isStopped: () => timedOut || abandoned };
    checkForStartupUpdate(guard)
      .catch((error: unknown) => {
        console.warn('[startup-ota] failed to fetch update', error);
        reportError(error);
      })
      .finally(() => {
        clearTimeout(timer);
        if (!guard.isStopped()) setReady(true);
      });

    return () => {
      abandoned = true;
      clearTimeout(timer);
    };
  }, [skip]);

  return { isStartupOtaReady };
}
