/*
 * Drives the viewer hook inside router routes, with table handlers answering for the backend and a
 * fake pager recording page moves. A small Viewer component turns route parameters into hook
 * options and stores the hook's result in `latest`, through which tests act and then read the new
 * state. Handlers are set up before rendering, because the hook starts reading once it mounts.
 * Where a test must look at a moment in mid-request, its handler waits on a promise that the test
 * releases later.
 */
import { act, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import '#/i18n';
import { setArrivedAtPlace } from '#/places';
import type { AppStore } from '#/store';

import { SessionProviders } from '#test/fixtures/providers';
import { renderRoutesUnder } from '#test/fixtures/routes';
import { anAuthValue, signedInAs, signedInForEachTest } from '#test/fixtures/session';
import { onTable, postgrestError, type Received } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { commentsApi } from '../api/commentLikes';
import { storiesApi } from '../api/stories';
import { aCommentRow, aPlace, aStory } from '../testing/fixtures';
import type { StoriesRouteParams, Story } from '../types';
import { firstParam, isYesParam } from './routeParams';
import { STORY_PAGER_JUMP_MS, useStories, type UseStoriesOptions } from './useStories';

const ME = 'me';
const { session } = signedInAs({ id: ME });

let store: AppStore;
signedInForEachTest(ME);
beforeEach(async () => {
  store = await aStore();
});
// `realtime` is declared further down, which works because this callback runs only after the
// beforeEach there has assigned it. Restoring here also undoes the fake clock and the console and
// toast spies of a test that failed halfway.
afterEach(() => {
  realtime.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Dates fall from a to c, so an array in the order a, b, c is already newest first, the order in
 * which the tests serve it.
 */
const a = aStory({ id: 'a', created_at: '2025-03-03T10:00:00Z' });
const b = aStory({ id: 'b', created_at: '2025-03-02T10:00:00Z' });
const c = aStory({ id: 'c', created_at: '2025-03-01T10:00:00Z' });

/**
 * Replaced on each render of the viewer. Read `latest.current` again after every act, since a
 * value taken out earlier belongs to an older render and its handlers see that render's state.
 */
type Latest = { current: ReturnType<typeof useStories> };
/**
 * setPage is the animated move and setPageWithoutAnimation the jump; keeping them as separate
 * mocks lets a test tell which one was used.
 */
const pager = { setPage: jest.fn(), setPageWithoutAnimation: jest.fn() };

/**
 * The viewer route as the app opens it: the hook reads the route's parameters, so a test sees
 * what `setParams` and navigation do. The fake pager stands in for the native pager view.
 */
function viewerRoutes(latest: Latest, options: Omit<UseStoriesOptions, 'storyId' | 'placeStoryMapboxId'> = {}) {
  function Viewer() {
    const params = useLocalSearchParams<StoriesRouteParams>();
    // The order of the fields matters: those after the spread come from the route and override
    // `options`. For friendId alone an option wins, and the route's userId is the fallback, which
    // is undefined on "/stories".
    const state = useStories({
      session,
      ...options,
      friendId: options.friendId ?? firstParam(params.userId),
      storyId: firstParam(params.storyId),
      placeStoryMapboxId: firstParam(params.placeStoryMapboxId),
      openComments: isYesParam(params.openComments),
      openCommentsToken: firstParam(params.openCommentsToken),
    });
    // No native pager mounts to fill the ref, so the fake is assigned during render, before
    // effects or handlers of that render can use it.
    state.pagerRef.current = pager;
    latest.current = state;
    // The text names the shown story, so tests can check through `screen` that the viewer is still
    // the visible route.
    return <Text>viewer {state.currentStory?.id ?? 'none'}</Text>;
  }
  // Both story routes share one component and differ in whether the path supplies a userId. Home
  // and camera are plain labels that prove where a navigation ended.
  return {
    '(app)/(home)/index': () => <Text>home</Text>,
    '(app)/(media)/index': () => <Text>camera</Text>,
    '(app)/(media)/stories': Viewer,
    '(app)/(media)/friend-stories/[userId]': Viewer,
  };
}

/**
 * `latest` starts as an empty object and gets its `current` when Viewer first renders. Lists
 * usually arrive after that, which is why tests wait for a story or a length before acting.
 */
async function renderViewer(initialUrl: string, options?: Parameters<typeof viewerRoutes>[1]) {
  const latest = {} as Latest;
  const auth = anAuthValue(signedInAs({ id: ME }));
  const view = await renderRoutesUnder(SessionProviders, viewerRoutes(latest, options), { initialUrl, store, auth });
  return { latest, view };
}

/** The comments of whichever story is shown: none, unless a test serves some. */
function serveNoComments() {
  onTable('get', 'comments', []);
}

/**
 * Gives back the same list whatever filter the request carries, so a test that cares whose stories
 * were asked for has to check the recorded parameters.
 */
function serveUserStories(stories: Story[]) {
  return onTable('get', 'stories', stories);
}

let realtime: ReturnType<typeof recordRealtimeChannels>;
// The pager mocks live as long as the module, so their calls are cleared here. The empty comments
// answer is a default that a test replaces by serving the table again.
beforeEach(() => {
  realtime = recordRealtimeChannels();
  pager.setPage.mockClear();
  pager.setPageWithoutAnimation.mockClear();
  serveNoComments();
});

describe('the list', () => {
  it('shows the signed-in user’s own stories, newest first, starting with the newest', async () => {
    const reads = serveUserStories([a, b, c]);

    const { latest } = await renderViewer('/stories');

    await waitFor(() => expect(latest.current.stories.map((story) => story.id)).toEqual(['a', 'b', 'c']));
    expect(reads[0].params.get('user_id')).toBe(`eq.${ME}`);
    expect(latest.current.currentStory?.id).toBe('a');
    expect(latest.current.activeIndex).toBe(0);
  });

  it('shows a friend’s stories from the route, empty while they are read again', async () => {
    // Undefined lets the first read through at once. Assigning a pending promise later makes just
    // the following read hang, which opens a window to look at the reloading state.
    let hold: Promise<void> | undefined;
    const reads = onTable('get', 'stories', async () => {
      await hold;
      return [a, b];
    });
    const { latest } = await renderViewer('/friend-stories/friend-9?storyId=b');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('b'));
    expect(reads[0].params.get('user_id')).toBe('eq.friend-9');

    // The promise executor runs synchronously, so `release` is set before the next statement. The
    // exclamation mark is there because the type checker cannot see that.
    let release!: () => void;
    hold = new Promise((resolve) => (release = resolve));
    await act(async () => {
      // Invalidating the tag makes the mounted query fetch again without any change of route or
      // arguments.
      store.dispatch(storiesApi.util.invalidateTags(['UserStories']));
    });

    await waitFor(() => expect(latest.current.isStoriesLoading).toBe(true));
    expect(latest.current.stories).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(latest.current.stories).toHaveLength(2));
  });

  // The counterpart of the friend's list above: the same held re-read, but here the two stories
  // stay in view while isStoriesLoading is true.
  it('keeps the user’s own list shown while it is read again', async () => {
    let hold: Promise<void> | undefined;
    onTable('get', 'stories', async () => {
      await hold;
      return [a, b];
    });
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.stories).toHaveLength(2));

    let release!: () => void;
    hold = new Promise((resolve) => (release = resolve));
    await act(async () => {
      store.dispatch(storiesApi.util.invalidateTags(['UserStories']));
    });

    await waitFor(() => expect(latest.current.isStoriesLoading).toBe(true));
    expect(latest.current.stories).toHaveLength(2);
    await act(async () => release());
  });

  it('shows a place’s stories of every author, asking for no user’s list', async () => {
    const reads = onTable('get', 'stories', [a, aStory({ id: 'other', user_id: 'someone' })]);

    const { latest } = await renderViewer('/friend-stories/author-1?storyId=other&placeStoryMapboxId=google:ChIJcafe');

    await waitFor(() => expect(latest.current.currentStory?.id).toBe('other'));
    // The prefixed id from the route is searched for in both forms, bare and with "google:". The
    // route's userId, author-1, must not narrow the read, and the single entry shows that no
    // second list was requested.
    expect(reads.map((call: Received) => [call.params.get('mapbox_id'), call.params.has('user_id')])).toEqual([
      ['in.(ChIJcafe,google:ChIJcafe)', false],
    ]);
  });

  it('shows none of the last place’s stories once the next place’s read has failed', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first place's read succeeds; the switch to ChIJbar gets a 500. RTK Query's `data`
    // can still hold the result of the previous argument then, and showing it would put one
    // place's stories under another.
    onTable('get', 'stories', ({ params }) =>
      (params.get('mapbox_id') ?? '').includes('ChIJcafe') ? [a, b] : postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' }),
    );
    const { latest } = await renderViewer('/friend-stories/author-1?placeStoryMapboxId=ChIJcafe');
    await waitFor(() => expect(latest.current.stories).toHaveLength(2));

    await act(async () => router.setParams({ placeStoryMapboxId: 'ChIJbar' }));
    await waitFor(() => expect(latest.current.isStoriesLoading).toBe(false));

    expect(latest.current.stories).toEqual([]);
    expect(error).toHaveBeenCalledWith('Get stories by Mapbox ID error:', expect.objectContaining({ code: '57014' }));
  });

  // Waiting for both stories first matters: before the list arrives, a null current story would
  // prove nothing. A requested id that is not found must not fall back to the first page.
  it('shows no story for a route story that is not in the list', async () => {
    serveUserStories([a, b]);

    const { latest } = await renderViewer('/stories?storyId=gone');

    await waitFor(() => expect(latest.current.stories).toHaveLength(2));
    expect(latest.current.currentStory).toBeNull();
  });

  it('reads the first story’s comments for a caller that only lists stories', async () => {
    serveUserStories([a]);
    const comments = onTable('get', 'comments', [aCommentRow({ story_id: 'a' })]);
    onTable('get', 'comment_likes', []);

    const { latest } = await renderViewer('/stories');

    await waitFor(() => expect(latest.current.comments).toHaveLength(1));
    expect(comments[0].params.get('story_id')).toBe('eq.a');
  });
});

it('never shows one story’s comments under the next', async () => {
  serveUserStories([a, b]);
  // Starts resolved, so story a's comments come straight through. Only the read for story b waits
  // on it, once it has been replaced by a pending promise.
  let hold: Promise<void> = Promise.resolve();
  onTable('get', 'comments', async ({ params }) => {
    if (params.get('story_id') === 'eq.b') await hold;
    // Cutting the three characters of "eq." turns "eq.b" into "b", so each row carries the id of
    // the story it was read for and a mix-up would show in the last assertion.
    return [aCommentRow({ story_id: params.get('story_id')!.slice(3) })];
  });
  onTable('get', 'comment_likes', []);
  const { latest } = await renderViewer('/stories');
  await waitFor(() => expect(latest.current.comments).toHaveLength(1));

  let release!: () => void;
  hold = new Promise((resolve) => (release = resolve));
  await act(async () => latest.current.handleNextStory());

  // Story b is shown while its comments are still held back, the moment in which a's comment could
  // linger.
  expect(latest.current.currentStory?.id).toBe('b');
  expect(latest.current.comments).toEqual([]);
  await act(async () => release());
  await waitFor(() => expect(latest.current.comments.map((entry) => entry.story_id)).toEqual(['b']));
});

describe('paging', () => {
  it('moves the pager to the route’s story 100 ms after finding it, without animation', async () => {
    // Both reads are answered before the clock is faked, so the page is found at the first render.
    onTable('get', 'stories', [a, b, c]);
    // These reads fill the store's cache under the arguments the hook will use, so it finds its
    // data without a request. The subscriptions are kept until the end, because RTK Query drops
    // entries that stay unused.
    const list = store.dispatch(storiesApi.endpoints.getMyStories.initiate({ userId: ME }));
    const comments = store.dispatch(commentsApi.endpoints.getComments.initiate({ storyId: 'c', userId: ME }));
    await Promise.all([list, comments]);
    // The functions left real are the ones promises and request handling rely on to make progress;
    // timeouts move only when the test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const { latest } = await renderViewer('/stories?storyId=c');

    expect(latest.current.activeIndex).toBe(2);
    // Stops one millisecond short, at 99 of 100, and then adds the last one, which pins the delay
    // from both sides.
    await act(async () => jest.advanceTimersByTime(STORY_PAGER_JUMP_MS - 1));
    expect(pager.setPageWithoutAnimation).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(pager.setPageWithoutAnimation).toHaveBeenCalledWith(2);
    expect(pager.setPage).not.toHaveBeenCalled();
    list.unsubscribe();
    comments.unsubscribe();
  });

  it('pages on and back with animation, and not past either end', async () => {
    serveUserStories([a, b]);
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.stories).toHaveLength(2));

    // At index 0 going back has nowhere to go. The first step forward moves to index 1, the last
    // page, so the second is ignored and the pager has been told just one move, `[[1]]`.
    await act(async () => latest.current.handlePreviousStory());
    expect(pager.setPage).not.toHaveBeenCalled();
    await act(async () => latest.current.handleNextStory());
    expect(latest.current.currentStory?.id).toBe('b');
    await act(async () => latest.current.handleNextStory());
    expect(pager.setPage.mock.calls).toEqual([[1]]);
  });

  it('keeps a swiped page shown while the route still names another story', async () => {
    serveUserStories([a, b, c]);
    const { latest } = await renderViewer('/stories?storyId=a');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));

    // The fake pager emits no events, so the test reports the swipe itself. The route still says
    // storyId=a, whose index is 0; as that id was applied already, the selected index 2 stands.
    // Applying it again would pull the user back on every render.
    await act(async () => latest.current.onPageSelected({ nativeEvent: { position: 2 } }));

    expect(latest.current.currentStory?.id).toBe('c');
  });
});

describe('the comments sheet', () => {
  it('opens once per token and again for a new one', async () => {
    serveUserStories([a, b]);
    const { latest } = await renderViewer('/stories?storyId=a&openComments=1&openCommentsToken=c1');
    await waitFor(() => expect(latest.current.isCommentModalVisible).toBe(true));

    await act(async () => latest.current.setIsCommentModalVisible(false));
    // Setting the same token again must not reopen a sheet the user has closed. Only a different
    // token counts as a new request.
    await act(async () => router.setParams({ openCommentsToken: 'c1' }));
    expect(latest.current.isCommentModalVisible).toBe(false);

    await act(async () => router.setParams({ openCommentsToken: 'c2' }));
    await waitFor(() => expect(latest.current.isCommentModalVisible).toBe(true));
  });

  it('without a token opens once per story', async () => {
    serveUserStories([a, b]);
    const { latest } = await renderViewer('/stories?openComments=true');
    await waitFor(() => expect(latest.current.isCommentModalVisible).toBe(true));
    await act(async () => latest.current.setIsCommentModalVisible(false));

    // With no token to tell requests apart, the story does: paging from a to b opens the sheet
    // again although it was closed on a.
    await act(async () => latest.current.handleNextStory());

    expect(latest.current.isCommentModalVisible).toBe(true);
  });
});

describe('sending and liking', () => {
  it('sends the trimmed reply once for a double tap and clears the field at once', async () => {
    serveUserStories([a]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The list read and the lookup of the comment being answered use the same table; only the
    // lookup filters by `id`. Its null parent marks "top" as a top-level comment, so the reply is
    // filed directly under it.
    onTable('get', 'comments', (call) => (call.params.get('id') ? [{ parent_comment_id: null, user_id: 'author-1' }] : []));
    const inserts = onTable('post', 'comments', async ({ body }) => {
      await held;
      return { id: 'new', content: (body as { content: string }).content };
    });
    onTable('post', 'activity_feed');
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));

    // Typing gets an act of its own, so the hook has rendered the text and the reply target before
    // the send reads them. The cast is needed because the row lacks some StoryComment fields.
    await act(async () => {
      latest.current.handleReplyToComment(aCommentRow({ id: 'top' }) as never);
      latest.current.handleCommentChange('  so good  ');
    });
    // Both sends start before a render can happen between them, so state alone could not stop the
    // second. They are not awaited, because the insert is held back and would block the test
    // before its release.
    await act(async () => {
      void latest.current.handleSendComment();
      void latest.current.handleSendComment();
    });
    // Checked while the insert is still held, which shows that the field is emptied on sending and
    // not on success.
    expect(latest.current.comment).toBe('');
    expect(latest.current.replyingTo).toBeNull();
    await act(async () => release());

    await waitFor(() => expect(inserts).toHaveLength(1));
    expect(inserts[0].body).toEqual({ story_id: 'a', user_id: ME, content: 'so good', parent_comment_id: 'top' });
  });

  it('gives the text and the reply target back when the send fails', async () => {
    serveUserStories([a]);
    onTable('get', 'comments', (call) => (call.params.get('id') ? [{ parent_comment_id: null, user_id: 'author-1' }] : []));
    onTable('post', 'comments', postgrestError('new row violates row-level security policy for table "comments"'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));
    await act(async () => {
      latest.current.handleReplyToComment(aCommentRow({ id: 'top' }) as never);
      latest.current.handleCommentChange('hello');
    });

    await act(async () => latest.current.handleSendComment());

    // The field was cleared when the send began, so the refusal has to put both values back for
    // the user to try again.
    expect([latest.current.comment, latest.current.replyingTo]).toEqual(['hello', 'top']);
    expect(consoleError).toHaveBeenCalledWith('Failed to send comment:', expect.objectContaining({ message: expect.any(String) }));
  });

  // Three spaces trim to an empty text, which has to be stopped before any request goes out.
  it('sends nothing for a blank comment', async () => {
    serveUserStories([a]);
    const inserts = onTable('post', 'comments');
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));

    await act(async () => latest.current.handleCommentChange('   '));
    await act(async () => latest.current.handleSendComment());

    expect(inserts).toHaveLength(0);
  });

  it('toggles one like for a double tap', async () => {
    serveUserStories([a]);
    const likeReads = onTable('get', 'comment_likes', []);
    const likes = onTable('post', 'comment_likes');
    onTable('post', 'activity_feed');
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));
    // Adds the three fields that aCommentRow leaves out, which makes this a full StoryComment
    // without a cast.
    const target = { ...aCommentRow({ id: 'c1', user_id: 'author-1' }), likes_count: 0, is_liked_by_user: false, replies: [] };

    await act(async () => {
      void latest.current.handleLikeComment(target);
      void latest.current.handleLikeComment(target);
    });

    await waitFor(() => expect(likes).toHaveLength(1));
    // The table is read for more than the toggle, so the filter keeps only the `select=id`
    // lookups. A single one means the second tap did not even begin a toggle of its own.
    expect(likeReads.filter((call) => call.params.get('select') === 'id')).toHaveLength(1);
  });

  it('shows a toast when a like fails', async () => {
    serveUserStories([a]);
    // The refusal already comes with the read of existing likes, so this test needs no handler for
    // an insert.
    onTable('get', 'comment_likes', postgrestError('permission denied for table comment_likes'));
    const toast = jest.spyOn(Toast, 'show');
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));
    const target = { ...aCommentRow({ id: 'c1' }), likes_count: 0, is_liked_by_user: false, replies: [] };

    await act(async () => latest.current.handleLikeComment(target));

    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tomatoToast', position: 'top', text1: 'Failed to like story', text2: 'Try again later' }),
    );
  });
});

describe('deleting', () => {
  it('hands the end to the screen when the only story is deleted', async () => {
    serveUserStories([a]);
    // The answer lists the deleted rows. The list handler goes on serving story a, so the end has
    // to be recognised from the deletion itself and not from a later read.
    onTable('delete', 'stories', [{ id: 'a' }]);
    const onEmptyStories = jest.fn();
    const { latest } = await renderViewer('/stories', { onEmptyStories });
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));
    // Opened first so that the check at the end sees the modal being closed, not one that was
    // never open.
    await act(async () => latest.current.handlePlaceModalOpen());

    await act(async () => latest.current.handleDeleteStory('a'));

    expect(onEmptyStories).toHaveBeenCalledTimes(1);
    expect(latest.current.isPlaceModalVisible).toBe(false);
  });

  // Without an onEmptyStories callback the hook navigates by itself. The viewer is the first entry
  // in the history, so there is no screen to go back to and home takes its place.
  it('goes home when the only story is deleted and nothing is behind the viewer', async () => {
    serveUserStories([a]);
    onTable('delete', 'stories', [{ id: 'a' }]);
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));

    await act(async () => latest.current.handleDeleteStory('a'));

    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
  });

  it('shows the second story after deleting the last of three', async () => {
    const stories = [a, b, c];
    onTable('get', 'stories', () => stories);
    // Removing the row from the shared array makes the re-read after the delete return two
    // stories, as a real table would.
    onTable('delete', 'stories', () => {
      stories.pop();
      return [{ id: 'c' }];
    });
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.stories).toHaveLength(3));
    await act(async () => latest.current.onPageSelected({ nativeEvent: { position: 2 } }));

    await act(async () => latest.current.handleDeleteStory('c'));

    // The deleted index 2 is capped at the last remaining one, min(2, 1) = 1, which is b. Looking
    // again once loading ends makes sure the shorter list does not move the page.
    expect(latest.current.currentStory?.id).toBe('b');
    await waitFor(() => expect(latest.current.isStoriesLoading).toBe(false));
    expect(latest.current.currentStory?.id).toBe('b');
  });

  it('puts the new first story into the route after deleting the route’s first story', async () => {
    const stories = [a, b, c];
    onTable('get', 'stories', () => stories);
    onTable('delete', 'stories', () => {
      stories.shift();
      return [{ id: 'a' }];
    });
    const { latest, view } = await renderViewer('/stories?storyId=a');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));

    await act(async () => latest.current.handleDeleteStory('a'));

    // The route still named the deleted story, and an id missing from the list shows no story at
    // all. Index 0 stays selected, min(0, 1) = 0, so its new occupant b has to go into the
    // parameters.
    await waitFor(() => expect(view.getSearchParams()).toMatchObject({ storyId: 'b' }));
    expect(latest.current.currentStory?.id).toBe('b');
    await waitFor(() => expect(latest.current.isStoriesLoading).toBe(false));
    expect(latest.current.currentStory?.id).toBe('b');
  });

  it('keeps the list and the page and shows a toast when the delete fails', async () => {
    serveUserStories([a, b]);
    onTable('delete', 'stories', postgrestError('permission denied for table stories'));
    const toast = jest.spyOn(Toast, 'show');
    const { latest } = await renderViewer('/stories?storyId=b');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('b'));
    await act(async () => latest.current.handlePlaceModalOpen());

    await act(async () => latest.current.handleDeleteStory('b'));

    expect(latest.current.stories).toHaveLength(2);
    expect(latest.current.currentStory?.id).toBe('b');
    // The place modal closes although the delete failed; only the list and the page stay as they
    // were.
    expect(latest.current.isPlaceModalVisible).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'tomatoToast', text1: 'Failed to delete story', text2: 'Try again later' }));
  });
});

describe('place and new story', () => {
  it('shows the story’s place on the home map', async () => {
    serveUserStories([a]);
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));

    await act(async () => latest.current.handleStoryLocationPress());

    // The place travels to the map through the store, not through route parameters. It equals a
    // fresh aPlace() because story a keeps the default location.
    expect(store.getState().placesSlice.storyLocationFocus).toEqual(aPlace());
    expect(store.getState().placesSlice.activePlace).toBeNull();
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
  });

  it('stays for a story whose place has no coordinates', async () => {
    // An empty coordinates array still makes a place object, so checking location_data for null
    // would not be enough to keep the viewer from leaving for the map.
    serveUserStories([aStory({ id: 'a', location_data: { ...aPlace(), geometry: { type: 'Point', coordinates: [] } } })]);
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));

    await act(async () => latest.current.handleStoryLocationPress());

    expect(store.getState().placesSlice.storyLocationFocus).toBeNull();
    expect(screen.getByText('viewer a')).toBeTruthy();
  });

  it('opens directions for finite coordinates only', async () => {
    serveUserStories([a]);
    // The openURL mock is shared, so earlier calls are cleared before the exact list of calls is
    // compared.
    jest.mocked(Linking.openURL).mockClear().mockResolvedValue(undefined);
    const { latest } = await renderViewer('/stories');

    // NaN is of type number, so a type check alone would let it through; the finiteness check
    // rejects it. The second place passes, latitude first, with the comma encoded as "%2C".
    await act(async () => latest.current.handleRoute({ location: { latitude: Number.NaN, longitude: 2 } }));
    await act(async () => latest.current.handleRoute({ location: { latitude: 45.81, longitude: 15.98 } }));

    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://maps.test/maps?daddr=45.81%2C15.98']]);
  });

  it.each([
    ['away from any place', false, 'viewer'],
    ['at a place', true, 'camera'],
  ])('starts a new story only when at a place (%s)', async (_name, atPlace, shown) => {
    serveUserStories([a]);
    // Arrival is put into the store before the viewer renders, so the hook knows it from the
    // start.
    if (atPlace) store.dispatch(setArrivedAtPlace(aPlace()));
    const toast = jest.spyOn(Toast, 'show');
    const { latest } = await renderViewer('/stories');
    await waitFor(() => expect(latest.current.currentStory?.id).toBe('a'));

    await act(async () => latest.current.handleCreateStory());

    // Matches the beginning of the text only, since the viewer's label goes on with the story id,
    // as in "viewer a".
    await waitFor(() => expect(screen.getByText(new RegExp(`^${shown}`))).toBeTruthy());
    if (atPlace) expect(toast).not.toHaveBeenCalled();
    else
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'info', text1: 'Location Required', text2: 'You can only create stories when you are at an establishment' }),
      );
  });
});
