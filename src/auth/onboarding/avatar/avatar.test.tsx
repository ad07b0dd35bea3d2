/*
 * Exercises the avatar step through the rendered screen, with the storage and table requests
 * answered by fixtures and the image picker mocked. Most cases open the step, press the buttons a
 * person would, wait for the profile reload or an alert, and then compare the recorded requests
 * with the store. The reload serves as the sign of success, since a refused write stops the flow
 * before it. Two small tables at the start check the address stamp and the content type without
 * rendering anything.
 */
import * as Sentry from '@sentry/react-native';
import { encode } from 'base64-arraybuffer';
import * as ImagePicker from 'expo-image-picker';
import { Slot } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { AuthContextValue } from '#/backend/auth/types';
import { mainApi } from '#/backend/mainApi';
import { i18nReady } from '#/i18n';
import type { AppStore } from '#/store';
import { updateSignUpFormData } from '#/store/slices/authSlice';
import { completeInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';
import { deferred, noContent, onStorage, onTable, postgrestError } from '#test/fixtures/backend';
import { lastReportedTags } from '#test/fixtures/crashReports';
import { restoreLanguage, speak } from '#test/fixtures/language';
import { aStore } from '#test/fixtures/store';
import { anAuthValue, signedInAs } from '#test/fixtures/session';

import { renderApp } from '../../testing/harness';
import { AvatarScreen } from './AvatarScreen';
import { appendAvatarCacheBuster, imageContentType } from './avatarStorage';

/**
 * Just opening bytes, enough for `imageContentType` to tell the formats apart; none of these is a
 * complete picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
const GIF = new TextEncoder().encode('GIF89a......');
const WEBP = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ');

/**
 * `mimeType` says JPEG whatever bytes are passed, so a PNG made here shows whether the upload
 * trusts the picker or looks at the bytes. `slice()` copies them into a buffer of exactly their
 * length before encoding.
 */
const aPicked = (bytes: Uint8Array = JPEG, uri = 'file:///cache/picked.jpg') => ({
  uri,
  width: 400,
  height: 300,
  base64: encode(bytes.slice().buffer),
  mimeType: 'image/jpeg',
});

/**
 * The first segment is the bucket and the rest is the path inside it. The path ends in .png for
 * every format, so a new picture replaces the old object.
 */
const AVATAR_OBJECT = 'avatars/user-1/avatar.png';
const PUBLIC_URL = 'https://backend.test/storage/v1/object/public/avatars/user-1/avatar.png';

const routes = { '(onboarding)/_layout': Slot, '(onboarding)/avatar': AvatarScreen };
/**
 * The handle has an animal icon, which gives the screen a fallback without a picture. The nickname
 * is the marker by which later tests tell a kept form from a cleared one.
 */
const form = { nickname: 'maja', handle: 'Cat', backgroundHandle: '#9651BB', handleColor: '#EBEAD5' };

type FormPatch = Parameters<typeof updateSignUpFormData>[0];

/**
 * Opens the step as user-1 unless told otherwise. The form values are merged into the store, so a
 * picture that a test put there beforehand survives unless `form` replaces it.
 */
async function openAvatarStep(
  options: { signedIn?: boolean; store?: AppStore; auth?: Partial<AuthContextValue>; form?: FormPatch } = {},
) {
  const store = options.store ?? (await aStore());
  store.dispatch(updateSignUpFormData({ ...form, ...options.form }));
  // The caller's `auth` is spread last, so a test can swap in a failing `loadUserProfile` and
  // still be signed in.
  const auth = anAuthValue({ ...(options.signedIn === false ? {} : signedInAs({ id: 'user-1' })), ...options.auth });
  return renderApp(routes, { initialUrl: '/avatar', store, auth });
}

async function choose(entry: 'Take Photo' | 'Upload Photo' | 'Delete') {
  // The button reads Upload without a picture and Change with one, so the pattern serves both
  // states. The menu's own Upload Photo has another role and is not matched.
  await fireEvent.press(screen.getByRole('button', { name: /Upload|Change/ }));
  await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

/**
 * Picks the cache invalidations out of everything dispatched. Each one yields its list of tags, so
 * a single invalidation gives a list within a list.
 */
function invalidatedTags(dispatch: jest.SpyInstance) {
  return dispatch.mock.calls
    .map(([action]) => action)
    .filter((action) => mainApi.util.invalidateTags.match(action))
    .map((action) => action.payload);
}

// Returns the promise so that Jest waits for the translations; the tests find buttons and alerts
// by their English texts.
beforeAll(() => i18nReady);
beforeEach(() => {
  // Forgets the calls earlier tests made on the shared module mocks, so the call checks count this
  // test's calls alone.
  jest.clearAllMocks();
  // Has to be set up anew for each test, because the restore after each one removes the spy.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await restoreLanguage();
});

describe('avatar object', () => {
  // The second address already has a query, so the stamp 5 is joined with `&` and becomes `&v=5`;
  // the first has none and gets `?v=`.
  it.each([
    ['https://backend.test/a/avatar.png', 1700000000000, 'https://backend.test/a/avatar.png?v=1700000000000'],
    ['https://backend.test/a/avatar.png?token=x', 5, 'https://backend.test/a/avatar.png?token=x&v=5'],
  ])('%s gets the stamp %s', (url, stamp, expected) => {
    expect(appendAvatarCacheBuster(url, stamp)).toBe(expected);
  });

  // The last two rows fix the fallback: bytes that match no known format, or no bytes at all,
  // count as JPEG.
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
    ['unknown', new Uint8Array([1, 2, 3]), 'image/jpeg'],
    ['empty', new Uint8Array([]), 'image/jpeg'],
  ])('takes the content type of %s bytes from the bytes', (_kind, bytes, type) => {
    expect(imageContentType(bytes.slice().buffer)).toBe(type);
  });
});

describe('avatar step', () => {
  // The first row keeps the handle 'Cat' from the base form, so it also shows that a picture wins
  // over the animal. The last row empties the handle to leave neither.
  it.each([
    ['the picked picture', { profilePhoto: aPicked() }, 'avatar-image', 'Change'],
    ['the animal of the handle', {}, 'avatar-handle', 'Upload'],
    ['the empty look without a known animal', { handle: '' }, 'empty-avatar', 'Upload'],
  ])('shows %s', async (_case, formPatch, picture, label) => {
    await openAvatarStep({ form: formPatch });

    expect(screen.getByTestId(picture)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
  });

  it('names the menu entries in the language in force', async () => {
    await speak({
      'common:actionSheet.cancel': 'Annuler',
      'common:actionSheet.takePhoto': 'Prendre une photo',
      'common:actionSheet.uploadPhoto': 'Importer une photo',
      'common:actionSheet.delete': 'Supprimer',
    });
    // The form needs a picture here, or the Delete entry would be left out and its text could not
    // be checked.
    await openAvatarStep({ form: { profilePhoto: aPicked() } });

    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));

    for (const name of ['Annuler', 'Prendre une photo', 'Importer une photo', 'Supprimer']) {
      expect(screen.getByRole('menuitem', { name })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('menuitem', { name: 'Take Photo' })).toBeNull();
  });

  // Follows one upload from end to end: the picker's options, the stored bytes, the link on the
  // profile, the invalidated caches and the form.
  it('uploads a picked JPEG as JPEG at the png path, links it with a fresh stamp and refreshes the caches', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [aPicked()] });
    const uploads = onStorage('post', AVATAR_OBJECT, () => Response.json({ Key: 'avatars/user-1/avatar.png' }));
    const links = onTable('patch', 'profiles', noContent);
    const { store, auth } = await openAvatarStep();
    // Spied on after the step is open, so the dispatches that filled the form are not among those
    // recorded.
    const dispatch = jest.spyOn(store, 'dispatch');
    // The stamp comes from the clock, so fixing it makes the linked address predictable: it ends
    // in `?v=1700000000000`.
    jest.setSystemTime(1700000000000);

    await choose('Upload Photo');
    // A refused upload or link skips the reload, so once it has been called both requests are
    // known to have gone through.
    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledWith('user-1'));

    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 0.3, base64: true }),
    );
    expect(uploads).toHaveLength(1);
    // The type follows the JPEG bytes despite the .png path, and the upsert header lets the same
    // path be written again.
    expect(uploads[0].headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-upsert': 'true' });
    expect(uploads[0].bytes).toEqual(JPEG);
    expect(links.map(({ query, body }) => ({ query, body }))).toEqual([
      { query: '?id=eq.user-1', body: { avatar_url: `${PUBLIC_URL}?v=1700000000000` } },
    ]);
    expect(invalidatedTags(dispatch)).toEqual([['UserStories', 'Stories', 'Friends']]);
    // The form keeps the local file's address, not the public one written to the profile.
    expect(store.getState().auth.signUpFormData.profilePhoto?.uri).toBe('file:///cache/picked.jpg');
    expect(screen.getByRole('button', { name: 'Change' })).toBeEnabled();
  });

  it('writes the same object again on a second upload, under a new address', async () => {
    // Both images claim to be JPEG, but the second holds PNG bytes, which is why its upload is
    // expected as image/png.
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [aPicked(JPEG)] })
      .mockResolvedValueOnce({ canceled: false, assets: [aPicked(PNG, 'file:///cache/second.png')] });
    const uploads = onStorage('post', AVATAR_OBJECT, () => Response.json({ Key: 'avatars/user-1/avatar.png' }));
    const links = onTable('patch', 'profiles', noContent);
    const { auth } = await openAvatarStep();

    // The object's path stays the same, so the clock is what sets the two links apart: 1000 gives
    // `?v=1000` and 2000 gives `?v=2000`. Without a new address, an image cached under the old one
    // could still be shown.
    jest.setSystemTime(1000);
    await choose('Upload Photo');
    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledTimes(1));
    jest.setSystemTime(2000);
    await choose('Upload Photo');
    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledTimes(2));

    expect(uploads.map(({ resource, headers }) => [resource, headers['content-type']])).toEqual([
      [AVATAR_OBJECT, 'image/jpeg'],
      [AVATAR_OBJECT, 'image/png'],
    ]);
    expect(links.map(({ body }) => body)).toEqual([{ avatar_url: `${PUBLIC_URL}?v=1000` }, { avatar_url: `${PUBLIC_URL}?v=2000` }]);
  });

  // Each row gives the answer to the upload and then the answer to the link. In the second row the
  // upload succeeds, so the refusal meets a picture that is already stored, and it has a text of
  // its own.
  it.each([
    ['upload', () => postgrestError('Payload too large', { status: 413, code: '413' }), noContent, 'Failed to upload avatar. Please try again.'],
    ['link', () => Response.json({ Key: 'k' }), () => postgrestError('down', { status: 500, code: 'XX000' }), 'Failed to update profile with avatar. Please try again.'],
  ])('tells of a refused %s and keeps the picture on show', async (_step, upload, link, text) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [aPicked()] });
    onStorage('post', AVATAR_OBJECT, upload);
    onTable('patch', 'profiles', link);
    const { store, auth } = await openAvatarStep();

    await choose('Upload Photo');

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', text));
    expect(auth.loadUserProfile).not.toHaveBeenCalled();
    // The picture went into the form before the upload, and a refusal does not take it out again.
    expect(store.getState().auth.signUpFormData.profilePhoto).not.toBeNull();
  });

  it('offers Delete only with a picture, and removes the object and the link', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: false, assets: [aPicked()] });
    onStorage('post', AVATAR_OBJECT, () => Response.json({ Key: 'k' }));
    const links = onTable('patch', 'profiles', noContent);
    const removals = onStorage('delete', 'avatars', () => Response.json([]));
    const { store, auth } = await openAvatarStep();

    // Opened by hand instead of through `choose`, because the menu has to be looked at before an
    // entry is pressed.
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    expect(screen.queryByRole('menuitem', { name: 'Delete' })).toBeNull();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Take Photo' }));
    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledTimes(1));
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front', base64: true }));

    await choose('Delete');
    // The count goes on from the upload: the first reload belongs to the new picture, the second
    // to its removal.
    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledTimes(2));

    // The removal names the path inside the bucket, so 'avatars/' is not part of it.
    expect(removals.map(({ body }) => body)).toEqual([{ prefixes: ['user-1/avatar.png'] }]);
    // The last write is the one that counts here; an earlier one linked the uploaded picture.
    expect(links.at(-1)?.body).toEqual({ avatar_url: null });
    expect(store.getState().auth.signUpFormData.profilePhoto).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeEnabled();
  });

  // In the second row the object is removed but the profile cannot be unlinked, so the error
  // speaks of the profile and not of the picture.
  it.each([
    ['removal', () => postgrestError('storage down', { status: 500, code: 'XX000' }), noContent, 'Failed to delete avatar. Please try again.'],
    ['unlink', () => Response.json([]), () => postgrestError('down', { status: 500, code: 'XX000' }), 'Failed to update profile. Please try again.'],
  ])('tells of a refused %s and still falls back to the animal', async (_step, removal, unlink, text) => {
    onStorage('delete', 'avatars', removal);
    onTable('patch', 'profiles', unlink);
    const store = await aStore();
    // Puts the picture straight into the store, which makes Delete available without an upload and
    // leaves the removal's requests as the only ones.
    store.dispatch(updateSignUpFormData({ profilePhoto: aPicked() }));
    const { auth } = await openAvatarStep({ store });

    await choose('Delete');

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', text));
    expect(auth.loadUserProfile).not.toHaveBeenCalled();
    // The form is cleared before the backend is asked, so the animal is back whatever the answer
    // was.
    expect(store.getState().auth.signUpFormData.profilePhoto).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeEnabled();
  });

  it('tells of an unexpected failure after an upload and frees the buttons', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [aPicked()] });
    onStorage('post', AVATAR_OBJECT, () => Response.json({ Key: 'k' }));
    onTable('patch', 'profiles', noContent);
    // The upload and the link both succeed, so the rejected reload is the sole failure and brings
    // the general text instead of one about a step.
    await openAvatarStep({ auth: { loadUserProfile: jest.fn(async () => Promise.reject(new Error('reload failed'))) } });

    await choose('Upload Photo');

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'An unexpected error occurred. Please try again.'));
    // The busy state must end after a rejection too; otherwise both buttons would stay disabled
    // and the person could not go on.
    expect(screen.getByRole('button', { name: 'Change' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
  });

  it('changes nothing when the camera is refused', async () => {
    // Refused for one call only, so later tests get the mock's usual answer again.
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never);
    const uploads = onStorage('post', AVATAR_OBJECT, () => Response.json({ Key: 'k' }));
    const { store } = await openAvatarStep();

    await choose('Take Photo');

    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Permission Denied', 'Sorry, we need camera permissions to make this work!'),
    );
    // The refusal ends the flow before the camera opens, so there is no image to put in the form
    // or to upload.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(uploads).toHaveLength(0);
    expect(store.getState().auth.signUpFormData.profilePhoto).toBeNull();
  });

  it('creates the account: the notification settings, the onboarding flag, the first-run flow, then the reload', async () => {
    const settings = onTable('post', 'notification_settings', () => new Response(null, { status: 201 }));
    const profiles = onTable('patch', 'profiles', noContent);
    const store = await aStore();
    // Sets the flag first, so that finding it false at the end shows that the creation reset it;
    // without this, false might just be the starting value.
    store.dispatch(completeInitialPermissionsFlow());
    const { auth } = await openAvatarStep({ store });

    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledWith('user-1'));

    expect(settings).toHaveLength(1);
    // Together with the merge preference below, this makes the insert an upsert: a second attempt
    // updates the user's row instead of failing on a duplicate.
    expect(settings[0].query).toBe('?on_conflict=user_id');
    expect(settings[0].headers.prefer).toContain('resolution=merge-duplicates');
    expect(settings[0].body).toEqual({
      user_id: 'user-1',
      comments_and_replies: true,
      mentions: true,
      new_friend_request: true,
      friends_activity: true,
    });
    expect(profiles.map(({ query, body }) => ({ query, body }))).toEqual([
      { query: '?id=eq.user-1', body: { onboarding_completed: true } },
    ]);
    expect(store.getState().permissionReminder.hasCompletedInitialPermissionsFlow).toBe(false);
    // Waited for separately, since the reload being called does not yet mean that the form has
    // been cleared.
    await waitFor(() => expect(store.getState().auth.signUpFormData.nickname).toBe(''));
  });

  // In the second row the settings are already written when the flag is refused. Another try sends
  // them again, which the upsert allows.
  it.each([
    ['the settings row', () => postgrestError('settings down', { status: 500, code: 'XX000' }), noContent],
    ['the onboarding flag', () => new Response(null, { status: 201 }), () => postgrestError('profiles down', { status: 500, code: 'XX000' })],
  ])('reports a refused write of %s and keeps the form for another try', async (_write, settingsAnswer, profilesAnswer) => {
    onTable('post', 'notification_settings', settingsAnswer);
    onTable('patch', 'profiles', profilesAnswer);
    const { store, auth } = await openAvatarStep();

    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Failed to complete registration. Please try again.'));
    expect(lastReportedTags()).toEqual({ flow: 'onboarding', step: 'create-account' });
    expect(auth.loadUserProfile).not.toHaveBeenCalled();
    // The nickname is still there, so the person can press again without going back through the
    // earlier steps.
    expect(store.getState().auth.signUpFormData.nickname).toBe('maja');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
  });

  it('reports an unexpected failure of the creation and lets it be pressed again', async () => {
    onTable('post', 'notification_settings', () => new Response(null, { status: 201 }));
    onTable('patch', 'profiles', noContent);
    const failure = new Error('reload failed');
    // Both writes succeed and the reload rejects, which tells this case from a refused write: the
    // alert has the general text, and the very error thrown is what gets reported.
    await openAvatarStep({ auth: { loadUserProfile: jest.fn(async () => Promise.reject(failure)) } });

    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'An unexpected error occurred. Please try again.'));
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
    expect(lastReportedTags()).toEqual({ flow: 'onboarding', step: 'create-account' });
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
  });

  it('says so, and keeps the form, when Create Account finds no signed-in user', async () => {
    const settings = onTable('post', 'notification_settings', () => new Response(null, { status: 201 }));
    const { store } = await openAvatarStep({ signedIn: false });

    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'User not authenticated.'));
    // The missing user is noticed before the first write, so no settings request is made.
    expect(settings).toHaveLength(0);
    expect(store.getState().auth.signUpFormData.nickname).toBe('maja');
  });

  it('creates the account once however often it is pressed meanwhile, and shows it is busy', async () => {
    // Holds the first write open until the test releases it, which keeps the screen busy long
    // enough to look at it and press again.
    const held = deferred();
    const settings = onTable('post', 'notification_settings', async () => {
      await held.promise;
      return new Response(null, { status: 201 });
    });
    onTable('patch', 'profiles', noContent);
    const { auth } = await openAvatarStep();

    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    // Waits for the request to arrive, so the creation is surely under way when the labels are
    // checked.
    await waitFor(() => expect(settings).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Creating Account...' })).toBeDisabled();
    // No picture is being uploaded; the photo button shows this text because it shares the busy
    // state with the creation.
    expect(screen.getByRole('button', { name: 'Uploading...' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Creating Account...' }));
    // Released inside `act`, so the state updates that follow are applied before the checks below.
    await act(async () => held.resolve());

    await waitFor(() => expect(auth.loadUserProfile).toHaveBeenCalledTimes(1));
    // Still one request after the second press, so that press started no creation of its own.
    expect(settings).toHaveLength(1);
  });
});
