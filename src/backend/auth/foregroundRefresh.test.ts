/*
 * Drives `keepTokenRefreshInForeground` with a spied `AppState` and spied refresh methods on the
 * client, so no real app state change or timer is involved. One group captures the registered
 * listener and calls it by hand with each state; the last test covers the check made once at
 * installation. Each case loads its own copy of the modules, because the `installed` flag lives
 * for as long as the module does.
 */
import type { AppStateStatus } from 'react-native';

describe('token refresh in the foreground only', () => {
  it.each<[AppStateStatus, 'startAutoRefresh' | 'stopAutoRefresh']>([
    ['active', 'startAutoRefresh'],
    ['background', 'stopAutoRefresh'],
    ['inactive', 'stopAutoRefresh'],
  ])('on "%s" the client runs %s', (state, expected) => {
    // With a shared registry, `installed` would still be true from the previous case and no
    // listener would be registered.
    jest.isolateModules(() => {
      const { AppState } = require('react-native');
      const listeners: ((next: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (next: AppStateStatus) => void);
        return { remove: jest.fn() };
      });
      // Required inside the isolated registry so that the spies sit on the same client object that
      // `foregroundRefresh` loads.
      const { supabase } = require('../supabase');
      const start = jest.spyOn(supabase.auth, 'startAutoRefresh').mockResolvedValue(undefined);
      const stop = jest.spyOn(supabase.auth, 'stopAutoRefresh').mockResolvedValue(undefined);
      const { keepTokenRefreshInForeground } = require('./foregroundRefresh');

      keepTokenRefreshInForeground();
      keepTokenRefreshInForeground();
      // The second call must return early on `installed`; two listeners would double every start
      // and stop.
      expect(listeners).toHaveLength(1);
      listeners[0](state);

      // Exact counts also cover installation: for "background", a stop made while installing would
      // give 2 instead of 1.
      expect({ start: start.mock.calls.length, stop: stop.mock.calls.length }).toEqual(
        expected === 'startAutoRefresh' ? { start: 1, stop: 0 } : { start: 0, stop: 1 },
      );
    });
  });

  it('stops the refresh at once when the process starts in the background', () => {
    jest.isolateModules(() => {
      const { AppState } = require('react-native');
      // This copy of the module is this test's own.
      Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
      // The listener is dropped here, so the one stop expected below can only come from the
      // `currentState` check.
      jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: jest.fn() });
      const { supabase } = require('../supabase');
      const stop = jest.spyOn(supabase.auth, 'stopAutoRefresh').mockResolvedValue(undefined);

      require('./foregroundRefresh').keepTokenRefreshInForeground();

      expect(stop).toHaveBeenCalledTimes(1);
    });
  });
});
