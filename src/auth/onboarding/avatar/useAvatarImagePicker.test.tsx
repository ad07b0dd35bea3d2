/*
 * Runs the avatar picker hook against scripted answers of the library and camera launchers. Each
 * test queues an answer, calls the hook inside act so that its state updates settle, then reads
 * picker.current again for the flags and the kept error.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { i18nReady } from '#/i18n';

import { useAvatarImagePicker } from './useAvatarImagePicker';

const asset = (base64: string | null) => ({ uri: 'file:///cache/picked.jpg', width: 400, height: 300, base64 });

// Forgets the recorded calls but keeps the mock implementations, so toHaveBeenCalledWith sees only
// the calls of its own test.
beforeEach(() => jest.clearAllMocks());

beforeAll(() => i18nReady);

describe('useAvatarImagePicker', () => {
  it.each([
    ['a cancelled pick', { canceled: true as const, assets: null }],
    ['a picture without base64 data', { canceled: false as const, assets: [asset(null)] }],
  ])('gives nothing for %s', async (_case, result) => {
    // Queued for one call on each launcher, because the same result has to pass through both
    // pickImage and takePhoto.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(result);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce(result);
    const { result: picker } = await renderHook(() => useAvatarImagePicker());

    await act(async () => {
      await expect(picker.current.pickImage()).resolves.toBeNull();
      await expect(picker.current.takePhoto()).resolves.toBeNull();
    });

    // Neither case counts as a failure: null is the whole answer and error stays as it was.
    expect(picker.current.error).toBeNull();
  });

  it('gives the first picture, and is loading while the library is open', async () => {
    // Holds the promise's resolve function, so the library stays open until the test answers and
    // the flags can be read in between.
    let answer!: (value: Awaited<ReturnType<typeof ImagePicker.launchImageLibraryAsync>>) => void;
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result: picker } = await renderHook(() => useAvatarImagePicker());

    let picked!: Promise<unknown>;
    await act(async () => {
      picked = picker.current.pickImage();
    });
    expect(picker.current).toMatchObject({ isPickingImage: true, isTakingPhoto: false, isLoading: true });

    await act(async () => answer({ canceled: false, assets: [asset('AAAA'), asset('BBBB')] }));

    // Of the two assets only index 0 is read, so AAAA comes back and BBBB is dropped.
    await expect(picked).resolves.toEqual(asset('AAAA'));
    expect(picker.current).toMatchObject({ isPickingImage: false, isLoading: false });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ preferredAssetRepresentationMode: 'compatible' }),
    );
  });

  it('keeps a failure of the camera and gives nothing', async () => {
    const failure = new Error('camera unavailable');
    jest.mocked(ImagePicker.launchCameraAsync).mockRejectedValueOnce(failure);
    const { result: picker } = await renderHook(() => useAvatarImagePicker());

    await act(async () => {
      await expect(picker.current.takePhoto()).resolves.toBeNull();
    });

    // The rejection ends as null for the caller and as error in the state, with the flag already
    // lowered by the finally block.
    expect(picker.current).toMatchObject({ error: failure, isTakingPhoto: false, isLoading: false });
  });
});
