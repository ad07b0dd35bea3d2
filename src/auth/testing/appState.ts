import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

let spy: jest.SpyInstance | undefined;

/**
 * Catches the app-state listeners that components install, so a test can move the app to the
 * background and back. Removed listeners stop hearing.
 */
export function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  spy?.mockRestore();
  spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    listenerCount: () => listeners.size,
    async moveTo(state: AppStateStatus) {
      await act(async () => {
        for (const listener of [...listeners]) listener(state);
      });
    },
  };
}
