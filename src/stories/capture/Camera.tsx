/*
 * Shows the camera preview with its photo and video tabs and hands the uri of a finished capture
 * to the parent. A press on the shutter goes to onShoot, which chooses between taking a photo,
 * starting a recording and stopping one by reading refs. A recording is a loop of attempts that
 * ends in finishRecording, whether it delivered a video, failed or was stopped. The shutter needs
 * a ready report from the view, and a mode change withdraws it until the view reports again. The
 * animation values are created and driven here, while ShootButton only reads them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { CameraView, type CameraMode, type CameraType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { InterFont, showToast } from '#/ui';

import type { FlashSetting } from '../composer/types';
import { ShootButton } from './ShootButton';
// Loaded so that the hardware capture button can be wired where a build carries it; Android
// builds have no such module and call none of it.
import './cameraCaptureControl';

export const MAX_VIDEO_SECONDS = 8;
/**
 * The first try counts: 12 attempts have 11 waits of 150 ms between them, so the loop gives up
 * after about 1650 ms plus the time the attempts themselves take.
 */
export const RECORDING_ATTEMPTS = 12;
export const RECORDING_RETRY_MS = 150;
/**
 * Compared as a substring of the error message, so a longer message containing these words also
 * leads to a retry. Any other wording ends the recording at its first failure.
 */
const NOT_READY_MESSAGE = 'Camera is not ready yet';
const ACTIVE_TAB = '#FFD60A';

/**
 * Sound is recorded only with 'granted'. 'unknown' is muted like 'refused', but brings up no
 * notice.
 */
export type MicrophoneAccess = 'granted' | 'refused' | 'unknown';

export type CameraProps = {
  facing: CameraType;
  flash: FlashSetting;
  toggleCameraFacing: () => void;
  /**
   * Created by the parent and attached to the CameraView here; it is null while no view is
   * mounted.
   */
  cameraRef: RefObject<CameraView | null>;
  /**
   * Not called when the capture fails, gives no uri, or answers after this component was
   * unmounted.
   */
  onTakePhoto: (uri: string) => void;
  onRecordVideo: (uri: string) => void;
  /** Without the microphone a video records muted instead of failing. */
  microphone?: MicrophoneAccess;
};

const MODES: { mode: CameraMode; labelKey: string }[] = [
  { mode: 'picture', labelKey: 'modes.photo' },
  { mode: 'video', labelKey: 'modes.video' },
];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  // typeof null is 'object' as well, so the truthiness check comes before the in operator, which
  // would throw on null.
  if (typeof error === 'object' && error && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** Calls a stop that may throw or answer a rejected promise, and hands either failure on. */
function stopRecordingOf(view: CameraView, onFailure: (error: unknown) => void): void {
  try {
    const answer = view.stopRecording() as unknown;
    // The promise is not awaited, so the catch block below sees only a synchronous throw; a
    // rejection needs this handler or it would go unhandled.
    if (answer instanceof Promise) answer.catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}

/**
 * The camera with its photo and video modes. Rendered state reaches the asynchronous steps only
 * after the next render, so every guard reads the refs, which are set before each capture starts:
 * a second press during a capture starts nothing.
 */
export function Camera({
  facing,
  flash,
  toggleCameraFacing,
  cameraRef,
  onTakePhoto,
  onRecordVideo,
  microphone = 'unknown',
}: CameraProps) {
  const { t } = useTranslation('media');
  const [mode, setMode] = useState<CameraMode>('picture');
  const [isReady, setIsReady] = useState(false);
  const [isRecording, setIsRecording] = useState(false);

  // Mirrors isReady for the guards. Both are written through setReady, so that the rendered
  // shutter and the guards agree.
  const readyRef = useRef(false);
  const photoUnderWay = useRef(false);
  // True from the press that starts a recording until finishRecording, the waits between attempts
  // included. The retry loop goes on only while it is set.
  const recordingActive = useRef(false);
  const isRecordingRef = useRef(false);
  const modeRef = useRef<CameraMode>('picture');
  // The promise of the latest recordAsync call. It goes back to null when the call fails, which is
  // how a stop tells a running recording from a wait between two attempts.
  const pendingRecording = useRef<Promise<{ uri: string } | undefined> | null>(null);
  const recordingView = useRef<CameraView | null>(null);
  // A capture that answers after the camera was closed belongs to a draft that the close emptied.
  const mounted = useRef(true);
  const toldNoMicrophone = useRef(false);

  // The resting values are 1 for scale and ringOpacity and 0 for progress; resetRecordingAnimation
  // returns to the same three.
  const scale = useSharedValue(1);
  const ringOpacity = useSharedValue(1);
  const progress = useSharedValue(0);

  const setRecording = (value: boolean) => {
    isRecordingRef.current = value;
    setIsRecording(value);
  };

  const setReady = (value: boolean) => {
    readyRef.current = value;
    setIsReady(value);
  };

  const resetRecordingAnimation = useCallback(() => {
    // Once back at rest the scale is pinned to 1, so no interrupted animation leaves it between.
    scale.set(
      withTiming(1, { duration: 300 }, () => {
        scale.set(1);
      }),
    );
    ringOpacity.set(withTiming(1, { duration: 300 }));
    // Set without a transition, which also cancels the timing still running after an early stop,
    // so the next recording starts from an empty ring.
    progress.set(0);
  }, [scale, ringOpacity, progress]);

  // Puts refs, rendered state and animation back to rest together. If one of the refs stayed set,
  // the guards in startVideoRecording and runVideoRecording would refuse the next recording.
  const finishRecording = useCallback(() => {
    recordingActive.current = false;
    pendingRecording.current = null;
    recordingView.current = null;
    isRecordingRef.current = false;
    setIsRecording(false);
    resetRecordingAnimation();
  }, [resetRecordingAnimation]);

  useEffect(() => {
    // An effect can run again on the same instance after its cleanup, as in React's strict mode
    // during development; without this line the flag would then stay false and captures would be
    // dropped.
    mounted.current = true;
    // This copies the ref object and not the view, so the cleanup reads whatever the ref holds at
    // that moment.
    const cameraViews = cameraRef;
    return () => {
      mounted.current = false;
      // The view that records is kept when the recording starts: by now the ref may be detached.
      const view = recordingView.current ?? cameraViews.current;
      if ((isRecordingRef.current || recordingActive.current) && view) {
        stopRecordingOf(view, (error) => console.error('Error cleaning up video recording:', error));
      }
    };
  }, [cameraRef]);

  const takePhoto = async () => {
    const view = cameraRef.current;
    // The view is read once and kept in a local, so the capture goes to the view that passed these
    // checks.
    if (!view || !readyRef.current || modeRef.current !== 'picture') return;
    if (isRecordingRef.current || recordingActive.current || photoUnderWay.current) return;
    photoUnderWay.current = true;
    // Runs beside the capture without delaying it: 100 ms down to 80 percent and 100 ms back.
    scale.set(withSequence(withTiming(0.8, { duration: 100 }), withTiming(1, { duration: 100 })));
    try {
      const picture = await view.takePictureAsync({ quality: 1, base64: false });
      if (picture?.uri && mounted.current) onTakePhoto(picture.uri);
    } catch (error) {
      console.error('Error taking photo:', error);
    } finally {
      // Cleared on failure too; otherwise one failed photo would block the shutter for as long as
      // the component lives.
      photoUnderWay.current = false;
    }
  };

  // Expects startVideoRecording to have set recordingActive already and returns at once without
  // it. An attempt waits in recordAsync until the recording ends, by its time limit or by a stop,
  // and then delivers the uri. Only a not-ready error leads to another attempt.
  const runVideoRecording = async () => {
    if (!cameraRef.current || !readyRef.current || !recordingActive.current) return;
    if (modeRef.current !== 'video' || pendingRecording.current) return;
    try {
      for (let attempt = 1; attempt <= RECORDING_ATTEMPTS; attempt += 1) {
        const view = cameraRef.current;
        // Checked again before every attempt, because a stop or an unmount may have come during
        // the wait.
        if (!view || !recordingActive.current || modeRef.current !== 'video' || !mounted.current) break;
        try {
          recordingView.current = view;
          const pending = view.recordAsync({ maxDuration: MAX_VIDEO_SECONDS });
          // Stored before the await. Were it set afterwards, a stop pressed during the recording
          // would find null here and never reach the view.
          pendingRecording.current = pending;
          const video = await pending;
          if (video?.uri && mounted.current) onRecordVideo(video.uri);
          break;
        } catch (error) {
          pendingRecording.current = null;
          // On attempt 12 the second condition is false, so even a not-ready error is then logged
          // and ends the loop.
          if (errorMessage(error).includes(NOT_READY_MESSAGE) && attempt < RECORDING_ATTEMPTS) {
            await wait(RECORDING_RETRY_MS);
            continue;
          }
          console.error('Error processing video recording:', error);
          break;
        }
      }
    } finally {
      // Reached by every break above, so success, failure and a stop during a wait share one
      // reset.
      finishRecording();
    }
  };

  const startVideoRecording = () => {
    if (!cameraRef.current || !readyRef.current || isRecordingRef.current) return;
    if (modeRef.current !== 'video' || recordingActive.current) return;
    // Must be set before runVideoRecording is called, since that checks it synchronously on entry.
    recordingActive.current = true;
    setRecording(true);
    scale.set(withTiming(0.57, { duration: 300 }));
    ringOpacity.set(withTiming(0, { duration: 200 }));
    // 8 * 1000 gives 8000 ms, the same limit that recordAsync receives in seconds. The time counts
    // from the press, not from the attempt that succeeds.
    progress.set(withTiming(1, { duration: MAX_VIDEO_SECONDS * 1000 }));
    void runVideoRecording();
  };

  // With a recording pending, this only asks the view to end it. The recordAsync promise then
  // settles, and runVideoRecording delivers the video and resets the state.
  const stopVideoRecording = () => {
    const view = cameraRef.current ?? recordingView.current;
    if (!pendingRecording.current || !view) {
      // Between two attempts nothing is recording: clearing the flag ends the attempts.
      finishRecording();
      return;
    }
    stopRecordingOf(view, (error) => {
      console.error('Error stopping video recording:', error);
      // While a recording is still pending, its loop does the reset; doing it here would reopen
      // the shutter beside a running recording.
      if (!pendingRecording.current) finishRecording();
    });
  };

  const onShoot = () => {
    if (modeRef.current === 'picture') void takePhoto();
    else if (isRecordingRef.current || recordingActive.current) stopVideoRecording();
    else startVideoRecording();
  };

  const changeMode = (next: CameraMode) => {
    if (next === modeRef.current || isRecordingRef.current || recordingActive.current) return;
    // The view reports ready again once it runs in the new mode; until then the shutter waits.
    setReady(false);
    modeRef.current = next;
    setMode(next);
    // Shown once per mounted camera: going to video, back to photo and to video again brings one
    // toast.
    if (next === 'video' && microphone === 'refused' && !toldNoMicrophone.current) {
      toldNoMicrophone.current = true;
      showToast({
        type: 'info',
        text1: t('toast.noMicrophone'),
        text2: t('toast.noMicrophoneText'),
      });
    }
  };

  // The button stays enabled during a recording even if readiness is lost, so that the recording
  // can still be stopped.
  const shootDisabled = !isRecording && !isReady;

  return (
    <View style={styles.container}>
      <CameraView
        ref={cameraRef}
        style={StyleSheet.absoluteFill}
        mode={mode}
        facing={facing}
        flash={flash}
        mirror
        mute={mode !== 'video' || microphone !== 'granted'}
        videoQuality="720p"
        onCameraReady={() => setReady(true)}
        onMountError={(event) => {
          // Readiness reported earlier no longer holds, so the shutter is disabled until
          // onCameraReady fires again.
          setReady(false);
          console.error('Camera mount error:', event.message);
        }}
      />
      <View style={styles.controls}>
        <View style={styles.modes}>
          {MODES.map((entry) => {
            const active = entry.mode === mode;
            return (
              <Pressable
                key={entry.mode}
                onPress={() => changeMode(entry.mode)}
                disabled={isRecording}
                accessibilityRole="tab"
                accessibilityState={{ selected: active, disabled: isRecording }}
                style={styles.modeTab}
              >
                <Text style={[styles.modeLabel, active ? styles.modeActive : styles.modeIdle]}>{t(entry.labelKey)}</Text>
                <View style={[styles.dot, active && styles.dotActive]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.shootRow}>
          <View style={styles.side} />
          <ShootButton
            mode={mode}
            isRecording={isRecording}
            disabled={shootDisabled}
            scale={scale}
            ringOpacity={ringOpacity}
            progress={progress}
            onPress={onShoot}
          />
          <View style={styles.side}>
            <Pressable
              onPress={toggleCameraFacing}
              disabled={isRecording}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Turn camera"
              accessibilityState={{ disabled: isRecording }}
            >
              <Ionicons name="camera-reverse-outline" size={30} color="#FFFFFF" />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Both side cells have flex 1, which keeps the shutter centred although only the right one holds a
 * button.
 */
const styles = StyleSheet.create({
  container: { flex: 1, borderRadius: 24, overflow: 'hidden', backgroundColor: '#000000' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center', gap: 12 },
  modes: { flexDirection: 'row', gap: 20 },
  modeTab: { alignItems: 'center', gap: 4 },
  modeLabel: { fontSize: 13, fontFamily: InterFont.semiBold, letterSpacing: 0.5 },
  modeActive: { color: ACTIVE_TAB },
  modeIdle: { color: '#FFFFFF', opacity: 0.78 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  dotActive: { backgroundColor: ACTIVE_TAB },
  shootRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  side: { flex: 1, alignItems: 'center' },
});
