/** What a Bluetooth side reports when the device cannot tell: no module, or the radio is absent. */
export type BluetoothRoleState = 'unavailable' | 'unknown' | 'resetting' | 'unsupported' | 'unauthorized' | 'poweredOff' | 'poweredOn';

export type BluetoothState = { central: BluetoothRoleState | string; peripheral: BluetoothRoleState | string };
export type BleAdvertisingState = BluetoothState & { advertising: boolean };
export type BleScanningState = BluetoothState & { scanning: boolean };
export type BleDiagnosticsState = BluetoothState & { nativeModuleAvailable: boolean } & Record<string, unknown>;

export type BlePushScanStatus = 'none' | 'pending' | 'scanning' | 'completed' | 'failed' | 'skipped' | (string & {});
export type BlePushScanResult = { status: BlePushScanStatus; requestId?: string } & Record<string, unknown>;

/** The handle a listener registration answers; removing it stops the callback. */
export type NativeListenerHandle = { remove: () => void };

export const BLUETOOTH_STATE_FALLBACK: BluetoothState = { central: 'unavailable', peripheral: 'unavailable' };
export const ADVERTISING_STATE_FALLBACK: BleAdvertisingState = { ...BLUETOOTH_STATE_FALLBACK, advertising: false };
export const SCANNING_STATE_FALLBACK: BleScanningState = { ...BLUETOOTH_STATE_FALLBACK, scanning: false };
export const PUSH_SCAN_RESULT_FALLBACK: BlePushScanResult = { status: 'none' };
export const DIAGNOSTICS_STATE_FALLBACK: BleDiagnosticsState = { ...BLUETOOTH_STATE_FALLBACK, nativeModuleAvailable: false };

/** A fresh handle per call, so a caller that mutates it cannot change the next one. */
export function emptyListenerHandle(): NativeListenerHandle {
  return { remove: () => {} };
}

/** Copies, so that no caller can change the shared fallback records. */
export const fallbackOf = <T extends object>(value: T): T => ({ ...value });
