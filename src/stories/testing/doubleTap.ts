import { act, type screen } from 'expo-router/testing-library';

type Control = ReturnType<typeof screen.getByRole>;

/**
 * Two taps that both land before the app has drawn the first one's effect, as a quick double
 * tap does while the stack still animates a screen away. Each arrives as a click of the control
 * (the way an accessibility service presses it), both in one go.
 */
export async function doubleTap(control: Control): Promise<void> {
  await act(async () => {
    control.props.onClick({ nativeEvent: {} });
    control.props.onClick({ nativeEvent: {} });
  });
}
