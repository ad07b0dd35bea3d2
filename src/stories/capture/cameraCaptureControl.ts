import { requireOptionalNativeModule } from 'expo';

type Subscription = { remove: () => void };

type CameraCaptureControlModule = {
  isAvailable?: () => boolean;
  setEnabled?: (enabled: boolean) => Promise<boolean>;
  addListener?: (event: string, listener: (payload: unknown) => void) => Subscription;
};

const CAPTURE_BUTTON_PRESS = 'onCameraCaptureButtonPress';

// A device-side hardware capture button; most builds carry no such module, and then every call
// answers its fallback instead of failing.
const captureControl = requireOptionalNativeModule<CameraCaptureControlModule>('CameraCaptureControl');

export function isCameraCaptureControlAvailable(): boolean {
  return captureControl?.isAvailable?.() ?? false;
}

export function setCameraCaptureControlEnabled(enabled: boolean): Promise<boolean> {
  return captureControl?.setEnabled?.(enabled) ?? Promise.resolve(false);
}

export function addCameraCaptureButtonPressListener(listener: (payload: unknown) => void): Subscription {
  return captureControl?.addListener?.(CAPTURE_BUTTON_PRESS, listener) ?? { remove: () => undefined };
}
