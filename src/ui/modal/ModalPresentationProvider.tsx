import { createContext, use, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** Asks a sheet's owner to close it; a throw or a rejection counts as a failure. */
export type RequestClose = () => void | Promise<void>;

export type ModalPresentationContextValue = {
  /** Wakes every caller waiting for a sheet to go; the registry is untouched. */
  cancelModalClosing: () => void;
  /**
   * Closes the registered sheets newest first while `shouldContinue` holds, waiting for each
   * to have gone. One runs at a time: a caller during a run shares that run's completion.
   * The completion never rejects.
   */
  closeAllModals: (shouldContinue?: () => boolean) => Promise<void>;
  registerModal: (id: string, requestClose: RequestClose) => void;
  unregisterModal: (id: string) => void;
  visibleModalCount: number;
};

export const ModalPresentationContext = createContext<ModalPresentationContextValue | null>(null);

type Entry = { order: number; requestClose: RequestClose };

const always = () => true;

export function ModalPresentationProvider({ children }: { children: ReactNode }) {
  const registry = useRef(new Map<string, Entry>());
  // Never reset: a higher order always means a later registration.
  const nextOrder = useRef(0);
  const waiters = useRef(new Map<string, Set<() => void>>());
  const running = useRef<Promise<void> | null>(null);
  const [visibleModalCount, setVisibleModalCount] = useState(0);

  const publishCount = useCallback(() => setVisibleModalCount(registry.current.size), []);

  const wake = useCallback((id: string) => {
    const pending = waiters.current.get(id);
    waiters.current.delete(id);
    pending?.forEach((resolve) => resolve());
  }, []);

  const cancelModalClosing = useCallback(() => {
    const all = [...waiters.current.keys()];
    all.forEach(wake);
  }, [wake]);

  const registerModal = useCallback(
    (id: string, requestClose: RequestClose) => {
      const known = registry.current.get(id);
      if (known) {
        known.requestClose = requestClose;
        return;
      }
      registry.current.set(id, { order: nextOrder.current, requestClose });
      nextOrder.current += 1;
      publishCount();
    },
    [publishCount],
  );

  const unregisterModal = useCallback(
    (id: string) => {
      if (registry.current.delete(id)) publishCount();
      wake(id);
    },
    [publishCount, wake],
  );

  const waitUntilGone = useCallback((id: string) => {
    if (!registry.current.has(id)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const pending = waiters.current.get(id) ?? new Set();
      pending.add(resolve);
      waiters.current.set(id, pending);
    });
  }, []);

  const latest = useCallback(() => {
    let found: [string, Entry] | undefined;
    registry.current.forEach((entry, id) => {
      if (!found || entry.order > found[1].order) found = [id, entry];
    });
    return found;
  }, []);

  const closeAllModals = useCallback(
    (shouldContinue: () => boolean = always) => {
      if (running.current) return running.current;
      const run: Promise<void> = (async () => {
        try {
          for (let next = latest(); next && shouldContinue(); next = latest()) {
            const [id, { requestClose }] = next;
            try {
              await requestClose();
            } catch (error) {
              console.warn('Failed to close modal from presentation queue:', error);
              return;
            }
            await waitUntilGone(id);
          }
        } catch (error) {
          // A throwing condition ends the run like a failed close: the completion never rejects.
          console.warn('Failed to close modal from presentation queue:', error);
        }
      })().finally(() => {
        if (running.current === run) running.current = null;
      });
      running.current = run;
      return run;
    },
    [latest, waitUntilGone],
  );

  // A close-all still waiting when the provider goes must not hang its callers.
  useEffect(() => cancelModalClosing, [cancelModalClosing]);

  const value = useMemo(
    () => ({ cancelModalClosing, closeAllModals, registerModal, unregisterModal, visibleModalCount }),
    [cancelModalClosing, closeAllModals, registerModal, unregisterModal, visibleModalCount],
  );

  return <ModalPresentationContext value={value}>{children}</ModalPresentationContext>;
}

export function useModalPresentation(): ModalPresentationContextValue {
  const value = use(ModalPresentationContext);
  if (!value) throw new Error('useModalPresentation must be used within ModalPresentationProvider');
  return value;
}
