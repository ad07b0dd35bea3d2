import { useEffect, useState } from 'react';

export const DEFAULT_DEBOUNCE_DELAY = 400;

/** A copy of `value` that follows it once it has stayed unchanged for `delay` milliseconds. */
export function useDebounce<T>(value: T, delay: number = DEFAULT_DEBOUNCE_DELAY): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return debounced;
}
