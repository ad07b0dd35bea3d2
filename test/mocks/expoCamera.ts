/**
 * The camera view and its permissions. The mounted view's latest props are in `camera.props`;
 * a test makes it ready or fail with `camera.ready()` and `camera.mountError(message)`. A
 * recording answers its file when it is stopped or when its maximum duration has passed, as the
 * library does; a test may replace `recordAsync` or `takePictureAsync` for one call.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

type PermissionResponse = { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; canAskAgain: boolean; expires: 'never' };

/**
 * Only a denied permission can't be asked for again; an undetermined one is not granted but still
 * may be.
 */
export function aPermission(status: PermissionResponse['status']): PermissionResponse {
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never' };
}

/** What the permission reads answer now and what the next request answers. */
export const cameraPermissions = {
  camera: aPermission('undetermined'),
  microphone: aPermission('undetermined'),
  cameraAnswer: aPermission('granted'),
  microphoneAnswer: aPermission('granted'),
};

/**
 * Changes the shared object in place, because tests and the functions below hold on to the same
 * reference.
 */
export function resetCameraPermissions() {
  Object.assign(cameraPermissions, {
    camera: aPermission('undetermined'),
    microphone: aPermission('undetermined'),
    cameraAnswer: aPermission('granted'),
    microphoneAnswer: aPermission('granted'),
  });
}

export const getCameraPermissionsAsync = jest.fn(async () => cameraPermissions.camera);
/**
 * The prepared answer becomes the current state, so a read after the request agrees with it. With
 * the defaults, a read gives undetermined, the request gives granted, and later reads give
 * granted.
 */
export const requestCameraPermissionsAsync = jest.fn(async () => {
  cameraPermissions.camera = cameraPermissions.cameraAnswer;
  return cameraPermissions.camera;
});
export const getMicrophonePermissionsAsync = jest.fn(async () => cameraPermissions.microphone);
export const requestMicrophonePermissionsAsync = jest.fn(async () => {
  cameraPermissions.microphone = cameraPermissions.microphoneAnswer;
  return cameraPermissions.microphone;
});

/**
 * Builds a hook returning the status, an asking function and a reading function. The status is
 * null until the first read answers, and each component using the hook keeps its own copy: a
 * request made in one doesn't update another.
 */
function permissionHook(get: () => Promise<PermissionResponse>, request: () => Promise<PermissionResponse>) {
  return function usePermission(): [PermissionResponse | null, () => Promise<PermissionResponse>, () => Promise<PermissionResponse>] {
    const [status, setStatus] = useState<PermissionResponse | null>(null);
    useEffect(() => {
      // The read answers asynchronously, so the flag keeps a late answer from setting state on a
      // component that has gone.
      let mounted = true;
      void get().then((answer) => mounted && setStatus(answer));
      return () => {
        mounted = false;
      };
    }, []);
    const ask = async () => {
      const answer = await request();
      setStatus(answer);
      return answer;
    };
    const read = async () => {
      const answer = await get();
      setStatus(answer);
      return answer;
    };
    return [status, ask, read];
  };
}

export const useCameraPermissions = permissionHook(
  () => getCameraPermissionsAsync(),
  () => requestCameraPermissionsAsync(),
);
export const useMicrophonePermissions = permissionHook(
  () => getMicrophonePermissionsAsync(),
  () => requestMicrophonePermissionsAsync(),
);

export const Camera = {
  getCameraPermissionsAsync,
  requestCameraPermissionsAsync,
  getMicrophonePermissionsAsync,
  requestMicrophonePermissionsAsync,
};

type Recording = { resolve: (result: { uri: string } | undefined) => void; timer: ReturnType<typeof setTimeout> | undefined };

/**
 * One counter serves photos and videos, so no two files share a number: a photo and then a
 * recording give photo-1 and video-2.
 */
let files = 0;
let recording: Recording | null = null;

/**
 * Reached from `stopRecording` or from the maximum-duration timer, whichever comes first. Clearing
 * `recording` and its timer means the other finds nothing to finish, and a stop with no recording
 * does nothing.
 */
function finishRecording() {
  const current = recording;
  if (!current) return;
  recording = null;
  if (current.timer !== undefined) clearTimeout(current.timer);
  files += 1;
  current.resolve({ uri: `file:///data/user/0/com.zodor.app/cache/Camera/video-${files}.mp4` });
}

async function takePicture(_options?: unknown): Promise<{ uri: string; width: number; height: number; format: string }> {
  files += 1;
  return { uri: `file:///data/user/0/com.zodor.app/cache/Camera/photo-${files}.jpg`, width: 1080, height: 1920, format: 'jpg' };
}

/**
 * The promise stays open until `finishRecording` resolves it. `maxDuration` is in seconds, so 15
 * sets a 15000 ms timer; when it is missing or 0 there is no timer and only a stop ends the
 * recording. The executor runs synchronously, so `isRecording()` is true as soon as this returns.
 */
function record(options?: { maxDuration?: number }): Promise<{ uri: string } | undefined> {
  return new Promise((resolve) => {
    const maxDuration = options?.maxDuration;
    recording = { resolve, timer: maxDuration ? setTimeout(finishRecording, maxDuration * 1000) : undefined };
  });
}

export const camera = {
  /** The props the mounted view was last rendered with; null once it is gone. */
  props: null as Record<string, unknown> | null,
  takePictureAsync: jest.fn(takePicture),
  recordAsync: jest.fn(record),
  stopRecording: jest.fn(() => finishRecording()),
  /** Whether a recording is under way in the fake camera. */
  isRecording: () => recording !== null,
  // Does nothing when no view is mounted or the view was given no handler.
  ready() {
    (camera.props?.onCameraReady as (() => void) | undefined)?.();
  },
  mountError(message: string) {
    (camera.props?.onMountError as ((event: { message: string }) => void) | undefined)?.({ message });
  },
  // Drops a running recording without resolving its promise. `mockReset` removes the default
  // implementations along with any a test put in, so each is set again. The file counter is left
  // alone and keeps rising.
  reset() {
    if (recording?.timer !== undefined) clearTimeout(recording.timer);
    recording = null;
    camera.props = null;
    camera.takePictureAsync.mockReset().mockImplementation(takePicture);
    camera.recordAsync.mockReset().mockImplementation(record);
    camera.stopRecording.mockReset().mockImplementation(() => finishRecording());
  },
};

/**
 * Props are stored on every render, so `camera.ready()` calls the newest handler and not the one
 * from mounting.
 */
export const CameraView = forwardRef<unknown, Record<string, unknown>>(function CameraView(props, ref) {
  camera.props = props;
  // Each method looks up the mock on `camera` when called, so a replacement made after mounting
  // still takes effect.
  useImperativeHandle(ref, () => ({
    takePictureAsync: (options?: unknown) => camera.takePictureAsync(options),
    recordAsync: (options?: { maxDuration?: number }) => camera.recordAsync(options),
    stopRecording: () => camera.stopRecording(),
  }));
  useEffect(
    () => () => {
      camera.props = null;
    },
    [],
  );
  // The label carries the `facing` prop, so a test can tell from the rendered view which camera is
  // selected.
  return createElement(View, { testID: 'camera-view', accessibilityLabel: `camera ${String(props.facing)}` });
});
