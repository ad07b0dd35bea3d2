/*
 * Checks how a story's media file is named, typed and uploaded. The extension and content type are
 * tested as pure functions; the upload is dispatched through a store with `uploadAsync` mocked, so
 * the tests read the request from the mock's recorded calls. One group runs signed in as `me` with
 * a fixed clock, which makes the object path predictable, and the last runs without a session.
 * Refusals that come before the upload are also checked by `uploadAsync` not being called.
 */
import Constants from 'expo-constants';
import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import type { AppStore } from '#/store';
import { clearTestSession, signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { storyMediaApi, storyMediaContentType, storyMediaExtension } from './storyMedia';

/**
 * Object names contain `Date.now()`, so with this value a jpg goes to `me/1700000000123.jpg`.
 */
const NOW = 1_700_000_000_123;

// Clears recorded calls so that `toHaveBeenCalledTimes(1)` and `calls[0]` speak of the current
// test alone.
beforeEach(() => jest.clearAllMocks());

describe('storyMediaExtension and storyMediaContentType', () => {
  // HEIC keeps its extension, case included, but has no content type of its own and falls to
  // image/jpeg. `toolongext` has ten characters where the pattern allows five, so the default jpg
  // is used.
  it.each([
    ['file:///cache/Camera/clip.MOV', 'video', 'MOV', 'video/quicktime'],
    ['file:///cache/clip.m4v', 'video', 'm4v', 'video/x-m4v'],
    ['file:///cache/clip.mp4', 'video', 'mp4', 'video/mp4'],
    ['file:///cache/photo.png', 'image', 'png', 'image/png'],
    ['file:///cache/photo.webp', 'image', 'webp', 'image/webp'],
    ['file:///cache/photo.HEIC', 'image', 'HEIC', 'image/jpeg'],
    ['file:///cache/photo.jpeg', 'image', 'jpeg', 'image/jpeg'],
    ['file:///data/com.zodor.app/cache/ImagePicker/photo', 'image', 'jpg', 'image/jpeg'],
    ['file:///data/com.zodor.app/cache/Camera/recording', 'video', 'mp4', 'video/mp4'],
    ['content://media/external/video/1234', 'video', 'mp4', 'video/mp4'],
    ['file:///cache/photo.jpg?version=2', 'image', 'jpg', 'image/jpeg'],
    ['file:///cache/archive.tar.toolongext', 'image', 'jpg', 'image/jpeg'],
  ] as const)('%s (%s) is stored as .%s, %s', (uri, mediaType, extension, contentType) => {
    expect(storyMediaExtension(uri, mediaType)).toBe(extension);
    expect(storyMediaContentType(mediaType, storyMediaExtension(uri, mediaType))).toBe(contentType);
  });
});

describe('uploadStoryMedia', () => {
  let store: AppStore;
  signedInForEachTest('me');
  beforeEach(async () => {
    store = await aStore();
  });
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a photo', 'file:///cache/Camera/photo.jpg', 'image', `me/${NOW}.jpg`, 'image/jpeg'],
    ['a video', 'file:///cache/Camera/clip.MOV', 'video', `me/${NOW}.MOV`, 'video/quicktime'],
    ['a file in a folder with a dot', 'file:///data/com.zodor.app/cache/Camera/capture', 'video', `me/${NOW}.mp4`, 'video/mp4'],
  ] as const)('sends %s natively under the signed-in user with its content type', async (_name, mediaUri, mediaType, path, type) => {
    const { data, error } = await store.dispatch(storyMediaApi.endpoints.uploadStoryMedia.initiate({ mediaUri, mediaType }));

    expect(error).toBeUndefined();
    expect(uploadAsync).toHaveBeenCalledTimes(1);
    const [url, fileUri, options] = jest.mocked(uploadAsync).mock.calls[0];
    expect(url).toBe(`https://backend.test/storage/v1/object/stories/${path}`);
    expect(fileUri).toBe(mediaUri);
    // `toEqual` on the whole object also fails on an extra header or option. The token must have
    // three parts joined by dots, the shape of a JWT.
    expect(options).toEqual({
      httpMethod: 'POST',
      uploadType: FileSystemUploadType.BINARY_CONTENT,
      headers: {
        Authorization: expect.stringMatching(/^Bearer .+\..+\..+$/),
        apikey: 'test-anon-key',
        'Content-Type': type,
        'x-upsert': 'true',
      },
    });
    expect(data).toEqual({ publicUrl: `https://backend.test/storage/v1/object/public/stories/${path}` });
  });

  it('answers the status and the body of a refused upload', async () => {
    // The uploader resolves even for status 500, so the endpoint itself has to check for 200 to
    // 299. `toMatchObject` is used since the error carries `status` as well.
    jest.mocked(uploadAsync).mockResolvedValueOnce({ status: 500, body: '{"error":"internal"}', headers: {}, mimeType: null });

    const { error } = await store.dispatch(
      storyMediaApi.endpoints.uploadStoryMedia.initiate({ mediaUri: 'file:///cache/p.jpg', mediaType: 'image' }),
    );

    expect(error).toMatchObject({ message: 'Upload failed (500): {"error":"internal"}' });
  });

  it('uploads nothing in a build without the backend’s key', async () => {
    // The tests here share this settings object, so the key is changed in place and put back in
    // `finally`, even when the expectation fails.
    const settings = (Constants.expoConfig as unknown as { extra: { settings: Record<string, string> } }).extra.settings;
    settings.supabaseAnonKey = '';
    try {
      const { error } = await store.dispatch(
        storyMediaApi.endpoints.uploadStoryMedia.initiate({ mediaUri: 'file:///cache/p.jpg', mediaType: 'image' }),
      );
      expect(error).toEqual({ message: 'Missing Supabase credentials' });
    } finally {
      settings.supabaseAnonKey = 'test-anon-key';
    }
    expect(uploadAsync).not.toHaveBeenCalled();
  });

  it('answers the uploader’s own failure', async () => {
    // A rejection, unlike a bad status, lands in the endpoint's `catch`, which passes the error's
    // own message on.
    jest.mocked(uploadAsync).mockRejectedValueOnce(new Error('File not found'));

    const { error } = await store.dispatch(
      storyMediaApi.endpoints.uploadStoryMedia.initiate({ mediaUri: 'file:///cache/p.jpg', mediaType: 'image' }),
    );

    expect(error).toEqual({ message: 'File not found' });
  });
});

describe('uploadStoryMedia without a session', () => {
  let store: AppStore;
  beforeEach(async () => {
    store = await aStore();
  });
  afterEach(clearTestSession);

  it('uploads nothing', async () => {
    // This group uses no sign-in fixture, so the session check returns before the settings or the
    // file's name are looked at.
    const { error } = await store.dispatch(
      storyMediaApi.endpoints.uploadStoryMedia.initiate({ mediaUri: 'file:///cache/p.jpg', mediaType: 'image' }),
    );

    expect(error).toEqual({ message: 'Not authenticated' });
    expect(uploadAsync).not.toHaveBeenCalled();
  });
});
