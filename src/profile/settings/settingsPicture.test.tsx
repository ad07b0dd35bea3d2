/*
 * Renders the settings screen and drives its picture button through the choice sheet, checking
 * what reaches the storage, the profiles table and the screen. A test first sets the answers of
 * the sheet, the image picker and the backend, then renders and presses; onStorage and onTable
 * return the lists of received requests that the assertions read. Where the state between a
 * request and its answer matters, deferred() holds the answer back. The last group renders under
 * the session provider instead of a mocked auth value, because it needs a real sign-out.
 */
import { encode } from 'base64-arraybuffer';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { i18nReady } from '#/i18n';
import { mainApi } from '#/backend/mainApi';
import { deferred, noContent, onStorage, onTable, postgrestError } from '#test/fixtures/backend';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';

import {
  aSignedInAuthValue,
  aSignedInStore,
  answerChoiceSheet,
  renderSettings,
  renderSettingsUnderSession,
  serveSignedInUser,
  untilSignedOut,
} from '../testing/settingsHarness';

const AVATAR_OBJECT = 'avatars/user-1/avatar.png';
const PUBLIC_URL = 'https://backend.test/storage/v1/object/public/avatars/user-1/avatar.png';
/**
 * The object path stays the same when a picture is replaced, so the v parameter is what tells one
 * link from the next. Here v=1 is a link saved earlier, distinct from the one an upload writes.
 */
const STORED_URL = `${PUBLIC_URL}?v=1`;

/**
 * The three samples differ in their leading bytes, while aPicked labels each of them image/jpeg.
 * An upload sent as image/png or image/webp therefore took its type from the bytes, not from the
 * picker's answer.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
const WEBP = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ');

/**
 * slice() copies the sample into a buffer of exactly its length. Encoding .buffer directly could
 * take in extra bytes, since a typed array may be a view on a larger buffer, and the comparison
 * with the uploaded bytes would fail.
 */
const aPicked = (bytes: Uint8Array = JPEG) => ({
  uri: 'file:///cache/picked.jpg',
  width: 400,
  height: 300,
  base64: encode(bytes.slice().buffer),
  mimeType: 'image/jpeg',
});
const picked = (bytes?: Uint8Array) => ({ canceled: false as const, assets: [aPicked(bytes)] });

const pictureButton = () => screen.getByRole('button', { name: /^(Upload|Change)$/ });
const shownPicture = () => screen.queryByTestId('avatar-image')?.props.source[0]?.uri;
/**
 * Lets work that passes through several promises and callbacks finish inside act. The wait is
 * bounded to ten turns, which suits checks that nothing happens, where waitFor has no condition to
 * wait for. It needs real timers.
 */
const settle = () => act(async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
});

beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.clearAllMocks();
  await signInForTest({ user: aUser({ id: 'user-1' }) });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTestSession();
});

describe('the picture choices', () => {
  // The last column is the index of Delete in the choices: 3 in the list of four, and undefined in
  // the list of three, where nothing is destructive. Cancel stays at index 0 in both.
  it.each([
    ['without a picture', null, 'Upload', ['Cancel', 'Take Photo', 'Upload Photo'], undefined],
    ['with a picture', STORED_URL, 'Change', ['Cancel', 'Take Photo', 'Upload Photo', 'Delete'], 3],
  ])('offers, %s, the choices of a light system sheet', async (_case, avatarUrl, label, choices, destructive) => {
    const sheet = answerChoiceSheet(() => null);
    await renderSettings({ auth: aSignedInAuthValue({}, { avatar_url: avatarUrl }) });

    expect(pictureButton()).toHaveTextContent(label);
    await fireEvent.press(pictureButton());

    expect(sheet).toHaveBeenCalledWith(
      expect.objectContaining({ options: choices, cancelButtonIndex: 0, destructiveButtonIndex: destructive, userInterfaceStyle: 'light' }),
      expect.any(Function),
    );
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each(['Take Photo', 'Upload Photo'])('changes nothing when %s is cancelled', async (choice) => {
    answerChoiceSheet(() => choice);
    const writes = onStorage('post', AVATAR_OBJECT, () => Response.json({ Key: 'x' }));
    const { auth } = await renderSettings();

    await fireEvent.press(pictureButton());
    await act(async () => {});

    expect(writes).toEqual([]);
    expect(shownPicture()).toBeUndefined();
    expect(auth.loadUserProfile).not.toHaveBeenCalled();
  });
});

describe('a new picture', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a WebP', WEBP, 'image/webp'],
  ])('uploads %s with the content type its bytes say, links it and refreshes the copies', async (_kind, bytes, type) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(bytes));
    answerChoiceSheet(() => 'Upload Photo');
    // Holding the storage answer opens the window in which the local file is shown and the button
    // is disabled. Without the gate the upload could finish before either is observed.
    const upload = deferred();
    const uploads = onStorage('post', AVATAR_OBJECT, async () => {
      await upload.promise;
      return Response.json({ Key: 'avatars/user-1/avatar.png' });
    });
    const links = onTable('patch', 'profiles', noContent);
    const store = await aSignedInStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    const { auth } = await renderSettings({ store });
    // The clock is fixed so that the link's version is known in advance: the expected address ends
    // in v=1700000000000.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);

    await fireEvent.press(pictureButton());

    await waitFor(() => expect(shownPicture()).toBe('file:///cache/picked.jpg'));
    expect(pictureButton()).toBeDisabled();
    await act(async () => upload.resolve());
    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledWith('user-1'));

    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers['content-type']).toBe(type);
    expect(uploads[0].headers['x-upsert']).toBe('true');
    expect(uploads[0].headers['authorization']).toMatch(/^Bearer ey/);
    expect(uploads[0].bytes).toEqual(bytes);
    expect(links.map(({ params, body }) => [params.toString(), body])).toEqual([
      ['id=eq.user-1', { avatar_url: `${PUBLIC_URL}?v=1700000000000` }],
    ]);
    // Read anew on each call, so waitFor sees dispatches that arrive later. The matcher drops
    // other actions; what is left must be a single invalidation with these three tags in this
    // order.
    const invalidated = () =>
      dispatch.mock.calls
        .map(([action]) => action)
        .filter((action) => mainApi.util.invalidateTags.match(action))
        .map((action) => action.payload);
    await waitFor(() => expect(invalidated()).toEqual([['UserStories', 'Stories', 'Friends']]));
    await waitFor(() => expect(pictureButton()).toBeEnabled());
    expect(shownPicture()).toBeUndefined();
  });

  it('takes a photo with the front camera and uploads it', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(picked());
    answerChoiceSheet(() => 'Take Photo');
    const uploads = onStorage('post', AVATAR_OBJECT, () => Response.json({ Key: 'k' }));
    onTable('patch', 'profiles', noContent);
    const { auth } = await renderSettings();

    await fireEvent.press(pictureButton());

    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalled());
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'front', allowsEditing: true, aspect: [4, 3], quality: 0.3, base64: true }),
    );
    expect(uploads).toHaveLength(1);
  });

  it('keeps the picture as it was when the camera is refused', async () => {
    // The refusal is set for one request only, so it does not carry over into later tests.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    answerChoiceSheet(() => 'Take Photo');
    await renderSettings();

    await fireEvent.press(pictureButton());

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Permission Denied', expect.any(String)));
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // The last number counts the profile writes. A refused upload ends the flow before the link is
  // written (0), while a refused link comes after a successful upload (1). Neither case reloads
  // the profile, and in both the local preview gives way to STORED_URL.
  it.each([
    ['the upload is refused', () => Response.json({ statusCode: '403', error: 'Unauthorized', message: 'new row violates row-level security policy' }, { status: 403 }), noContent, 'Error uploading avatar:', 0],
    ['the profile write is refused', () => Response.json({ Key: 'k' }), () => postgrestError('permission denied for table profiles'), 'Error updating profile with avatar URL:', 1],
  ])('falls back to the stored picture when %s, telling the console only', async (_case, uploadAnswer, linkAnswer, message, linkCount) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked());
    answerChoiceSheet(() => 'Upload Photo');
    onStorage('post', AVATAR_OBJECT, uploadAnswer);
    const links = onTable('patch', 'profiles', linkAnswer);
    const { auth } = await renderSettings({ auth: aSignedInAuthValue({}, { avatar_url: STORED_URL }) });

    await fireEvent.press(pictureButton());

    await waitFor(() => expect(error).toHaveBeenCalledWith(message, expect.objectContaining({ message: expect.any(String) })));
    expect(links).toHaveLength(linkCount);
    expect(auth.loadUserProfile).not.toHaveBeenCalled();
    await waitFor(() => expect(shownPicture()).toBe(STORED_URL));
    expect(pictureButton()).toBeEnabled();
  });
});

describe('removing the picture', () => {
  it('removes the stored object and the link, then reloads the profile', async () => {
    answerChoiceSheet(() => 'Delete');
    const removals = onStorage('delete', 'avatars', () => Response.json([{ name: 'user-1/avatar.png' }]));
    const links = onTable('patch', 'profiles', noContent);
    const { auth } = await renderSettings({ auth: aSignedInAuthValue({}, { avatar_url: STORED_URL }) });

    await fireEvent.press(pictureButton());

    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledWith('user-1'));
    expect(removals.map(({ body }) => body)).toEqual([{ prefixes: ['user-1/avatar.png'] }]);
    expect(links.map(({ params, body }) => [params.toString(), body])).toEqual([['id=eq.user-1', { avatar_url: null }]]);
  });

  // Storage is asked first, and the link is cleared only after it agrees. With the order reversed,
  // a refusal would leave an object in storage that the profile no longer points to.
  it('stops at a refused removal, telling the console only', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    answerChoiceSheet(() => 'Delete');
    onStorage('delete', 'avatars', () => Response.json({ statusCode: '403', error: 'Unauthorized', message: 'denied' }, { status: 403 }));
    const links = onTable('patch', 'profiles', noContent);
    const { auth } = await renderSettings({ auth: aSignedInAuthValue({}, { avatar_url: STORED_URL }) });

    await fireEvent.press(pictureButton());

    await waitFor(() => expect(error).toHaveBeenCalledWith('Error deleting avatar:', expect.objectContaining({ message: 'denied' })));
    expect(links).toEqual([]);
    expect(auth.loadUserProfile).not.toHaveBeenCalled();
    await waitFor(() => expect(pictureButton()).toBeEnabled());
  });
});

describe('a picture change answered after a sign-out', () => {
  let realtime: ReturnType<typeof recordRealtimeChannels>;
  beforeEach(() => {
    realtime = recordRealtimeChannels();
    // The image cache is native; the session provider warms it with the stored picture.
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => realtime.restore());

  // The storage answer is held while the user logs out, then released. The flow has sent its
  // request by then but has not touched the profile, so the late answer must not make it write a
  // link, or null, for the account that left.
  it.each([
    ['a new picture', 'Upload Photo', 'post', AVATAR_OBJECT, () => Response.json({ Key: 'avatars/user-1/avatar.png' })],
    ['a removal', 'Delete', 'delete', 'avatars', () => Response.json([{ name: 'user-1/avatar.png' }])],
  ] as const)('takes %s no further than the storage once the user has left', async (_case, choice, method, object, answer) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked());
    answerChoiceSheet(() => choice);
    const storageHeld = deferred();
    const stored = onStorage(method, object, async () => {
      await storageHeld.promise;
      return answer();
    });
    const { profileWrites, logouts } = serveSignedInUser({ profile: { avatar_url: STORED_URL } });
    const view = await renderSettingsUnderSession(await aSignedInStore());
    await settle();
    await fireEvent.press(pictureButton());
    await settle();
    // Proves that the request is out and waiting before the sign-out begins; otherwise the test
    // could pass without the late answer it is about.
    expect(stored).toHaveLength(1);
    expect(pictureButton()).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: /^Log out/ }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
    await untilSignedOut(logouts);
    await act(async () => storageHeld.resolve());
    await settle();

    // Other profile writes are allowed, since signing out makes one of its own to remove the push
    // tokens. The type checks come first because `in` throws on a body that is not an object.
    expect(profileWrites.filter(({ body }) => typeof body === 'object' && body !== null && 'avatar_url' in body)).toEqual([]);
    // Gone before the teardown's own sign-out reaches the provider.
    await view.unmount();
  });
});
