/*
 * Checks the start-up update hook by controlling when the mocked check and download answer
 * relative to its 4000 ms timer. Immediate answers use resolved or rejected mocks, while late ones
 * use a `deferred` promise that the test settles after the time-out or the unmount. The outcome is
 * read from `isStartupOtaReady` and from whether the download and restart calls were made.
 */
import * as Sentry from '@sentry/react-native';
import { act, renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { deferred } from '#test/fixtures/backend';

import { useStartupOtaUpdate } from './useStartupOtaUpdate';

const updates = jest.mocked(Updates);
const { updatesState } = jest.requireMock('expo-updates') as { updatesState: { isEnabled: boolean } };

type Check = Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>;
type Fetch = Awaited<ReturnType<typeof Updates.fetchUpdateAsync>>;
/**
 * The fixtures carry only the flags that `checkForStartupUpdate` reads, which is why they are cast
 * through `unknown`.
 */
const available = { isAvailable: true, isRollBackToEmbedded: false } as unknown as Check;
const nothing = { isAvailable: false, isRollBackToEmbedded: false } as unknown as Check;
const downloaded = { isNew: true, isRollBackToEmbedded: false } as unknown as Fetch;

/**
 * Lets queued promise callbacks run inside `act` without moving the fake clock, so a time-out
 * cannot fire here.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('start-up update check', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    updatesState.isEnabled = true;
  });
  afterEach(() => jest.useRealTimers());

  it('is ready at once and checks nothing when updates are off', async () => {
    // The hook reads this flag once, in its first render, so it has to be set before `renderHook`.
    updatesState.isEnabled = false;
    const { result } = await renderHook(() => useStartupOtaUpdate());

    expect(result.current.isStartupOtaReady).toBe(true);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('becomes ready as soon as a check finds nothing', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce(nothing);
    const { result } = await renderHook(() => useStartupOtaUpdate());
    await flush();

    // The clock has not moved, so readiness came from the finished check and not from the timer.
    expect(result.current.isStartupOtaReady).toBe(true);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('gives up after 4000 ms and ignores a late answer', async () => {
    const check = deferred<Check>();
    updates.checkForUpdateAsync.mockReturnValueOnce(check.promise);
    const { result } = await renderHook(() => useStartupOtaUpdate());

    // At 3999 ms the hook must still wait; the single millisecond after it reaches 4000 and fires
    // the timer.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(result.current.isStartupOtaReady).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.isStartupOtaReady).toBe(true);

    // An available update would normally start a download, but the guard already reports stopped
    // by the time this answer arrives.
    check.resolve(available);
    await flush();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('downloads and restarts with an update found in time', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce(available);
    updates.fetchUpdateAsync.mockResolvedValueOnce(downloaded);
    await renderHook(() => useStartupOtaUpdate());
    await flush();
    // Check, download and restart are chained awaits, so the promise queue gets a second turn to
    // reach the last one.
    await flush();

    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('does not restart when the download finishes after the time-out', async () => {
    const download = deferred<Fetch>();
    updates.checkForUpdateAsync.mockResolvedValueOnce(available);
    updates.fetchUpdateAsync.mockReturnValueOnce(download.promise);
    await renderHook(() => useStartupOtaUpdate());
    await flush();

    // The check passed in time and the download is pending when the timer fires, so it is the
    // second guard test, after the fetch, that prevents the restart.
    await act(async () => jest.advanceTimersByTime(4000));
    download.resolve(downloaded);
    await flush();

    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('reports a failed check and goes on without waiting for the time-out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('offline');
    updates.checkForUpdateAsync.mockRejectedValueOnce(failure);
    const { result } = await renderHook(() => useStartupOtaUpdate());
    await flush();

    // Again no time has passed: a rejection leads to the same `finally` step as a success, which
    // sets the hook ready.
    expect(result.current.isStartupOtaReady).toBe(true);
    expect(warn).toHaveBeenCalledWith('[startup-ota] failed to fetch update', failure);
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
    warn.mockRestore();
  });

  it('stops every later step once the root has gone', async () => {
    const check = deferred<Check>();
    updates.checkForUpdateAsync.mockReturnValueOnce(check.promise);
    const { unmount } = await renderHook(() => useStartupOtaUpdate());

    // The effect's cleanup marks the run as abandoned, so the answer resolved next ends at the
    // first guard test.
    await unmount();
    check.resolve(available);
    await flush();

    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });
});
