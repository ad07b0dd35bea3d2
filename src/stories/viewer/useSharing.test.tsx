/*
 * Runs the sharing hook against mocked downloads, files and share sheet, and judges it by the
 * calls those mocks received. Each test passes one story to `share`, which mounts the hook and
 * waits for a single attempt to finish. `fileSystemFiles` stands for what is already on disk: a
 * path added there before the attempt makes the hook skip its download.
 */
import Constants from 'expo-constants';
import { act, renderHook } from '@testing-library/react-native';
import { deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import Share from 'react-native-share';

import '#/i18n';

import { cacheDirectory, fileSystemFiles } from '#test/mocks/expoFileSystemLegacy';
import { aStory } from '../testing/fixtures';
import type { Story } from '../types';
import { useSharing } from './useSharing';

const INVITE = 'Join me on Zodor. Your Places. Your Friends. Right Now.\n\nhttps://store.test/zodor';

// Clearing drops recorded calls but keeps the mocks' implementations. The file set outlives a
// test, so a path left in it would make a later test skip its download.
beforeEach(() => {
  jest.clearAllMocks();
  fileSystemFiles.clear();
});

/**
 * The async act waits for the promise of shareStory, so callers can check the mocks right after it
 * without polling.
 */
async function share(story: Story | null) {
  const { result } = await renderHook(() => useSharing(story));
  await act(async () => result.current.shareStory());
}

it.each([
  ['a photo', aStory({ media_url: 'https://cdn.test/u1/1700.jpg', media_type: 'image' }), 'cdn.test_2Fu1_2F1700.jpg', 'image/jpeg'],
  ['a video', aStory({ story_type: 'video', media_url: 'https://cdn.test/u1/1700.mp4', media_type: 'video' }), 'cdn.test_2Fu1_2F1700.mp4', 'video/mp4'],
  ['a URL naming a parent folder', aStory({ media_url: 'https://cdn.test/u1/..', media_type: 'image' }), 'cdn.test_2Fu1_2F..', 'image/jpeg'],
])('downloads %s into the cache folder and shares it with the invitation', async (_name, story, fileName, type) => {
  await share(story);

  expect(downloadAsync).toHaveBeenCalledWith(story.media_url, `${cacheDirectory}${fileName}`);
  expect(Share.open).toHaveBeenCalledWith({
    title: 'Share Story',
    message: INVITE,
    url: `${cacheDirectory}${fileName}`,
    type,
    failOnCancel: false,
  });
});

it('reuses a file already downloaded', async () => {
  fileSystemFiles.add(`${cacheDirectory}cdn.test_2Fu1_2F1700.jpg`);

  await share(aStory({ media_url: 'https://cdn.test/u1/1700.jpg' }));

  expect(downloadAsync).not.toHaveBeenCalled();
  expect(Share.open).toHaveBeenCalledWith(expect.objectContaining({ url: `${cacheDirectory}cdn.test_2Fu1_2F1700.jpg` }));
});

// Both URLs end in "1700.jpg"; only the "u1" or "u2" in the escaped path keeps the cached file
// from being taken for the other author's.
it('does not share another author’s file of the same millisecond', async () => {
  fileSystemFiles.add(`${cacheDirectory}cdn.test_2Fu1_2F1700.jpg`);

  await share(aStory({ media_url: 'https://cdn.test/u2/1700.jpg' }));

  expect(downloadAsync).toHaveBeenCalledWith('https://cdn.test/u2/1700.jpg', `${cacheDirectory}cdn.test_2Fu2_2F1700.jpg`);
  expect(Share.open).toHaveBeenCalledWith(expect.objectContaining({ url: `${cacheDirectory}cdn.test_2Fu2_2F1700.jpg` }));
});

it.each([
  ['a text story', aStory({ story_type: 'text', media_url: null, media_type: null })],
  ['no story', null],
])('does nothing for %s', async (_name, story) => {
  await share(story);
  expect(downloadAsync).not.toHaveBeenCalled();
  expect(Share.open).not.toHaveBeenCalled();
});

// A 404 resolves rather than rejects, so the hook has to look at the status. Had the file stayed,
// the next attempt would find it and share the error's body.
it('shares nothing and keeps no file when the download is refused', async () => {
  jest.mocked(downloadAsync).mockResolvedValueOnce({ uri: `${cacheDirectory}cdn.test_2Fu1_2F1700.jpg`, status: 404, headers: {}, mimeType: null, md5: undefined });
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

  await share(aStory({ media_url: 'https://cdn.test/u1/1700.jpg' }));

  expect(deleteAsync).toHaveBeenCalledWith(`${cacheDirectory}cdn.test_2Fu1_2F1700.jpg`, { idempotent: true });
  expect(Share.open).not.toHaveBeenCalled();
  expect(consoleError).toHaveBeenCalledWith('Error sharing with system dialog:', new Error('Download failed (404)'));
  consoleError.mockRestore();
});

it('writes a failed share sheet to the console only', async () => {
  jest.mocked(Share.open).mockRejectedValueOnce(new Error('No activity'));
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

  await share(aStory());

  expect(consoleError).toHaveBeenCalledWith('Error sharing with system dialog:', new Error('No activity'));
  consoleError.mockRestore();
});

// The settings object is shared by the tests of this module, so the link is put back in `finally`
// even when the share throws. Without an invitation the `message` key is left out.
it('shares the story without the invitation in a build without a store link', async () => {
  const settings = (Constants.expoConfig as unknown as { extra: { settings: Record<string, string> } }).extra.settings;
  settings.storeUrl = '';
  try {
    await share(aStory({ media_url: 'https://cdn.test/u1/1700.jpg' }));
  } finally {
    settings.storeUrl = 'https://store.test/zodor';
  }

  expect(Share.open).toHaveBeenCalledWith(expect.not.objectContaining({ message: expect.anything() }));
  expect(Share.open).toHaveBeenCalledWith(expect.objectContaining({ url: `${cacheDirectory}cdn.test_2Fu1_2F1700.jpg` }));
});
