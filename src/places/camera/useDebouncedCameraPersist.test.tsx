/*
 * Runs the debounced save hook against a store under fake timers and reads the camera slice to see
 * when a write lands. Time moves just when a test advances it, so each delay is checked on both
 * sides of its last millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';


import { useDebouncedCameraPersist } from './useDebouncedCameraPersist';
import { aNewStore } from '#test/fixtures/store';

/**
 * Leaving `delay` out passes `undefined` to the hook, which makes its default parameter apply.
 */
async function setUp(delay?: number) {
  const { store } = aNewStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(({ ms }: { ms?: number }) => useDebouncedCameraPersist(ms), {
    wrapper,
    initialProps: { ms: delay },
  });
  return { store, hook };
}

/**
 * Every move gets its own values, so the saved state shows which call won: move 10 gives centre
 * [10, 10], zoom 15, pitch 10 and heading 20.
 */
const eventAt = (i: number) => ({ centerCoordinate: [i, i] as [number, number], zoomLevel: 14 + i / 10, pitch: i, heading: i * 2 });

describe('saving the user’s camera', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('saves once, 2000 ms after the last of ten quick moves, with that move’s values', async () => {
    const { store, hook } = await setUp(2000);
    const save = hook.result.current;

    for (let i = 1; i <= 10; i += 1) {
      await act(() => save(eventAt(i)));
      // Far shorter than the 2000 ms delay, so the next call replaces a timer that is still
      // pending.
      await act(() => jest.advanceTimersByTime(100));
    }
    // The loop already advanced 100 ms after the tenth move, so this reaches 1999 ms.
    await act(() => jest.advanceTimersByTime(1899));
    expect(store.getState().camera.centerCoordinate).toBeUndefined();

    await act(() => jest.advanceTimersByTime(1));
    expect(store.getState().camera).toEqual({ initialized: true, ...eventAt(10) });
  });

  it('waits 800 ms when given no delay', async () => {
    const { store, hook } = await setUp();
    await act(() => hook.result.current(eventAt(1)));
    await act(() => jest.advanceTimersByTime(799));
    expect(store.getState().camera.initialized).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(store.getState().camera.centerCoordinate).toEqual([1, 1]);
  });

  it('keeps one save function while the delay stays the same', async () => {
    const { hook } = await setUp(2000);
    const first = hook.result.current;
    await hook.rerender({ ms: 2000 });
    expect(hook.result.current).toBe(first);
  });

  it('still lands a pending save after the map has gone away', async () => {
    const { store, hook } = await setUp(2000);
    await act(() => hook.result.current(eventAt(3)));
    await hook.unmount();
    await act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().camera.centerCoordinate).toEqual([3, 3]);
  });
});
