/*
 * Checks the queue that tracks open modals and closes them one by one, using plain ids and
 * callbacks in place of real sheets. A close-all asks the newest sheet to close, waits until it is
 * unregistered or the wait is cancelled, then looks at the queue again. The tests drive that loop
 * by unregistering, cancelling and moving a fake clock, and follow it through a log of close
 * requests and the visible count. State changes are wrapped in `act`, so the count is up to date
 * when it is read.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ModalPresentationProvider, useModalPresentation } from './ModalPresentationProvider';

/**
 * Returns the live result holder, not the value inside it. Tests must read `queue.current` afresh
 * each time, since a value saved earlier would keep an old count.
 */
async function renderQueue() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ModalPresentationProvider>{children}</ModalPresentationProvider>
  );
  const { result } = await renderHook(() => useModalPresentation(), { wrapper });
  return result;
}

/** A sheet whose owner closes it when asked, after its own delay, like a real closing animation. */
function sheetClosedOnRequest(queue: { current: ReturnType<typeof useModalPresentation> }, id: string, log: string[]) {
  // Asking only starts the closing. The sheet leaves the queue 300 ms later, and that is what lets
  // a waiting close-all go on.
  return () => {
    log.push(`close ${id}`);
    setTimeout(() => queue.current.unregisterModal(id), 300);
  };
}

/**
 * Lets a test ask whether a promise has resolved without awaiting it, which would hang while the
 * close-all is still waiting for a sheet.
 */
const settled = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
};

describe('the modal presentation queue', () => {
  beforeEach(() => jest.useFakeTimers());
  // Unmounting the queue wakes a close-all still waiting, which goes on asking the sheets left to
  // close, each after its owner's delay. Unmount here, on the fake clock, and let that run end:
  // the render cleanup would only come after the real clock is back, and the file would leave
  // real timers behind that keep its worker from exiting.
  afterEach(async () => {
    await cleanup();
    await jest.runAllTimersAsync();
    jest.useRealTimers();
  });

  it('fails outside its provider', async () => {
    await expect(renderHook(() => useModalPresentation())).rejects.toThrow(
      'useModalPresentation must be used within ModalPresentationProvider',
    );
  });

  it('counts registrations once per id and drops them on unregister', async () => {
    const queue = await renderQueue();
    await act(async () => {
      queue.current.registerModal('a', jest.fn());
      queue.current.registerModal('b', jest.fn());
      // Registering `a` a second time replaces its entry and adds none, so three calls give a
      // count of 2.
      queue.current.registerModal('a', jest.fn());
    });
    expect(queue.current.visibleModalCount).toBe(2);
    await act(async () => queue.current.unregisterModal('a'));
    expect(queue.current.visibleModalCount).toBe(1);
    // Unregistering an unknown id must change nothing, so a sheet may report itself gone more than
    // once.
    await act(async () => queue.current.unregisterModal('not-registered'));
    expect(queue.current.visibleModalCount).toBe(1);
  });

  it('completes a close-all at once when no sheet is registered', async () => {
    const queue = await renderQueue();
    await act(async () => {
      await queue.current.closeAllModals();
    });
    expect(queue.current.visibleModalCount).toBe(0);
  });

  it('closes sheets newest first, waiting for each to have gone', async () => {
    const queue = await renderQueue();
    const log: string[] = [];
    await act(async () => {
      // Registration order sets the age: `C` is the newest and must be asked first.
      for (const id of ['A', 'B', 'C']) queue.current.registerModal(id, sheetClosedOnRequest(queue, id, log));
    });

    let run!: Promise<void>;
    await act(async () => {
      run = queue.current.closeAllModals();
    });
    const done = settled(run);
    // Only `C` has been asked so far. `B` has to wait until `C` has left the queue, which happens
    // after 300 ms.
    expect(log).toEqual(['close C']);

    await act(async () => jest.advanceTimersByTime(300));
    expect(log).toEqual(['close C', 'close B']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(log).toEqual(['close C', 'close B', 'close A']);
    // The last sheet has been asked but is still registered, so the run isn't over. It ends at 900
    // ms, when `A` has gone.
    expect(done()).toBe(false);
    await act(async () => jest.advanceTimersByTime(300));
    expect(done()).toBe(true);
    expect(queue.current.visibleModalCount).toBe(0);
  });

  it('asks a sheet registered during the wait next, since it is the newest', async () => {
    const queue = await renderQueue();
    const log: string[] = [];
    await act(async () => {
      queue.current.registerModal('A', sheetClosedOnRequest(queue, 'A', log));
      queue.current.registerModal('B', sheetClosedOnRequest(queue, 'B', log));
    });
    await act(async () => {
      void queue.current.closeAllModals();
    });
    // `B` was asked at 0 ms and is still closing when `late` joins. At 300 ms `B` leaves and the
    // newest sheet is now `late`, so `A` isn't asked until 600 ms. This shows that the queue is
    // read again each round, not copied at the start.
    await act(async () => queue.current.registerModal('late', sheetClosedOnRequest(queue, 'late', log)));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => jest.advanceTimersByTime(300));
    expect(log).toEqual(['close B', 'close late', 'close A']);
  });

  it('keeps the order of a sheet that registers again', async () => {
    const queue = await renderQueue();
    const log: string[] = [];
    await act(async () => {
      queue.current.registerModal('A', jest.fn());
      queue.current.registerModal('B', sheetClosedOnRequest(queue, 'B', log));
      // The second call for `A` brings a new close callback but keeps its place before `B`, so `B`
      // is still the newest and is asked first.
      queue.current.registerModal('A', sheetClosedOnRequest(queue, 'A', log));
    });
    await act(async () => {
      void queue.current.closeAllModals();
    });
    expect(log).toEqual(['close B']);
  });

  it('runs one close-all at a time and shares it with later callers, whatever their condition', async () => {
    const queue = await renderQueue();
    // This callback never unregisters its sheet, so the first run stays open until the test
    // removes `A` itself.
    const requestClose = jest.fn();
    await act(async () => queue.current.registerModal('A', requestClose));
    let first!: Promise<void>;
    let second!: Promise<void>;
    const neverGoOn = jest.fn(() => false);
    await act(async () => {
      first = queue.current.closeAllModals();
      second = queue.current.closeAllModals(neverGoOn);
    });
    // The comparison is by identity: later callers must get the very same promise. An `async`
    // function would wrap it in a new one on each call and fail here.
    expect(second).toBe(first);
    // The second caller's condition is ignored, because the run it joins keeps the one it was
    // started with.
    expect(neverGoOn).not.toHaveBeenCalled();
    expect(requestClose).toHaveBeenCalledTimes(1);

    await act(async () => queue.current.unregisterModal('A'));
    await act(async () => {
      await first;
    });
    // Once it has ended, the next caller starts a run of its own.
    await act(async () => queue.current.registerModal('B', jest.fn()));
    // `B` is still registered, yet the run ends: its own condition is asked once, answers false,
    // and no close request follows.
    await act(async () => {
      await queue.current.closeAllModals(neverGoOn);
    });
    expect(neverGoOn).toHaveBeenCalledTimes(1);
  });

  // The two rows cover both ways a callback can fail, by throwing at once and by returning a
  // promise that rejects.
  it.each([
    ['throws', () => {
      throw new Error('owner gone');
    }],
    ['rejects', () => Promise.reject(new Error('owner gone'))],
  ])('ends the close-all with a warning when a close request %s', async (_, failingClose) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const queue = await renderQueue();
    const olderClose = jest.fn();
    await act(async () => {
      // `older` is registered first, so the failing sheet is the newest and is asked before it.
      queue.current.registerModal('older', olderClose);
      queue.current.registerModal('failing', failingClose);
    });
    await act(async () => {
      // The promise resolves even though the request failed, so callers get a warning in the
      // console and no rejection to handle.
      await expect(queue.current.closeAllModals()).resolves.toBeUndefined();
    });
    expect(warn).toHaveBeenCalledWith('Failed to close modal from presentation queue:', new Error('owner gone'));
    expect(olderClose).not.toHaveBeenCalled();
    // A failed request removes nothing: both sheets stay registered, and the older one was never
    // asked.
    expect(queue.current.visibleModalCount).toBe(2);
    warn.mockRestore();
  });

  it('stops between rounds when the condition turns false, and asks again after a cancel while it holds', async () => {
    const queue = await renderQueue();
    // This sheet ignores the request and never unregisters, so only a cancel can wake the waiting
    // run.
    const ignoredClose = jest.fn();
    let goOn = true;
    await act(async () => queue.current.registerModal('stubborn', ignoredClose));
    let run!: Promise<void>;
    await act(async () => {
      run = queue.current.closeAllModals(() => goOn);
    });
    const done = settled(run);
    expect(ignoredClose).toHaveBeenCalledTimes(1);

    // The cancel ends the current wait, not the whole run. The condition still holds and the sheet
    // is still registered, so it is asked a second time.
    await act(async () => queue.current.cancelModalClosing());
    expect(ignoredClose).toHaveBeenCalledTimes(2);
    expect(done()).toBe(false);

    // The condition is read only between rounds, so changing it does nothing until the next cancel
    // wakes the run. The run then ends with the requests still at 2 and the sheet still counted.
    goOn = false;
    await act(async () => queue.current.cancelModalClosing());
    expect(done()).toBe(true);
    expect(ignoredClose).toHaveBeenCalledTimes(2);
    expect(queue.current.visibleModalCount).toBe(1);
  });
});
