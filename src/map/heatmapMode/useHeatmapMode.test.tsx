/*
 * Drives useHeatmapMode together with the real useHome and a store, with the two map reads
 * answered by fakes. setUp prepares the store, renders both hooks and returns the handles; run
 * then plays one user step, timer wait or camera event at a time. The table tests check the phase
 * after a sequence of steps, and the longer tests check the camera override, the stored camera and
 * whether saving is allowed. Fake timers make the entry and exit waits exact to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';

import { setCameraSettings, type CameraSettings } from '#/places/camera/cameraSlice';
import { markHeatmapModalSeen } from '#/map/heatmap/heatmapSlice';
import { useHome } from '#/map/heatmapData/useHome';
import type { MapCameraEvent } from '#/map/mapView/mapViewLogic';
import { aHomeStore } from '#/map/testing/homeHarness';
import { deferred, onRpc, postgrestError } from '#test/fixtures/backend';
import { providersFor } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';
import { useAppSelector } from '#/store';

import { getValidPosition, useHeatmapMode, type HeatmapPhase } from './useHeatmapMode';

const STORED: Partial<CameraSettings> = { centerCoordinate: [15.97, 45.81], zoomLevel: 16, pitch: 60, heading: 0 };

/** Holds the heat-map read until the test lets it answer. */
function serveHeatmap() {
  // With no gate the read answers at once. The handler looks at the gate when a request arrives,
  // so hold() has to come before the press that starts the read.
  let gate: ReturnType<typeof deferred<void>> | null = null;
  onRpc('get_place_orbs_v2', []);
  onRpc('get_heatmap_data_json', async () => {
    await gate?.promise;
    return [];
  });
  return {
    hold: () => (gate = deferred()),
    release: () => gate?.resolve(),
  };
}

function useHomeWithHeatmap() {
  const home = useHome();
  const stored = useAppSelector((state) => state.camera);
  const latestStored = useRef(stored);
  // The mode reads the stored camera through a ref, so the ref is refreshed after each change of
  // the stored camera.
  useEffect(() => {
    latestStored.current = stored;
  }, [stored]);
  const mode = useHeatmapMode(home, latestStored);
  return { home, mode };
}

/**
 * The stored camera and the seen flag are dispatched before the first render, so the hooks start
 * from them. With seen set to false the flag keeps its initial value, as on a new installation.
 */
async function setUp({ seen = true } = {}) {
  const backend = serveHeatmap();
  const store = await aHomeStore();
  store.dispatch(setCameraSettings(STORED));
  if (seen) store.dispatch(markHeatmapModalSeen());
  const { wrapper } = await providersFor(signedIn(), store);
  const hook = await renderHook(() => useHomeWithHeatmap(), { wrapper });
  const phase = () => hook.result.current.mode.phase;
  return { store, hook, phase, backend };
}

/**
 * The default centre, pitch and heading all differ from STORED, so a test can tell which camera
 * ended up in the store. Passing false for isGestureActive stands for a move made by the program.
 */
const pinch = (zoom: number, isGestureActive = true, center: [number, number] = [16.2, 45.9]): MapCameraEvent => ({
  properties: { center, zoom, pitch: 30, heading: 5 },
  gestures: { isGestureActive },
});

type Step =
  | 'press'
  | 'confirm'
  | 'close explainer'
  | 'reset'
  | ['wait', number]
  | ['camera', MapCameraEvent];

describe('heat-map mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The hook result is read anew for each step, so a step uses the callbacks of the latest render.
  // act also runs the effect that refreshes the mode's `latest` ref, which the next press relies
  // on.
  async function run(hook: Awaited<ReturnType<typeof setUp>>['hook'], step: Step) {
    const { mode, home } = hook.result.current;
    if (step === 'press') await act(() => mode.handleHeatmapPress());
    else if (step === 'confirm') await act(() => mode.onHandleHeatmap());
    else if (step === 'close explainer') await act(() => home.handleHeatmapModalClose());
    else if (step === 'reset') await act(() => mode.resetHeatmap());
    else if (step[0] === 'wait') await act(() => jest.advanceTimersByTimeAsync(step[1]));
    else await act(() => mode.handleCameraChanged(step[1]));
  }

  // The waits add up from the press that started the move. In the ignored press while entering,
  // 500 + 550 = 1050 ms turns the mode on, which a restarted timer would not; in the one while
  // exiting, 100 + 1049 = 1149 ms is one short of the end. The two pinches place the leaving zoom
  // above 15.4 and no higher than 15.5.
  it.each<[string, Step[], HeatmapPhase]>([
    ['pressed with the explainer seen: entering', ['press'], 'Entering'],
    ['1049 ms into the entry: still entering', ['press', ['wait', 1049]], 'Entering'],
    ['1050 ms into the entry: on', ['press', ['wait', 1050]], 'On'],
    ['pressed again while entering: ignored', ['press', ['wait', 500], 'press', ['wait', 550]], 'On'],
    ['pressed while on: exiting', ['press', ['wait', 1050], 'press'], 'Exiting'],
    ['pressed while exiting: ignored', ['press', ['wait', 1050], 'press', ['wait', 100], 'press', ['wait', 1049]], 'Exiting'],
    ['1150 ms into the exit: off', ['press', ['wait', 1050], 'press', ['wait', 1150]], 'Off'],
    ['a pinch to 15.5 while on: off', ['press', ['wait', 1050], ['camera', pinch(15.5)]], 'Off'],
    ['a pinch to 15.4 while on: on', ['press', ['wait', 1050], ['camera', pinch(15.4)]], 'On'],
    ['a programmatic zoom to 17 while on: on', ['press', ['wait', 1050], ['camera', pinch(17, false)]], 'On'],
    ['a pinch to 17 while entering: entering', ['press', ['camera', pinch(17)]], 'Entering'],
    ['reset while entering: off', ['press', 'reset'], 'Off'],
    ['reset while on: off', ['press', ['wait', 1050], 'reset'], 'Off'],
    ['reset while exiting: off', ['press', ['wait', 1050], 'press', 'reset'], 'Off'],
  ])('%s', async (_name, steps, phase) => {
    const { hook } = await setUp();
    for (const step of steps) await run(hook, step);
    expect(hook.result.current.mode.phase).toBe(phase);
  });

  it.each<[string, Step[], HeatmapPhase, boolean]>([
    ['first press opens the explainer and leaves the map', ['press'], 'Off', true],
    ['confirming it enters', ['press', 'confirm'], 'Entering', false],
    ['closing it otherwise leaves the map off, and the next press enters', ['press', 'close explainer', 'press'], 'Entering', false],
  ])('on a new installation, %s', async (_name, steps, phase, explainerOpen) => {
    const { hook, store } = await setUp({ seen: false });
    for (const step of steps) await run(hook, step);
    expect(hook.result.current.mode.phase).toBe(phase);
    expect(hook.result.current.home.isHeatmapModalOpen).toBe(explainerOpen);
    // True in all three rows, even where the explainer was never confirmed, because the flag is
    // set as it opens. That is why the press after a plain close enters directly.
    expect(store.getState().heatmap.hasSeenHeatmapModal).toBe(true);
  });

  it('lifts the camera to the heat-map view, hides the orbs and saves nothing while it holds the camera', async () => {
    const { hook, store } = await setUp();
    expect(hook.result.current.mode.shouldPersistCamera).toBe(true);
    await run(hook, 'press');
    // No camera event has arrived yet, so the centre comes from the stored camera. The move of 900
    // ms ends within the entry wait of 1050 ms.
    expect(hook.result.current.mode.cameraOverride).toEqual({
      centerCoordinate: [15.97, 45.81],
      zoomLevel: 13,
      pitch: 25,
      heading: 0,
      animationMode: 'easeTo',
      animationDuration: 900,
    });
    // Only orbsHidden changes in the store. The stored zoom stays 16 while the override shows 13,
    // which leaves the ordinary camera intact.
    expect(store.getState().camera).toMatchObject({ ...STORED, orbsHidden: true });
    expect(hook.result.current.mode.shouldPersistCamera).toBe(false);
    await run(hook, ['wait', 1050]);
    // The transition is over by now, but saving stays off because the heat map is on and the
    // override still holds the camera.
    expect(hook.result.current.mode.shouldPersistCamera).toBe(false);
  });

  it('waits for a slow heat-map read before turning on', async () => {
    const { hook, backend } = await setUp();
    backend.hold();
    await run(hook, 'press');
    // The entry timer fired at 1050 ms, but completeEntry returned early because the read was
    // still running. The effect on isHeatmapLoading completes the entry once the read ends.
    await run(hook, ['wait', 2000]);
    expect(hook.result.current.mode.phase).toBe('Entering');
    await act(async () => backend.release());
    // A wait of 0 ms moves no clock; it gives the released answer a chance to reach the hooks.
    await run(hook, ['wait', 0]);
    expect(hook.result.current.mode.phase).toBe('On');
    expect(hook.result.current.home.isHeatmap).toBe(true);
  });

  it('turns on without data once a slow heat-map read has failed', async () => {
    const { hook } = await setUp();
    const failure = deferred();
    // Registered after setUp, so this handler takes the place of the one that answers with an
    // empty list, and the first read is the one that fails.
    onRpc('get_heatmap_data_json', async () => {
      await failure.promise;
      return postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' });
    });
    await run(hook, 'press');
    await run(hook, ['wait', 2000]);
    expect(hook.result.current.mode.phase).toBe('Entering');
    await act(async () => failure.resolve());
    await run(hook, ['wait', 0]);
    expect(hook.result.current.mode.phase).toBe('On');
    expect(hook.result.current.home.heatmapData.features).toEqual([]);
  });

  it('returns to where it was entered at the ordinary view, however far the user panned', async () => {
    const { hook, store } = await setUp();
    await run(hook, 'press');
    await run(hook, ['wait', 1050]);
    // A zoom of 13.2 is too low to leave the heat map, so the mode stays on while the last seen
    // centre becomes [17, 46]. The exit must ignore that centre and use the one remembered on
    // entry.
    await run(hook, ['camera', pinch(13.2, true, [17, 46])]);
    await run(hook, 'press');
    // Zoom, pitch and heading come from the constants for the ordinary view, not from the
    // remembered camera; STORED merely holds the same values.
    expect(hook.result.current.mode.cameraOverride).toMatchObject({ centerCoordinate: [15.97, 45.81], zoomLevel: 16, pitch: 60, heading: 0 });
    await run(hook, ['wait', 1150]);
    expect(hook.result.current.mode.cameraOverride).toBeNull();
    expect(store.getState().camera).toMatchObject({
      centerCoordinate: [15.97, 45.81],
      zoomLevel: 16,
      pitch: 60,
      heading: 0,
      animationMode: 'none',
      animationDuration: 0,
      orbsHidden: false,
    });
    expect(hook.result.current.mode.shouldPersistCamera).toBe(true);
  });

  it('keeps the camera where a pinch left the heat map and shows the orbs', async () => {
    const { hook, store } = await setUp();
    await run(hook, 'press');
    await run(hook, ['wait', 1050]);
    // A pinch past the leaving zoom ends the mode without an exit move or a wait, so the checks
    // follow at once and expect the values of the event itself.
    await run(hook, ['camera', pinch(15.8)]);
    expect(hook.result.current.mode.cameraOverride).toBeNull();
    expect(store.getState().camera).toMatchObject({
      centerCoordinate: [16.2, 45.9],
      zoomLevel: 15.8,
      pitch: 30,
      heading: 5,
      animationMode: 'none',
      animationDuration: 0,
      orbsHidden: false,
    });
  });

  it('leaves the orbs to the caller on a reset and cancels the pending exit', async () => {
    const { hook, store } = await setUp();
    await run(hook, 'press');
    await run(hook, ['wait', 1050]);
    await run(hook, 'press');
    await run(hook, 'reset');
    await run(hook, ['wait', 2000]);
    // The exit timer would have set orbsHidden to false 1150 ms after the second press. It is
    // still true after 2000 ms, which shows that the reset cancelled the timer.
    expect(store.getState().camera).toMatchObject({ ...STORED, orbsHidden: true });
    expect(hook.result.current.mode.cameraOverride).toBeNull();
  });

  it('cancels its pending timer when the home screen closes', async () => {
    const { hook, store } = await setUp();
    await run(hook, 'press');
    await run(hook, ['wait', 1050]);
    await run(hook, 'press');
    await hook.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Unmounting during the exit has to clear the timer as well, or its callback would show the
    // orbs again in a store that outlives the screen.
    expect(store.getState().camera.orbsHidden).toBe(true);
  });

  // The bad inputs each fail a different check: NaN is not finite, one number is too short for a
  // pair, and a string is not an array.
  it.each([
    [[1, 2], [1, 2]],
    [[1, Number.NaN], undefined],
    [[1], undefined],
    ['1,2', undefined],
  ])('reads %j as the centre %j', (center, position) => {
    expect(getValidPosition(center)).toEqual(position);
  });
});
