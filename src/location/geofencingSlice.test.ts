/*
 * Tests the location settings' reducer and selectors as plain functions, without a store. States
 * are built by passing actions through the reducer, starting from its own initial state, and
 * selectors receive a hand-made root object with a `geofencing` key. The cases cover rounding and
 * limits, the difference between a full reset and a sign-out, and the fallbacks for incomplete
 * state.
 */
import { signedOut } from '#/store/signedOut';

import {
  activateManualBoost,
  deactivateManualBoost,
  geofencingReducer,
  resetGeofencingState,
  selectProximityBoostEnabled,
  selectProximityBoostThreshold,
  selectProximityWatchActivatedAt,
  selectStationaryRadius,
  setProximityBoostEnabled,
  setProximityBoostThreshold,
  setProximityWatchActivatedAt,
  setStationaryRadius,
  type GeofencingState,
} from './geofencingSlice';

/**
 * An undefined state makes the reducer supply its initial state, so the tests start from the real
 * defaults and not from a copy.
 */
const initial = () => geofencingReducer(undefined, { type: 'init' });

describe('location settings', () => {
  it('starts with the defaults, in their order', () => {
    expect(initial()).toEqual({
      showActiveGeofences: false,
      polygonDebugMode: false,
      stationaryRadius: 25,
      proximityBoostEnabled: false,
      proximityBoostThreshold: 10,
      manualBoostActivatedAt: null,
      proximityWatchActivatedAt: null,
    });
  });

  // Values are rounded to whole numbers and held between 0 and 250: 24.5 goes up to 25, 24.4 down
  // to 24, and the limit 250 itself is kept.
  it.each([
    [300, 250],
    [-4, 0],
    [24.5, 25],
    [24.4, 24],
    [250, 250],
  ])('stores a stationary radius of %p as %p', (given, stored) => {
    expect(geofencingReducer(initial(), setStationaryRadius(given)).stationaryRadius).toBe(stored);
  });

  // The columns are given, stored and read. Storage allows 0 to 100, but the selector never reads
  // below 1: 0.4 is rounded and stored as 0, then read as 1.
  it.each([
    [0, 0, 1],
    [150, 100, 100],
    [9.5, 10, 10],
    [0.4, 0, 1],
    [-3, 0, 1],
  ])('stores a boost threshold of %p as %p, which the boost reads as %p', (given, stored, read) => {
    const state = geofencingReducer(initial(), setProximityBoostThreshold(given));
    expect(state.proximityBoostThreshold).toBe(stored);
    expect(selectProximityBoostThreshold({ geofencing: state })).toBe(read);
  });

  it('sets the switch, the watch start and the manual boost time', () => {
    // Freezes the clock before the action is created, because `activateManualBoost` takes no
    // argument and the expected time is the current one. The watch start, by contrast, is passed
    // in by the caller.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    let state = geofencingReducer(initial(), setProximityBoostEnabled(true));
    state = geofencingReducer(state, setProximityWatchActivatedAt(42));
    state = geofencingReducer(state, activateManualBoost());
    expect(state).toMatchObject({ proximityBoostEnabled: true, proximityWatchActivatedAt: 42, manualBoostActivatedAt: 1_700_000_000_000 });
    expect(geofencingReducer(state, deactivateManualBoost()).manualBoostActivatedAt).toBeNull();
    jest.useRealTimers();
  });

  it('resets everything, the watch start included', () => {
    let state = geofencingReducer(initial(), setStationaryRadius(80));
    state = geofencingReducer(state, setProximityWatchActivatedAt(42));
    expect(geofencingReducer(state, resetGeofencingState())).toEqual(initial());
  });

  it("clears the user's watch start and manual boost at sign-out and keeps the device's tunables", () => {
    const tuned: GeofencingState = {
      ...initial(),
      stationaryRadius: 60,
      proximityBoostEnabled: true,
      proximityBoostThreshold: 20,
      manualBoostActivatedAt: 5,
      proximityWatchActivatedAt: 42,
    };
    // Comparing the whole state also proves that the radius, the switch and the threshold were
    // left untouched.
    expect(geofencingReducer(tuned, signedOut())).toEqual({ ...tuned, manualBoostActivatedAt: null, proximityWatchActivatedAt: null });
  });

  // Two gaps are covered: a slice that lacks the newer fields, and, in the last check, a root
  // state without the slice at all.
  it('reads defaults for fields that state persisted by an earlier version lacks', () => {
    const old = { geofencing: { showActiveGeofences: true } };
    expect(selectStationaryRadius(old)).toBe(25);
    expect(selectProximityBoostEnabled(old)).toBe(false);
    expect(selectProximityBoostThreshold(old)).toBe(10);
    expect(selectProximityWatchActivatedAt(old)).toBeNull();
    expect(selectStationaryRadius({})).toBe(25);
  });
});
