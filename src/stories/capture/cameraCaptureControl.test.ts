/*
 * Checks that without the native module the exported functions answer false, a promise of false,
 * and a subscription that can still be removed.
 */
import {
  addCameraCaptureButtonPressListener,
  isCameraCaptureControlAvailable,
  setCameraCaptureControlEnabled,
} from './cameraCaptureControl';

describe('hardware capture button, on a build without its module', () => {
  it('answers the fallbacks instead of failing', async () => {
    expect(isCameraCaptureControlAvailable()).toBe(false);
    await expect(setCameraCaptureControlEnabled(true)).resolves.toBe(false);
    const subscription = addCameraCaptureButtonPressListener(jest.fn());
    expect(() => subscription.remove()).not.toThrow();
  });
});
