import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { useDerivedValue, type SharedValue } from 'react-native-reanimated';

/** The on-screen keyboard's height, 0 while hidden, following it as it opens and closes. */
export function useKeyboardHeight(): SharedValue<number> {
  const { height } = useReanimatedKeyboardAnimation();
  // The controller measures upwards as a negative offset.
  return useDerivedValue(() => Math.abs(height.get()));
}
