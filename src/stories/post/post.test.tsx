/*
 * Runs the post screen inside real routes and a real store, with the backend, the file upload, the
 * video player and the image manipulator replaced by test doubles. A typical test serves the
 * backend, fills a draft, opens the screen, presses a button, then checks the recorded rows, the
 * store and the visible route. The arrays of players and manipulations are shared with the mocks,
 * so they are emptied before each test. Much of the suite is about timing: an upload is held open
 * while the user presses again, leaves or signs out, and is then released.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { uploadAsync } from 'expo-file-system/legacy';
import Toast from 'react-native-toast-message';

import { clearTokens } from '#/backend/tokenStorage';
import { setGhostMode } from '#/location';
import { setArrivedAtPlace } from '#/places';
import { type PlaceFeature } from '#/places';
import type { AppStore } from '#/store';

import { BACKEND, onTable, postgrestError, type Received } from '#test/fixtures/backend';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import { manipulations } from '#test/mocks/expoImageManipulator';
import { createdPlayers, videoFile } from '#test/mocks/expoVideo';
import { doubleTap } from '#test/fixtures/taps';

import { setBackground, setMedia, setText } from '../draft/mediaSlice';
import { renderMediaRoutes, signedInComposer } from '../testing/composerHarness';
import { Post } from './PostScreen';

const PHOTO = 'file:///data/user/0/com.zodor.app/cache/Camera/photo-1.jpg';
const VIDEO = 'file:///data/user/0/com.zodor.app/cache/Camera/video-1.mp4';
const PUBLIC = `${BACKEND}/storage/v1/object/public/stories`;

/**
 * Carries both kinds of id on purpose. The written rows are expected to hold the place_id value in
 * their mapbox_id column, which shows that place_id wins.
 */
const place: PlaceFeature = {
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [15.97, 45.81] },
  properties: { name: 'Kava Bar', place_id: 'ChIJkava', mapbox_id: 'dXJuOmthdmE' },
};

/** The backend around a post: the place is known, the friends are the given ones, writes are recorded. */
function serveBackend({ friends = ['friend-a', 'friend-b'], storyStatus = 201 }: { friends?: string[]; storyStatus?: number } = {}) {
  onTable('get', 'public_locations', [{ mapbox_id: 'ChIJkava', longitude: 15.97, latitude: 45.81, mapbox_properties: place.properties }]);
  // The table is read in two ways, told apart by the select parameter. The query that asks for
  // user_id alone gets no rows, so each friend comes from the other query and is not counted
  // twice.
  onTable('get', 'friends', ({ params }) =>
    params.get('select') === 'user_id'
      ? []
      : friends.map((id) => ({ share_location: true, created_at: '2025-01-01T00:00:00+00:00', profiles: { id, username: id, stories: [], active_places: [] } })),
  );
  onTable('get', 'friend_requests', []);
  // A storyStatus of 300 or more turns the insert into a database error, but the request is still
  // recorded. Otherwise the sent body is echoed back with an id and a creation time.
  const stories = onTable('post', 'stories', ({ body }) => {
    if (storyStatus >= 300) return postgrestError('denied', { status: storyStatus });
    return Response.json({ id: 'story-1', created_at: '2025-05-05T12:00:00+00:00', ...(body as object) }, { status: 201 });
  });
  const activity = onTable('post', 'activity_feed');
  onTable('post', 'ghost_mode_status');
  const rows = (received: Received[]) => received.map(({ body }) => body as Record<string, unknown>);
  // Getters, not plain arrays: each read converts what has been received by then, so a waitFor can
  // poll the same object until a row turns up.
  return {
    get stories() {
      return rows(stories);
    },
    get activity() {
      return rows(activity);
    },
  };
}

/**
 * The defaults apply to undefined only, so passing arrived as null really means a draft without a
 * place, while leaving it out gives the sample place.
 */
async function aDraft({ media = null, text = '', background = 0, ghost = false, arrived = place }: { media?: string | null; text?: string; background?: number; ghost?: boolean; arrived?: PlaceFeature | null } = {}) {
  // Only the store's own entries: the backend client keeps the test's session in the same device store.
  const store = await aStore();
  if (media) store.dispatch(setMedia(media));
  store.dispatch(setText(text));
  store.dispatch(setBackground(background));
  store.dispatch(setArrivedAtPlace(arrived));
  // The end time is computed from the current clock, 3,600,000 ms or one hour ahead, so ghost mode
  // has not run out when the test starts.
  if (ghost) store.dispatch(setGhostMode({ active: true, duration: '1hour', endTime: new Date(Date.now() + 3600000).toISOString() }));
  return store;
}

/**
 * Starts at home and pushes the post screen on top, so there is a screen to go back to. The tests
 * about leaving rely on finding home underneath.
 */
async function openPost(store: AppStore, type: string) {
  await renderMediaRoutes({ '(app)/(media)/post': Post }, { initialUrl: '/(app)/(home)', store, auth: signedInComposer('user-1') });
  await act(() => router.push(`/(app)/(media)/post?type=${type}`));
  // The friends list and the place details arrive (the router's test renderer runs on fake timers).
  await settle();
}

const settle = async () => {
  // Five steps of 20 ms, 100 ms in all. Each step has its own act, so a request started by the
  // render after one answer can be answered in a later step.
  for (let step = 0; step < 5; step += 1) await act(() => jest.advanceTimersByTimeAsync(20));
};

/** Holds the next upload open until the returned function is called, then answers with `status`. */
function holdUpload(status = 200): () => Promise<void> {
  // Does nothing until the upload has begun, because only then is the real resolver stored. The
  // post must therefore be started before the returned function is called.
  let finish: () => void = () => undefined;
  // Applies to one upload only; later ones get the mock's usual answer. Any status but 200 comes
  // with a failure text as its body.
  jest.mocked(uploadAsync).mockImplementationOnce(
    () => new Promise((resolve) => (finish = () => resolve({ status, body: status === 200 ? '{}' : 'storage down', headers: {}, mimeType: null }))),
  );
  return () => act(async () => finish());
}

/**
 * Flattens the recorded calls so that a test can compare address, file and headers in one go.
 */
const uploads = () => jest.mocked(uploadAsync).mock.calls.map(([url, fileUri, options]) => ({ url, fileUri, headers: (options as { headers: Record<string, string> }).headers }));

beforeEach(async () => {
  await signInForTest({ user: aUser({ id: 'user-1' }) });
  // Clears the recorded calls but keeps the mock's usual answer, which a full reset would remove.
  jest.mocked(uploadAsync).mockClear();
  // Emptied in place, since the mock holds the same array; a new array here would not be seen by
  // it. The same goes for the manipulations.
  createdPlayers.length = 0;
  manipulations.length = 0;
  videoFile.duration = 0;
});
afterEach(async () => {
  // Real timers come back first, so anything timed in the session clean-up does not wait for a
  // clock that no one advances.
  jest.useRealTimers();
  await clearTestSession();
});

describe('posting a story', () => {
  it('uploads a photo and writes it with the caption, the draft\'s text and background, then flies home to the place and opens the own stories', async () => {
    const seen = serveBackend();
    const store = await aDraft({ media: PHOTO, text: 'typed before the photo', background: 2 });
    await openPost(store, 'image');
    await fireEvent.press(screen.getByRole('button', { name: 'Add caption' }));
    // The outer spaces are expected to be trimmed and the double space inside kept, so the row
    // below holds "Best  coffee" with both inner spaces.
    await fireEvent.changeText(screen.getByLabelText('Caption'), '  Best  coffee  ');
    // The button has this shorter name because the caption input is still open; with the input
    // closed it reads "Post your story".
    await fireEvent.press(screen.getByRole('button', { name: 'Post Story' }));
    await waitFor(() => expect(screen.getByText('stories {"closeToHome":"1"}')).toBeTruthy());

    expect(uploads()).toEqual([
      {
        url: expect.stringMatching(/^https:\/\/backend\.test\/storage\/v1\/object\/stories\/user-1\/\d+\.jpg$/),
        fileUri: PHOTO,
        headers: expect.objectContaining({ 'Content-Type': 'image/jpeg', 'x-upsert': 'true', apikey: 'test-anon-key' }),
      },
    ]);
    // Compares the whole row, so an extra field would fail the test. A photo still carries the
    // text and background that were in the draft.
    expect(seen.stories).toEqual([
      {
        user_id: 'user-1',
        story_type: 'image',
        media_url: expect.stringMatching(new RegExp(`^${PUBLIC}/user-1/\\d+\\.jpg$`)),
        media_type: 'image',
        mapbox_id: 'ChIJkava',
        caption: 'Best  coffee',
        background_color: 2,
        text_content: 'typed before the photo',
        is_ghost_mode: false,
        location_data: place,
      },
    ]);
    // One activity row is expected for each friend. Sorting takes the order in which they were
    // written out of the check.
    expect(seen.activity.map((row) => row.user_id).sort()).toEqual(['friend-a', 'friend-b']);
    // The posted draft is back to its empty state, so the capture screen will not offer the same
    // photo again.
    expect(store.getState().mediaSlice).toEqual({ media: null, text: '', background: 0 });
    expect(store.getState().camera).toMatchObject({
      centerCoordinate: [15.97, 45.81],
      zoomLevel: 16,
      animationMode: 'flyTo',
      animationDuration: 1000,
      orbsHidden: false,
    });
  });

  it('writes a text story without uploading anything and without media fields', async () => {
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ text: 'Prices?', background: 1 });
    await openPost(store, 'text');
    expect(screen.queryByRole('button', { name: 'Add caption' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(seen.stories).toHaveLength(1));
    expect(uploadAsync).not.toHaveBeenCalled();
    // An exact match again: a media_url, media_type or caption key in the sent row would make it
    // fail.
    expect(seen.stories[0]).toEqual({
      user_id: 'user-1',
      story_type: 'text',
      mapbox_id: 'ChIJkava',
      background_color: 1,
      text_content: 'Prices?',
      is_ghost_mode: false,
      location_data: place,
    });
    // Friends not there: no activity rows.
    expect(seen.activity).toEqual([]);
  });

  // The frame time is the smaller of 0.1 and the duration less 0.1, but not below 0. So 5 s gives
  // 0.1, 0.15 s gives 0.05, and a duration of 0 gives 0.
  it.each([
    [5, 0.1],
    [0.15, 0.05],
    [0, 0],
  ])('makes a JPEG thumbnail of a %s s video from the frame at %s s and writes it with the story', async (duration, time) => {
    videoFile.duration = duration;
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ media: VIDEO });
    await openPost(store, 'video');
    // The newest player is the one the open screen uses. It is already playing, which makes the
    // later pause check meaningful.
    const player = createdPlayers.at(-1)!;
    expect(player).toMatchObject({ source: VIDEO, loop: true, playing: true, audioMixingMode: 'mixWithOthers', staysActiveInBackground: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(seen.stories).toHaveLength(1));

    expect(player.pause).toHaveBeenCalled();
    // Compared with a tolerance, because 0.15 minus 0.1 is not exactly 0.05 in floating point.
    expect(player.generateThumbnailsAsync.mock.calls[0][0]).toEqual([expect.closeTo(time, 10)]);
    const [manipulation] = manipulations;
    const [image] = manipulation.rendered;
    // The mock's recorded result is a promise, so it is awaited to get the very frame object the
    // code received. The next check needs that same object, not an equal copy.
    const [frame] = await player.generateThumbnailsAsync.mock.results[0].value;
    expect(manipulation.source).toBe(frame);
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
    // Native memory released: the image, the manipulation, then the frame.
    expect(image.release.mock.invocationCallOrder[0]).toBeLessThan(manipulation.release.mock.invocationCallOrder[0]);
    expect(manipulation.release.mock.invocationCallOrder[0]).toBeLessThan(frame.release.mock.invocationCallOrder[0]);

    // The order counts: the video goes up first, and the JPEG made from its frame follows as a
    // second upload.
    expect(uploads().map(({ fileUri, headers }) => [fileUri, headers['Content-Type']])).toEqual([
      [VIDEO, 'video/mp4'],
      [expect.stringMatching(/ImageManipulator\/frame-\d+\.jpg$/), 'image/jpeg'],
    ]);
    expect(seen.stories[0]).toMatchObject({
      story_type: 'video',
      media_type: 'video',
      media_url: expect.stringMatching(/\.mp4$/),
      thumbnail_url: expect.stringMatching(/\.jpg$/),
    });
  });

  it('posts a video without a thumbnail when no frame comes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ media: VIDEO });
    await openPost(store, 'video');
    // Set after the screen has opened, because the player does not exist before that. An empty
    // list is the case where generation succeeds but yields nothing.
    createdPlayers.at(-1)!.generateThumbnailsAsync.mockResolvedValueOnce([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(seen.stories).toHaveLength(1));
    // The missing thumbnail leaves the key out of the row altogether, and the story is still
    // written.
    expect(seen.stories[0]).not.toHaveProperty('thumbnail_url');
    expect(warn).toHaveBeenCalledWith('Video thumbnail generation returned no frames');
    warn.mockRestore();
  });

  it('keeps the draft and says so when the upload fails, and a second press tries again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const show = jest.spyOn(Toast, 'show');
    // Fails the first upload only, so the second press in this test goes through without further
    // setup.
    jest.mocked(uploadAsync).mockResolvedValueOnce({ status: 500, body: 'storage down', headers: {}, mimeType: null });
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ media: PHOTO });
    await openPost(store, 'image');
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error posting story:', expect.objectContaining({ message: 'Upload failed (500): storage down' })));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Your story was not posted', text2: 'Check your connection and try again.' }),
    );
    // The upload comes before the story insert, so a failed upload must leave no row behind.
    expect(seen.stories).toEqual([]);
    expect(store.getState().mediaSlice.media).toBe(PHOTO);
    // The button is usable again, which shows that a failed post also ends the busy state.
    expect(screen.getByRole('button', { name: 'Post your story' })).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(seen.stories).toHaveLength(1));
    show.mockRestore();
    error.mockRestore();
  });

  it('keeps the draft when the story write is refused', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the failure comes from the database insert. A text story has no upload, so nothing else
    // can be the cause.
    serveBackend({ friends: [], storyStatus: 403 });
    const store = await aDraft({ text: 'Hello guys' });
    await openPost(store, 'text');
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error posting story:', expect.objectContaining({ message: 'denied' })));
    expect(store.getState().mediaSlice.text).toBe('Hello guys');
    // No stories route is open: the screen is replaced only after the insert has succeeded.
    expect(screen.queryByText(/^stories/)).toBeNull();
    error.mockRestore();
  });

  it('starts one post only for a second press while the first is under way, and keeps the back chevron closed meanwhile', async () => {
    // Holding the upload keeps the post under way for as long as the presses below need.
    const finishUpload = holdUpload();
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ media: PHOTO });
    await openPost(store, 'image');
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    expect(screen.getByRole('button', { name: 'Posting...' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Posting...' }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Home lies directly under this screen, so its text would appear if the chevron had worked.
    expect(screen.queryByText('home {}')).toBeNull();
    await finishUpload();
    await waitFor(() => expect(screen.getByText('stories {"closeToHome":"1"}')).toBeTruthy());
    expect(uploadAsync).toHaveBeenCalledTimes(1);
    expect(seen.stories).toHaveLength(1);
  });

  it('leaves no post screen stuck on "Posting..." to come back to', async () => {
    serveBackend({ friends: [] });
    const store = await aDraft({ media: PHOTO });
    await openPost(store, 'image');
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(screen.getByText('stories {"closeToHome":"1"}')).toBeTruthy());
    // Stories took the place of the post screen in the stack, so one step back lands on home. Had
    // it been pushed, this would return to the post screen.
    await act(() => router.back());
    expect(screen.getByText('home {}')).toBeTruthy();
    expect(screen.queryByText('Posting...')).toBeNull();
  });

  // The second value is both the photo chosen after leaving and the expected end state: null means
  // nothing new was chosen and the draft is emptied, a path means that photo must survive.
  it.each([
    ['a post finished after the user left empties an untouched draft', null],
    ['a post finished after the user left keeps the draft started since', 'file:///data/user/0/com.zodor.app/cache/Camera/photo-2.jpg'],
  ])('%s and stays off the screen and the map the user is on', async (_case, newPhoto) => {
    const finishUpload = holdUpload();
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ media: PHOTO });
    await openPost(store, 'image');
    // The object itself is kept and later compared by identity, so even a camera update with equal
    // values would be noticed.
    const camera = store.getState().camera;
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    // The system back still leaves while the post is under way.
    await act(() => router.back());
    expect(screen.getByText('home {}')).toBeTruthy();
    // Changes the draft while the old post still waits for its upload. When that post ends, it
    // finds a media value other than its own and leaves the draft alone.
    if (newPhoto) store.dispatch(setMedia(newPhoto));
    await finishUpload();
    await waitFor(() => expect(seen.stories).toHaveLength(1));
    // Gives a late reset, camera move or navigation time to happen; without this wait the checks
    // that nothing changed could pass too early.
    await settle();

    expect(store.getState().mediaSlice.media).toBe(newPhoto);
    expect(screen.getByText('home {}')).toBeTruthy();
    expect(screen.queryByText(/^stories/)).toBeNull();
    // The map under the user is not flown away to the story's place.
    expect(store.getState().camera).toBe(camera);
  });

  it.each([
    ['answered', 200],
    ['refused', 500],
  ])('keeps quiet about a post %s after a sign-out began: nothing opens, no toast, the draft stays', async (_case, status) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const show = jest.spyOn(Toast, 'show');
    const finishUpload = holdUpload(status);
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ media: PHOTO });
    await openPost(store, 'image');
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));

    // Starts the sign-out while the upload is held, so the post finishes in a session that is no
    // longer the one it began in.
    await act(() => clearTokens());
    await finishUpload();
    await settle();

    // Ending the session does not cancel the request chain: an upload that succeeds is still
    // followed by the insert, and a refused one stops before it.
    expect(seen.stories).toHaveLength(status === 200 ? 1 : 0);
    expect(screen.queryByText(/^stories/)).toBeNull();
    // Looks for this one toast by its title, so other toasts would not make the test fail.
    expect(show).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Your story was not posted' }));
    expect(store.getState().mediaSlice.media).toBe(PHOTO);
    show.mockRestore();
    error.mockRestore();
  });

  it('closes only itself for a double tap on the back chevron, back to the capture screen', async () => {
    serveBackend({ friends: [] });
    const store = await aDraft({ text: 'Hi' });
    await renderMediaRoutes({ '(app)/(media)/post': Post }, { initialUrl: '/(app)/(home)', store, auth: signedInComposer('user-1') });
    // Builds home, camera and post, three screens deep. A single step back shows the camera,
    // whereas a second one would show home and fail the check.
    await act(() => router.push('/(app)/(media)'));
    await act(() => router.push('/(app)/(media)/post?type=text'));
    await settle();

    await doubleTap(screen.getByRole('button', { name: 'Back' }));

    expect(screen.getByText('camera {}')).toBeTruthy();
    expect(store.getState().mediaSlice.text).toBe('Hi');
  });

  // Each row gives the type from the route, then the media and text of the draft. The type must be
  // known and the draft must fit it: a photo file does not make a video story, and text does not
  // rescue an unknown type.
  it.each([
    ['an unknown type', 'poll', PHOTO, 'Hi'],
    ['a photo type without a file', 'image', null, ''],
    ['a video type without a file', 'video', null, ''],
    ['a video type with a photo', 'video', PHOTO, ''],
    ['a text type with an empty text', 'text', null, ''],
  ])('opens the camera instead for %s', async (_case, type, media, text) => {
    serveBackend({ friends: [] });
    const store = await aDraft({ media, text });
    // The route is opened directly as the first URL, as a link would do, instead of being pushed
    // from home.
    await renderMediaRoutes(
      { '(app)/(media)/post': Post },
      { initialUrl: `/(app)/(media)/post?type=${type}`, store, auth: signedInComposer('user-1') },
    );
    expect(screen.getByText('camera {}')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Post your story' })).toBeNull();
  });

  it('writes a story without an arrived place with no place id and null location data, and leaves the map where it was', async () => {
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ text: 'Hi', arrived: null });
    await openPost(store, 'text');
    const camera = store.getState().camera;
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(screen.getByText('stories {"closeToHome":"1"}')).toBeTruthy());
    // There is no mapbox_id key at all, whereas location_data is sent as an explicit null.
    expect(seen.stories).toEqual([
      { user_id: 'user-1', story_type: 'text', background_color: 0, text_content: 'Hi', is_ghost_mode: false, location_data: null },
    ]);
    // Without coordinates no flight is dispatched, so the camera state is still the same object,
    // although the story opens and the draft is emptied as usual.
    expect(store.getState().camera).toBe(camera);
    expect(store.getState().mediaSlice.text).toBe('');
  });
});

describe('posting in ghost mode', () => {
  it('asks first, and with the switch left on writes a ghost story and keeps ghost mode', async () => {
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ text: 'Hi', ghost: true });
    await openPost(store, 'text');
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    expect(screen.getByText('Hey! You’re in Ghost Mode, so your location is hidden from your friends.')).toBeTruthy();
    // The first press only opens the dialog; no row may be written before the user confirms.
    expect(seen.stories).toEqual([]);
    // The switch starts from the current ghost mode, so confirming without touching it keeps the
    // user hidden.
    expect(screen.getByLabelText('Ghost mode').props.value).toBe(true);
    // This name belongs to the dialog's button. The one in the bottom row reads "Post your story"
    // here, since no caption is being typed, so the two cannot be mixed up.
    await fireEvent.press(screen.getByRole('button', { name: 'Post Story' }));
    await waitFor(() => expect(seen.stories).toHaveLength(1));
    expect(seen.stories[0]).toMatchObject({ is_ghost_mode: true });
    expect(store.getState().ghostSlice.ghostMode.active).toBe(true);
  });

  it('with the switch turned off writes a visible story and turns ghost mode off', async () => {
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ text: 'Hi', ghost: true });
    await openPost(store, 'text');
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    // Moves only the dialog's switch. Ghost mode itself stays on until the next press confirms the
    // choice.
    await fireEvent(screen.getByLabelText('Ghost mode'), 'valueChange', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Post Story' }));
    await waitFor(() => expect(seen.stories).toHaveLength(1));
    expect(seen.stories[0]).toMatchObject({ is_ghost_mode: false });
    // Has its own wait because the post and the end of ghost mode run side by side, so the story
    // row may arrive before the store has changed.
    await waitFor(() => expect(store.getState().ghostSlice.ghostMode).toEqual({ active: false, duration: '' }));
  });

  it('outside ghost mode posts at once', async () => {
    const seen = serveBackend({ friends: [] });
    const store = await aDraft({ text: 'Hi' });
    await openPost(store, 'text');
    // A single press is enough here: no dialog comes between the button and the written row.
    await fireEvent.press(screen.getByRole('button', { name: 'Post your story' }));
    await waitFor(() => expect(seen.stories).toHaveLength(1));
    expect(seen.stories[0]).toMatchObject({ is_ghost_mode: false });
  });
});
