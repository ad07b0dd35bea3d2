/*
 * Builds the composer screen, whose body is the text editor, the camera or a link to the system
 * settings, depending on the chosen tab and the camera permission. A capture comes back as a uri,
 * is put into the store as the draft's media, and the post screen is pushed with its type. Text
 * and background live in the store, while facing, flash and the chosen tab are local state and
 * start afresh with a new mount.
 */
import { type CameraType, type CameraView, useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes } from '#/navigation/routes';
import { useAppDispatch, useAppSelector } from '#/store';
import { InterFont } from '#/ui';

import { MediaControls } from '../composer/MediaControls';
import { MediaHeader } from '../composer/MediaHeader';
import { MediaText } from '../composer/MediaText';
import type { ComposerMode, FlashSetting } from '../composer/types';
import { selectBackgroundState, selectTextState, setBackground, setMedia, setText } from '../draft/mediaSlice';
import { Camera, type MicrophoneAccess } from './Camera';

type Permission = { granted: boolean; canAskAgain?: boolean; status?: string } | null;

/**
 * Keeps "not answered yet" apart from "refused", so nobody is told of a refusal before having been
 * asked. For example, granted false with status 'undetermined' gives 'unknown', while granted
 * false with 'denied', or with no status, gives 'refused'.
 */
function microphoneAccess(permission: Permission): MicrophoneAccess {
  if (!permission) return 'unknown';
  if (permission.granted) return 'granted';
  return permission.status === 'undetermined' ? 'unknown' : 'refused';
}

/** Composes a story: a photo or a video of up to 8 seconds, or a text on a gradient. */
export function Media() {
  const { t } = useTranslation('media');
  const dispatch = useAppDispatch();
  const router = useRouter();
  const text = useAppSelector(selectTextState);
  const background = useAppSelector(selectBackgroundState);
  const [facing, setFacing] = useState<CameraType>('back');
  const [flash, setFlash] = useState<FlashSetting>('off');
  const [screen, setScreen] = useState<ComposerMode>('media');
  const cameraRef = useRef<CameraView | null>(null);
  const [cameraPermission, requestCameraPermission] = useCameraPermissions();
  const [microphonePermission, requestMicrophonePermission] = useMicrophonePermissions();

  // Asked once, camera first; the screen shows at once and a refusal shows as the settings link.
  const asked = useRef(false);
  // useRef keeps only the value of the first render, so the effect below can do without
  // dependencies. A permission that is still null at that point counts as not granted and is
  // requested.
  const permissionsAtOpen = useRef({ camera: cameraPermission, microphone: microphonePermission });
  const requests = useRef({ camera: requestCameraPermission, microphone: requestMicrophonePermission });
  useEffect(() => {
    // Stops a second run of the effect on the same instance from asking again.
    if (asked.current) return;
    asked.current = true;
    void (async () => {
      try {
        // Awaited in turn, so the two prompts do not overlap. A refused camera still lets the
        // microphone request follow; a camera request that throws skips it.
        if (!permissionsAtOpen.current.camera?.granted) await requests.current.camera();
        if (!permissionsAtOpen.current.microphone?.granted) await requests.current.microphone();
      } catch (error) {
        console.warn('[Media] Camera permission request failed', error);
      }
    })();
  }, []);

  // A capture that answers once the screen has been left (closed, or covered by another screen)
  // must not refill the draft that the close emptied, nor open the post screen over what is next.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  // The uri is dispatched before the push, so the draft already holds the media when the post
  // screen mounts. A result that arrives while this screen is out of focus is dropped.
  const openPost = (uri: string, type: 'image' | 'video') => {
    if (!focused.current) return;
    dispatch(setMedia(uri));
    router.push({ pathname: Routes.Post, params: { type } });
  };

  // A permission that has not loaded yet is null and gives false, so the settings link shows until
  // the answer is there.
  const cameraGranted = cameraPermission?.granted === true;

  let body;
  // Tested before the permission, so text stories need no camera access. Switching to text also
  // unmounts Camera, whose cleanup stops a running recording.
  if (screen === 'text') {
    body = <MediaText background={background} value={text} onChangeText={(next) => dispatch(setText(next))} />;
  } else if (cameraGranted) {
    body = (
      <Camera
        facing={facing}
        flash={flash}
        toggleCameraFacing={() => setFacing((current) => (current === 'back' ? 'front' : 'back'))}
        cameraRef={cameraRef}
        onTakePhoto={(uri) => openPost(uri, 'image')}
        onRecordVideo={(uri) => openPost(uri, 'video')}
        microphone={microphoneAccess(microphonePermission)}
      />
    );
  } else {
    body = (
      <Pressable onPress={() => void Linking.openSettings()} accessibilityRole="button" style={styles.noAccess}>
        <Text style={styles.noAccessText}>{t('cameraAccess')}</Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.screen}>
      <MediaHeader
        screen={screen}
        flash={flash}
        toggleFlashMode={() => setFlash((current) => (current === 'off' ? 'on' : 'off'))}
        textValue={text}
      />
      <View style={styles.body}>{body}</View>
      <MediaControls
        screen={screen}
        onScreenChange={setScreen}
        background={background}
        onBackgroundChange={(next) => dispatch(setBackground(next))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, paddingHorizontal: 8 },
  noAccess: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noAccessText: { color: '#FFFFFF', fontSize: 16, fontFamily: InterFont.semiBold },
});
