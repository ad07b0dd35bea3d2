/*
 * Puts plain functions in front of the optional BleCoupling native module, so callers need no
 * check for its presence. Immediate reads use the fallback when the module is absent or answers
 * null or undefined; promise-based operations use it when the module is absent and otherwise pass
 * its answer through. Events reach callers through listener handles, while the diagnostics logger
 * polls the last push scan result until it has ended or the polls run out.
 */
import { requireOptionalNativeModule } from 'expo';

import {
  ADVERTISING_STATE_FALLBACK,
  BLUETOOTH_STATE_FALLBACK,
  DIAGNOSTICS_STATE_FALLBACK,
  PUSH_SCAN_RESULT_FALLBACK,
  SCANNING_STATE_FALLBACK,
  emptyListenerHandle,
  fallbackOf,
  type BleAdvertisingState,
  type BleDiagnosticsState,
  type BlePushScanResult,
  type BleScanningState,
  type BluetoothState,
  type NativeListenerHandle,
} from './nativeFallbacks';

export type BleCouplingSighting = Record<string, unknown>;
export type BleAdvertisingOptions = Record<string, unknown>;
export type BleCouplingUploadConfig = { supabaseUrl: string; anonKey: string };

export const BLE_SIGHTING_EVENT = 'onBleCouplingSighting';
export const BLE_PUSH_SCAN_RESULT_EVENT = 'onBleCouplingPushScanResult';

type BleCouplingModule = {
  isSupported(): boolean | null | undefined;
  getBluetoothState(): Promise<BluetoothState>;
  getBluetoothAuthorization(): string | null | undefined;
  getLastPushScanResult(): BlePushScanResult | null | undefined;
  configureUpload(supabaseUrl: string, anonKey: string): void;
  getDiagnosticsState(): BleDiagnosticsState | null | undefined;
  prepare(): Promise<BleAdvertisingState>;
  startAdvertising(options?: BleAdvertisingOptions): Promise<BleAdvertisingState>;
  stopAdvertising(): Promise<BleAdvertisingState>;
  startScanning(): Promise<BleScanningState>;
  stopScanning(): Promise<BleScanningState>;
  stopAll(): void;
  /**
   * The never parameter lets listeners for differently typed events all be passed here; each
   * wrapper below fixes the real payload type.
   */
  addListener(eventName: string, listener: (event: never) => void): NativeListenerHandle | null | undefined;
};

// Looked up once: the Android build carries no such module, so this stays null there.
const BleCoupling = requireOptionalNativeModule<BleCouplingModule>('BleCoupling');

export function isBleCouplingSupported(): boolean {
  return BleCoupling?.isSupported() ?? false;
}

export function isBleCouplingNativeModuleAvailable(): boolean {
  return BleCoupling != null;
}

export async function getBluetoothState(): Promise<BluetoothState> {
  // Tests for the module instead of using ??, so an empty answer from the module isn't replaced.
  // The fallback goes through fallbackOf, which keeps a caller's changes out of the next answer.
  return BleCoupling ? BleCoupling.getBluetoothState() : fallbackOf(BLUETOOTH_STATE_FALLBACK);
}

export function getBluetoothAuthorization(): string {
  return BleCoupling?.getBluetoothAuthorization() ?? 'unavailable';
}

export function getLastBleCouplingPushScanResult(): BlePushScanResult {
  return BleCoupling?.getLastPushScanResult() ?? fallbackOf(PUSH_SCAN_RESULT_FALLBACK);
}

export function configureBleCouplingUpload({ supabaseUrl, anonKey }: BleCouplingUploadConfig): void {
  BleCoupling?.configureUpload(supabaseUrl, anonKey);
}

export function getBleCouplingDiagnosticsState(): BleDiagnosticsState {
  return BleCoupling?.getDiagnosticsState() ?? fallbackOf(DIAGNOSTICS_STATE_FALLBACK);
}

export async function prepareBleCoupling(): Promise<BleAdvertisingState> {
  return BleCoupling ? BleCoupling.prepare() : fallbackOf(ADVERTISING_STATE_FALLBACK);
}

export async function startBleCouplingAdvertising(options?: BleAdvertisingOptions): Promise<BleAdvertisingState> {
  return BleCoupling ? BleCoupling.startAdvertising(options) : fallbackOf(ADVERTISING_STATE_FALLBACK);
}

export async function stopBleCouplingAdvertising(): Promise<BleAdvertisingState> {
  return BleCoupling ? BleCoupling.stopAdvertising() : fallbackOf(ADVERTISING_STATE_FALLBACK);
}

export async function startBleCouplingScan(): Promise<BleScanningState> {
  return BleCoupling ? BleCoupling.startScanning() : fallbackOf(SCANNING_STATE_FALLBACK);
}

export async function stopBleCouplingScan(): Promise<BleScanningState> {
  return BleCoupling ? BleCoupling.stopScanning() : fallbackOf(SCANNING_STATE_FALLBACK);
}

export function addBleCouplingSightingListener(callback: (sighting: BleCouplingSighting) => void): NativeListenerHandle {
  // Callers can call remove() on the result without a check, as a missing module or an empty
  // answer gives an empty handle.
  return BleCoupling?.addListener(BLE_SIGHTING_EVENT, callback) ?? emptyListenerHandle();
}

export function addBleCouplingPushScanResultListener(callback: (result: BlePushScanResult) => void): NativeListenerHandle {
  return BleCoupling?.addListener(BLE_PUSH_SCAN_RESULT_EVENT, callback) ?? emptyListenerHandle();
}

export function stopBleCoupling(): void {
  BleCoupling?.stopAll();
}

/**
 * 'none' is in the set, so having no scan result counts as ended and isn't waited for.
 */
const TERMINAL_PUSH_SCAN_STATUSES = new Set(['completed', 'failed', 'skipped', 'none']);

export function isTerminalBlePushScanStatus(status: string | null | undefined): boolean {
  // Null and undefined fail the type test and count as not ended, as does any status outside the
  // set.
  return typeof status === 'string' && TERMINAL_PUSH_SCAN_STATUSES.has(status);
}

export const PUSH_SCAN_POLL_INTERVAL_MS = 1000;
export const PUSH_SCAN_MAX_POLLS = 20;

/**
 * Writes the last push scan result to the console once the scan has ended, waiting up to about
 * 20 s for it; with an expected request id, a result of an earlier request does not count.
 */
export async function logLastBlePushScanResult(expectedRequestId?: string): Promise<void> {
  // Leaving early matters when a request id is expected: the fallback carries none, so the loop
  // would otherwise wait out its whole 20 s.
  if (!BleCoupling) {
    console.log('[BLE Diagnostics] Last BLE push scan result unavailable: native module is unavailable.');
    return;
  }
  // With 'req-1' expected, a completed 'req-0' isn't settled and polling goes on; without an
  // expected id the status alone decides.
  const settled = (result: BlePushScanResult) =>
    (expectedRequestId === undefined || result.requestId === expectedRequestId) && isTerminalBlePushScanStatus(result.status);

  // The first read comes before any wait, so a scan that has already ended is logged at once.
  let result = getLastBleCouplingPushScanResult();
  // At most 20 waits of 1000 ms, each followed by a read, which makes 21 reads with the first.
  for (let polls = 0; polls < PUSH_SCAN_MAX_POLLS && !settled(result); polls += 1) {
    await new Promise((resolve) => setTimeout(resolve, PUSH_SCAN_POLL_INTERVAL_MS));
    result = getLastBleCouplingPushScanResult();
  }
  // Also reached when the polls have run out, so the logged result may be unfinished or belong to
  // another request.
  console.log('[BLE Diagnostics] Last BLE push scan result:', { expectedRequestId, ...result });
}
