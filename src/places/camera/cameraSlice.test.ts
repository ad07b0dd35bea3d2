/*
 * Checks the camera in two stages: what the reducer stores after a write, and what
 * `getDrawnCamera` makes of the stored state plus an optional override. Both stages are
 * table-driven from two starting points, a camera that has no centre yet and one with every field
 * filled in. The tables also pin the values of the fallback and initial-view constants, so
 * changing those constants means changing the expected rows here.
 */
import {
  cameraReducer,
  setCameraSettings,
  setInitialCameraSettings,
  type CameraSettings,
  type CameraSettingsUpdate,
} from './cameraSlice';
import { getDrawnCamera } from './drawnCamera';

const fresh: CameraSettings = { initialized: false };

const flownTo: CameraSettings = {
  initialized: true,
  centerCoordinate: [2.35, 48.85],
  zoomLevel: 16,
  pitch: 60,
  heading: 0,
  animationMode: 'flyTo',
  animationDuration: 1000,
  orbsHidden: false,
};

describe('stored camera', () => {
  // Each row holds a name, the state before, the payload and the state after. The flag follows the
  // centre alone: writing `initialized: true` with zoom 3 to the fresh camera stores the zoom but
  // leaves the flag false.
  it.each<[string, CameraSettings, CameraSettingsUpdate, CameraSettings]>([
    ['a write without a centre leaves a fresh camera uninitialised', fresh, { orbsHidden: true }, { initialized: false, orbsHidden: true }],
    ['a centre initialises it', fresh, { centerCoordinate: [1, 2] }, { initialized: true, centerCoordinate: [1, 2] }],
    [
      'unwritten fields keep their values',
      flownTo,
      { centerCoordinate: [10, 20], zoomLevel: 12 },
      { ...flownTo, centerCoordinate: [10, 20], zoomLevel: 12 },
    ],
    ['a payload cannot take the flag back', flownTo, { initialized: false }, flownTo],
    ['a payload cannot set the flag either', fresh, { initialized: true, zoomLevel: 3 }, { initialized: false, zoomLevel: 3 }],
    [
      'a field named without a value is cleared',
      flownTo,
      { animationMode: undefined },
      (({ animationMode: _cleared, ...rest }) => rest)(flownTo),
    ],
  ])('%s', (_name, before, payload, after) => {
    expect(cameraReducer(before, setCameraSettings(payload))).toEqual(after);
  });

  it('seeds the first centre at the close-up view and keeps the animation and the orbs flag', () => {
    // Animation values that differ from the 1000 ms fly-to default, so a seed that reset them
    // would show up in the comparison.
    const before: CameraSettings = { ...flownTo, animationMode: 'easeTo', animationDuration: 400, orbsHidden: true };
    expect(cameraReducer(before, setInitialCameraSettings([-0.12, 51.5]))).toEqual({
      ...before,
      centerCoordinate: [-0.12, 51.5],
      zoomLevel: 16,
      pitch: 60,
      heading: 0,
      initialized: true,
    });
  });

  describe('as the map draws it', () => {
    // Each row holds a name, the stored camera, the override and the expected fields. In the
    // override row the duration of 1000 comes from `flownTo`, because the override names a zoom, a
    // pitch and a mode but no duration.
    it.each<[string, CameraSettings, Partial<CameraSettings> | undefined, object]>([
      [
        'a fresh camera jumps to the fallback view',
        { initialized: false, orbsHidden: true },
        undefined,
        { centerCoordinate: [0, 0], zoomLevel: 0, pitch: 0, heading: 0, animationMode: 'none', animationDuration: 0 },
      ],
      [
        'a camera that never stored an animation flies over 1000 ms',
        { initialized: true, centerCoordinate: [1, 2], zoomLevel: 16 },
        undefined,
        { centerCoordinate: [1, 2], zoomLevel: 16, animationMode: 'flyTo', animationDuration: 1000 },
      ],
      [
        'a later write without animation fields moves with the last one stored',
        cameraReducer(
          cameraReducer(fresh, setCameraSettings({ centerCoordinate: [1, 2], animationMode: 'easeTo', animationDuration: 300 })),
          setCameraSettings({ centerCoordinate: [3, 4] }),
        ),
        undefined,
        { centerCoordinate: [3, 4], animationMode: 'easeTo', animationDuration: 300 },
      ],
      [
        'an override lays its fields over the stored ones',
        flownTo,
        { zoomLevel: 13, pitch: 25, animationMode: 'easeTo' },
        { centerCoordinate: [2.35, 48.85], zoomLevel: 13, pitch: 25, animationMode: 'easeTo', animationDuration: 1000 },
      ],
      [
        'an override with a centre counts as initialised',
        fresh,
        { centerCoordinate: [5, 6] },
        { centerCoordinate: [5, 6], animationMode: 'flyTo', animationDuration: 1000 },
      ],
    ])('%s', (_name, stored, override, drawn) => {
      // A partial match, so a row lists just the fields it is about; the 1000 ms row, for example,
      // says nothing of pitch or heading.
      expect(getDrawnCamera(stored, override)).toMatchObject(drawn);
    });
  });
});
