/*
 * Checks the debounce hook on a fake clock, rerendering it with new values and stepping to just
 * before and exactly onto the moment it should follow.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the first value while it changes every 300 ms and follows 400 ms after the last change', async () => {
    const { result, rerender } = await renderHook(({ value }: { value: string }) => useDebounce(value), { initialProps: { value: 'a' } });
    // The value changes at 300, 600 and 900 ms. Each change restarts the 400 ms wait with 100 ms
    // left, so `a` stays until 1300 ms.
    for (const value of ['ab', 'abc', 'abcd']) {
      await act(async () => jest.advanceTimersByTime(300));
      await rerender({ value });
      expect(result.current).toBe('a');
    }
    await act(async () => jest.advanceTimersByTime(399));
    expect(result.current).toBe('a');
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe('abcd');
  });

  it('uses the delay it is given', async () => {
    const { result, rerender } = await renderHook(({ value }: { value: string }) => useDebounce(value, 500), {
      initialProps: { value: 'caf' },
    });
    await rerender({ value: 'cafe' });
    // At 400 ms the default delay would already have let `cafe` through, so still seeing `caf`
    // shows that the given 500 is in use.
    await act(async () => jest.advanceTimersByTime(400));
    expect(result.current).toBe('caf');
    await act(async () => jest.advanceTimersByTime(100));
    expect(result.current).toBe('cafe');
  });

});
