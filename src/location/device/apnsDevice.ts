/*
 * Wraps the optional ApnsDevice native module so that callers get false or an empty object,
 * instead of null or an exception, when the module is absent or answers nothing.
 */
import { requireOptionalNativeModule } from 'expo';

export type ApnsDeviceStatus = Record<string, unknown>;

type ApnsDeviceModule = {
  isSupported(): boolean | null | undefined;
  getStatus(): ApnsDeviceStatus | null | undefined;
  registerForRemoteNotifications(): Promise<ApnsDeviceStatus | null | undefined>;
};

// Looked up once: the Android build carries no such module, so this stays null there.
const ApnsDevice = requireOptionalNativeModule<ApnsDeviceModule>('ApnsDevice');

export function isApnsDeviceSupported(): boolean {
  return ApnsDevice?.isSupported() ?? false;
}

export function isApnsDeviceNativeModuleAvailable(): boolean {
  return ApnsDevice != null;
}

export function getApnsDeviceStatus(): ApnsDeviceStatus {
  return ApnsDevice?.getStatus() ?? {};
}

export async function registerForApnsRemoteNotifications(): Promise<ApnsDeviceStatus> {
  // Resolves rather than rejects without the module; a rejection by the module itself still
  // reaches the caller.
  if (!ApnsDevice) return {};
  return (await ApnsDevice.registerForRemoteNotifications()) ?? {};
}
