import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * How long a press stays locked when its screen is not left after all (the target was the
 * screen already shown, say), so the control never goes dead.
 */
export const NAVIGATE_ONCE_RELEASE_MS = 1000;

/**
 * Wraps a navigation press (a push, a back, a close) so that a second tap before the screen is
 * left does nothing: two quick taps must not push the same screen twice or pop two screens. The
 * control is free again when its screen shows again.
 */
export function useNavigateOnce(): <Args extends unknown[]>(navigate: (...args: Args) => void) => (...args: Args) => void {
  const navigation = useContext(NavigationContext);
  const locked = useRef(false);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  const unlock = useCallback(() => {
    locked.current = false;
    if (release.current) clearTimeout(release.current);
    release.current = null;
  }, []);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', unlock);
  }, [navigation, unlock]);

  useEffect(() => unlock, [unlock]);

  return useCallback(
    <Args extends unknown[]>(navigate: (...args: Args) => void) =>
      (...args: Args) => {
        if (locked.current) return;
        locked.current = true;
        release.current = setTimeout(unlock, NAVIGATE_ONCE_RELEASE_MS);
        navigate(...args);
      },
    [unlock],
  );
}
