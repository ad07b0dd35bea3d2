import { useEffect } from 'react';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

/** The keyboard's height, animated as the keyboard itself moves: to its height, or back to 0. */
export function useKeyboardInset(): SharedValue<number> {
  const inset = useSharedValue(0);
  useEffect(() => {
    const show = KeyboardEvents.addListener('keyboardWillShow', (event) => {
      inset.value = withTiming(event.height, { duration: event.duration });
    });
    const hide = KeyboardEvents.addListener('keyboardWillHide', (event) => {
      inset.value = withTiming(0, { duration: event.duration });
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [inset]);
  return inset;
}
