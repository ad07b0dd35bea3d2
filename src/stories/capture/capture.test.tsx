/*
 * Drives the capture screen through a test router and a store, with the camera and its permission
 * requests mocked. The tests report the camera ready by hand, press controls by their accessible
 * names, and then look at the mock's calls, the draft in the store and the route reached. Time is
 * faked, so retries and recordings advance only as far as a test moves the clock. After a switch
 * to video, a second ready report is needed before the shutter works.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import type { AppStore } from '#/store';

import { restoreLanguage, speak } from '#test/fixtures/language';
import { aStore } from '#test/fixtures/store';
import { aPermission, camera, cameraPermissions, requestCameraPermissionsAsync, requestMicrophonePermissionsAsync, resetCameraPermissions } from '#test/mocks/expoCamera';
import { setText } from '../draft/mediaSlice';
import { renderMediaRoutes } from '../testing/composerHarness';
import { Media } from './MediaScreen';

const PHOTO = /^file:\/\/\/.*\/Camera\/photo-\d+\.jpg$/;
const VIDEO = /^file:\/\/\/.*\/Camera\/video-\d+\.mp4$/;

/**
 * The async variant also lets promise callbacks run between timers. The retry loop needs that, as
 * each new wait is set only after a rejected recordAsync has been handled.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Opens the composer directly by default. With fromHome it is pushed on top of the home screen, so
 * that closing it has somewhere to return to.
 */
async function openCapture({ store, fromHome = false }: { store?: AppStore; fromHome?: boolean } = {}) {
  const theStore = store ?? (await aStore({ deviceStore: 'everything' }));
  const rendered = await renderMediaRoutes({ '(app)/(media)/index': Media }, { initialUrl: fromHome ? '/(app)/(home)' : '/(app)/(media)', store: theStore });
  if (fromHome) await act(() => router.push('/(app)/(media)'));
  // The permission answers arrive.
  await pass(0);
  return { ...rendered, store: theStore };
}

/**
 * pass(0) lets settled promises run their callbacks without moving the clock, so a capture that
 * answers at once has reached the store when this returns.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await pass(0);
};
const pressTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await pass(0);
};
/**
 * Plays the view's ready report; the shutter stays disabled until it is called, and again after a
 * mode change.
 */
const readyCamera = () => act(() => camera.ready());

beforeEach(() => {
  // Installed before a screen is rendered, so that its waits and recordings run on the fake clock.
  jest.useFakeTimers();
  resetCameraPermissions();
  camera.reset();
  requestCameraPermissionsAsync.mockClear();
  requestMicrophonePermissionsAsync.mockClear();
});
afterEach(async () => {
  await restoreLanguage();
  jest.useRealTimers();
});

describe('capture screen', () => {
  it('names the camera modes and the composer tabs in the language in force', async () => {
    // The replaced texts differ from the English ones, so a label written into the code would not
    // pass.
    await speak({
      'media:modes.photo': 'PHOTO-FR',
      'media:modes.video': 'VIDÉO',
      'media:tabs.media': 'MÉDIA',
      'media:tabs.text': 'TEXTE',
    });
    await openCapture();

    for (const name of ['PHOTO-FR', 'VIDÉO', 'MÉDIA', 'TEXTE']) expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    // The accented label must have replaced the English one, not stand beside it.
    expect(screen.queryByRole('tab', { name: 'VIDEO' })).toBeNull();
  });

  it('asks for the camera, then the microphone, once when it opens', async () => {
    await openCapture();
    expect(requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(requestMicrophonePermissionsAsync).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one shared counter, so the order of two different
    // mocks can be compared.
    expect(requestCameraPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(requestMicrophonePermissionsAsync.mock.invocationCallOrder[0]);
  });

  it('takes a photo at full quality without a text copy, keeps it as the draft and opens the post screen', async () => {
    const { store } = await openCapture();
    // mute is true even though the microphone is granted in this test, because sound is switched
    // on in video mode only.
    expect(camera.props).toMatchObject({ mode: 'picture', facing: 'back', flash: 'off', mirror: true, mute: true, videoQuality: '720p' });
    await readyCamera();
    await press('Take photo');
    expect(camera.takePictureAsync).toHaveBeenCalledWith({ quality: 1, base64: false });
    expect(store.getState().mediaSlice.media).toMatch(PHOTO);
    expect(screen.getByText('post {"type":"image"}')).toBeTruthy();
  });

  it('starts one photo only for two quick presses, and none before the camera is ready', async () => {
    let answer: (picture: { uri: string; width: number; height: number; format: string }) => void = () => undefined;
    // Hands the resolve function to the test, which keeps the first photo under way while the
    // second press arrives.
    camera.takePictureAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openCapture();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeDisabled();
    await readyCamera();
    await press('Take photo');
    // The button is still enabled at this point, as its disabled state does not depend on a photo
    // under way; the guard in takePhoto is what turns this press away.
    await press('Take photo');
    expect(camera.takePictureAsync).toHaveBeenCalledTimes(1);
    await act(async () => answer({ uri: 'file:///cache/Camera/photo-slow.jpg', width: 1080, height: 1920, format: 'jpg' }));
    expect(screen.getByText('post {"type":"image"}')).toBeTruthy();
  });

  it('records a video that stops by itself at 8 seconds and opens the post screen with it', async () => {
    const { store } = await openCapture();
    await readyCamera();
    await pressTab('VIDEO');
    // The view reports ready again in its new mode before the shutter works.
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeDisabled();
    await readyCamera();
    // The same granted microphone now gives mute false, since the mode is video.
    expect(camera.props).toMatchObject({ mode: 'video', mute: false });
    await press('Start recording');
    expect(camera.recordAsync).toHaveBeenCalledWith({ maxDuration: 8 });
    expect(screen.getByRole('button', { name: 'Stop recording' })).toBeEnabled();
    // Brackets the limit: at 7999 ms nothing is stored yet, and one more millisecond ends the
    // recording and delivers it.
    await pass(7999);
    expect(store.getState().mediaSlice.media).toBeNull();
    await pass(1);
    expect(store.getState().mediaSlice.media).toMatch(VIDEO);
    expect(screen.getByText('post {"type":"video"}')).toBeTruthy();
  });

  it('ends a recording with a second press and delivers what was recorded', async () => {
    const { store } = await openCapture();
    await readyCamera();
    await pressTab('VIDEO');
    await readyCamera();
    await press('Start recording');
    await pass(3000);
    // The stop itself returns no video; the uri comes from the recordAsync call that was pending
    // since the start.
    await press('Stop recording');
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    expect(store.getState().mediaSlice.media).toMatch(VIDEO);
    expect(screen.getByText('post {"type":"video"}')).toBeTruthy();
  });

  it('keeps the mode tabs and the turn-camera button still while recording', async () => {
    await openCapture();
    await readyCamera();
    await pressTab('VIDEO');
    await readyCamera();
    await press('Start recording');
    // Both controls are disabled through the rendered recording flag, so this also shows that the
    // state was updated and not just the refs.
    expect(screen.getByRole('tab', { name: 'PHOTO' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Turn camera' })).toBeDisabled();
    expect(camera.props).toMatchObject({ mode: 'video', facing: 'back' });
  });

  it('tries a recording again every 150 ms while the camera is not ready, twelve times in all', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The message is longer than the text the component looks for, which covers the substring
    // match. The rejection holds for every call, so the attempts run out.
    camera.recordAsync.mockRejectedValue(new Error('Camera is not ready yet. Wait for onCameraReady'));
    await openCapture();
    await readyCamera();
    await pressTab('VIDEO');
    await readyCamera();
    await press('Start recording');
    expect(camera.recordAsync).toHaveBeenCalledTimes(1);
    // The first attempt comes with the press and one more follows every 150 ms: 1500 ms adds ten
    // and makes eleven. Retries are silent, so no error is logged yet.
    await pass(150 * 10);
    expect(camera.recordAsync).toHaveBeenCalledTimes(11);
    expect(error).not.toHaveBeenCalled();
    // Brings the twelfth and last attempt; its failure is logged and the shutter is free again.
    await pass(150);
    expect(camera.recordAsync).toHaveBeenCalledTimes(12);
    expect(error).toHaveBeenCalledWith('Error processing video recording:', expect.any(Error));
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeEnabled();
    // Long enough for six more waits, so a loop that went on would show here.
    await pass(1000);
    expect(camera.recordAsync).toHaveBeenCalledTimes(12);
    error.mockRestore();
  });

  it('ends at once on any other recording error', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects. A wrong retry would therefore start a recording and show up as
    // a second call.
    camera.recordAsync.mockRejectedValueOnce(new Error('Recording failed: storage full'));
    await openCapture();
    await readyCamera();
    await pressTab('VIDEO');
    await readyCamera();
    await press('Start recording');
    await pass(1000);
    expect(camera.recordAsync).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Error processing video recording:', expect.objectContaining({ message: 'Recording failed: storage full' }));
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeEnabled();
    error.mockRestore();
  });

  it('ends without a video when stopped during the wait between two attempts', async () => {
    // A second attempt would succeed, so a loop that ignored the stop would be noticed by the call
    // count below.
    camera.recordAsync.mockRejectedValueOnce(new Error('Camera is not ready yet'));
    const { store } = await openCapture();
    await readyCamera();
    await pressTab('VIDEO');
    await readyCamera();
    await press('Start recording');
    await press('Stop recording');
    await pass(1000);
    expect(camera.recordAsync).toHaveBeenCalledTimes(1);
    // No recording was pending during the wait, so the stop resets the state without calling the
    // view.
    expect(camera.stopRecording).not.toHaveBeenCalled();
    expect(store.getState().mediaSlice.media).toBeNull();
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeEnabled();
  });

  it('stops a recording when the camera is closed, and what it answers late neither fills the draft nor opens the post screen', async () => {
    const { store } = await openCapture({ fromHome: true });
    // Gives the draft some content, so the empty state expected below proves that the close
    // cleared it.
    await act(() => store.dispatch(setText('kept until the close')));
    await readyCamera();
    await pressTab('VIDEO');
    await readyCamera();
    await press('Start recording');
    await pass(2000);
    await press('Close');
    // Leaves time for the stopped recording to answer after the screen has gone.
    await pass(1000);
    expect(camera.stopRecording).toHaveBeenCalled();
    expect(store.getState().mediaSlice).toEqual({ media: null, text: '', background: 0 });
    expect(screen.getByText('home {}')).toBeTruthy();
    expect(screen.queryByText(/^post/)).toBeNull();
  });

  it('shows the way to the settings instead of the camera when the camera is refused; text stories still work', async () => {
    // Set before the screen opens, because the permissions are requested as it mounts.
    cameraPermissions.cameraAnswer = aPermission('denied');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openCapture();
    // The mock has no props as long as no camera view is rendered.
    expect(camera.props).toBeNull();
    await press('Give access to the camera');
    expect(openSettings).toHaveBeenCalled();
    await pressTab('TEXT');
    expect(screen.getByLabelText('Story text')).toBeTruthy();
    openSettings.mockRestore();
  });

  it('records muted and says so when the microphone is refused, instead of failing every recording', async () => {
    cameraPermissions.microphoneAnswer = aPermission('denied');
    // Spies on the toast library rather than on showToast, so the app's own wrapper runs as well.
    const show = jest.spyOn(Toast, 'show');
    const { store } = await openCapture();
    await readyCamera();
    await pressTab('VIDEO');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: 'No microphone access', text2: 'Videos record without sound. Allow the microphone in Settings to add it.' }),
    );
    await readyCamera();
    expect(camera.props).toMatchObject({ mode: 'video', mute: true });
    await press('Start recording');
    // The muted recording runs its full 8 seconds and still ends in a stored video.
    await pass(8000);
    expect(store.getState().mediaSlice.media).toMatch(VIDEO);
    show.mockRestore();
  });

  it('keeps the shutter off after a mount error and says why in the log', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openCapture();
    await readyCamera();
    // The camera had already reported ready, so this checks that a mount error takes readiness
    // back.
    await act(() => camera.mountError('Camera unavailable'));
    expect(error).toHaveBeenCalledWith('Camera mount error:', 'Camera unavailable');
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeDisabled();
    error.mockRestore();
  });
});
