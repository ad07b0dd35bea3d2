/*
 * Runs the readiness hook against mocked font, splash and update modules. Tests set the shared
 * `fontState` and `updatesState` objects before rendering, then let pending promises settle before
 * they read `isAppReady`. The common setup has fonts loaded and updates off, so a test blocks just
 * the condition it is about. Fake timers let the update time-out be reached without real waiting.
 */
import * as Sentry from '@sentry/react-native';
import { act, renderHook } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import * as Updates from 'expo-updates';

import { useAppInitialization } from './useAppInitialization';

const { fontState } = jest.requireMock('expo-font') as { fontState: { loaded: boolean; error: Error | null } };
const { updatesState } = jest.requireMock('expo-updates') as { updatesState: { isEnabled: boolean } };
const splash = jest.mocked(SplashScreen);

/**
 * Awaiting a resolved promise inside `act` lets queued promise callbacks run and their state
 * updates apply; the fake clock does not move.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('app readiness', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    fontState.loaded = true;
    fontState.error = null;
    updatesState.isEnabled = false;
  });
  afterEach(() => jest.useRealTimers());

  it('holds the splash until the fonts have loaded, then hides it once', async () => {
    fontState.loaded = false;
    const { result, rerender } = await renderHook(() => useAppInitialization());
    // After this the splash hold has returned, so the fonts are the one thing still keeping
    // `isAppReady` false.
    await flush();
    expect(result.current.isAppReady).toBe(false);
    expect(splash.hide).not.toHaveBeenCalled();

    fontState.loaded = true;
    await rerender(undefined);
    // The second render, with readiness unchanged, shows that hiding is not repeated on later
    // renders.
    await rerender(undefined);

    expect(result.current.isAppReady).toBe(true);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('waits for the splash hold call to return, and goes on when it fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let fail: (reason: unknown) => void = () => {};
    // Keeping `reject` leaves the hold call pending until the test chooses to fail it.
    splash.preventAutoHideAsync.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const { result } = await renderHook(() => useAppInitialization());
    expect(result.current.isAppReady).toBe(false);

    await act(async () => fail(new Error('no splash')));

    expect(result.current.isAppReady).toBe(true);
    expect(error).toHaveBeenCalledWith('Error during initialization:', expect.any(Error));
    error.mockRestore();
  });

  it('waits for the update check, which gives up after 4000 ms', async () => {
    updatesState.isEnabled = true;
    // This promise never settles, so only the timer can make the hook ready.
    jest.mocked(Updates.checkForUpdateAsync).mockReturnValueOnce(new Promise(() => {}));
    const { result } = await renderHook(() => useAppInitialization());
    await flush();
    expect(result.current.isAppReady).toBe(false);

    await act(async () => jest.advanceTimersByTime(4000));

    expect(result.current.isAppReady).toBe(true);
  });

  it('does not hold the splash for ever when a font fails: it reports and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `loaded` stays false throughout: the error alone has to satisfy the font condition.
    fontState.loaded = false;
    fontState.error = new Error('font file unreadable');
    const { result } = await renderHook(() => useAppInitialization());
    await flush();

    expect(result.current.isAppReady).toBe(true);
    expect(Sentry.captureException).toHaveBeenCalledWith(fontState.error);
    expect(warn).toHaveBeenCalledWith('[startup] fonts failed to load, using the system font', fontState.error);
    warn.mockRestore();
  });
});
