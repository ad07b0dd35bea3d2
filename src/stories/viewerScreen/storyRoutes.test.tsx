/*
 * Drives the story viewer through real route addresses and checks what the user sees, which screen
 * they land on and which backend calls went out. A test first sets up table answers and store
 * state, then renders a route, then presses, swipes or navigates. Reaching another screen is read
 * from the text of a "landed" element, and staying in the viewer from its absence or from a
 * caption still shown. Deletes and downloads can be held open, so tests choose the moment an
 * answer arrives relative to a swipe, a second press or the viewer closing.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import Share from 'react-native-share';
import Toast from 'react-native-toast-message';

import { setArrivedAtPlace } from '#/places';
import type { AppStore } from '#/store';

import { downloadAsync } from 'expo-file-system/legacy';

import { cacheDirectory, fileSystemFiles } from '#test/mocks/expoFileSystemLegacy';
import { pagerMoves } from '#test/mocks/pagerView';
import { deferred, onTable } from '#test/fixtures/backend';
import { doubleTap } from '#test/fixtures/taps';
import { aPlace, aStory, aStoryProfile } from '../testing/fixtures';
import { ME, myAuth, renderViewer, serveFriends, serveStories, viewerRoutesForEachTest } from '../testing/viewerRoutes';
import type { Story } from '../types';

/**
 * Holds the store last handed to the callback below. Tests read it while they run, so a dispatch
 * before renderViewer must go through this variable and not through a copy taken in a describe
 * body.
 */
let store: AppStore;
viewerRoutesForEachTest((fresh) => (store = fresh));

/**
 * Overrides are spread last and win over the defaults: mine('a', { location_data: place }) keeps
 * the caption "caption a" and the author maja, and changes just the place.
 */
const mine = (id: string, overrides: Partial<Story> = {}) =>
  aStory({ id, user_id: ME, caption: `caption ${id}`, profile: aStoryProfile({ id: ME, username: 'maja' }), ...overrides });
const a = mine('a');
const b = mine('b');
const c = mine('c');

/**
 * The ids tie the data together: friend-1 is the profile's id, the story's user_id and the id in
 * the /friend-stories/friend-1 path. Changing one without the others breaks the author lookups.
 */
const friendProfile = aStoryProfile({ id: 'friend-1', username: 'fran' });
const strangerProfile = aStoryProfile({ id: 'stranger-1', username: 'stan' });
const byFriend = aStory({ id: 'f1', user_id: 'friend-1', caption: 'caption f1', profile: friendProfile });
const byStranger = aStory({ id: 's1', user_id: 'stranger-1', caption: 'caption s1', profile: strangerProfile });

// The empty comments table is what makes an opened sheet show "No comments yet", the text used
// below to tell open from closed. With fran as the one friend served, stan counts as a stranger.
beforeEach(() => {
  onTable('get', 'comments', []);
  serveFriends([friendProfile]);
});

/**
 * Waits because the list arrives after the first render. getByText also throws on two matches, so
 * this fails if the same caption is on screen twice.
 */
const shownCaption = async (caption: string) => waitFor(() => expect(screen.getByText(caption)).toBeOnTheScreen());
/**
 * Throws when no other screen has been reached, so tests that expect to stay in the viewer query
 * the "landed" id for null instead. The text starts with the screen's name and a space, which the
 * patterns below anchor on.
 */
const landed = () => screen.getByTestId('landed').props.children as string;

describe('parameters', () => {
  // In the repeated-id case the first value is c because a is both the second value and the start
  // of the list: showing a would mean the wrong value, or none, was used.
  it.each([
    ['a story id', '/stories?storyId=b', 'caption b'],
    ['a story id given twice, the first counting', '/stories?storyId=c&storyId=a', 'caption c'],
    ['no story id, the newest first', '/stories', 'caption a'],
    ['a friend’s story in the path’s list', '/friend-stories/friend-1?storyId=f1', 'caption f1'],
  ])('opens on %s', async (_case, url, caption) => {
    serveStories([a, b, c, byFriend]);

    await renderViewer(url);

    await shownCaption(caption);
  });

  // Just "1" and "true" count as yes; other text, even "yes", leaves the sheet closed.
  it.each([
    ['1', true],
    ['true', true],
    ['yes', false],
    ['0', false],
  ])('opens the comments sheet for openComments "%s": %s', async (value, opens) => {
    serveStories([a]);

    await renderViewer(`/stories?openComments=${value}`);

    await shownCaption('caption a');
    // Comparing with null turns presence into a boolean, so one assertion serves both outcomes. It
    // runs after the caption is shown, so a closed sheet isn't mistaken for a viewer still
    // loading.
    expect(screen.queryByText('No comments yet') !== null).toBe(opens);
  });

  // openComments stays 1 in the route throughout, since setParams merges into the existing
  // parameters. The token is therefore the one thing that changes, and a changed token is what
  // asks for the sheet again.
  it('opens the sheet again for a new token on the same story, not for the same one', async () => {
    serveStories([a]);
    await renderViewer('/stories?openComments=1&openCommentsToken=comment-1');
    await waitFor(() => expect(screen.getByText('No comments yet')).toBeOnTheScreen());

    // The viewer's own close button carries the same label, so the last match is taken to reach
    // the sheet lying over it.
    await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await act(async () => router.setParams({ openCommentsToken: 'comment-1' }));
    await waitFor(() => expect(screen.queryByText('No comments yet')).toBeNull());

    await act(async () => router.setParams({ openCommentsToken: 'comment-2' }));
    await waitFor(() => expect(screen.getByText('No comments yet')).toBeOnTheScreen());
  });

  it('reads a place’s stories with the place id', async () => {
    const reads = serveStories([byStranger, byFriend]);

    await renderViewer('/stories?placeStoryMapboxId=ChIJcafe');

    await shownCaption('caption s1');
    // A place id may be stored with or without its "google:" prefix, so the read asks for both
    // forms: ChIJcafe becomes in.(ChIJcafe,google:ChIJcafe).
    expect(reads[0].params.get('mapbox_id')).toBe('in.(ChIJcafe,google:ChIJcafe)');
  });
});

describe('leaving for home', () => {
  // The second case still has two stories to show: a route naming a missing story leaves for home
  // and does not fall back to the first one. The third serves the user's own story, which must not
  // appear under the friend's path.
  it.each([
    ['the own list is empty', '/stories', [] as Story[]],
    ['the route’s story is gone', '/stories?storyId=gone', [a, b]],
    ['the friend has no stories', '/friend-stories/friend-1', [a]],
  ])('goes home when %s', async (_case, url, stories) => {
    serveStories(stories);

    await renderViewer(url);

    await waitFor(() => expect(landed()).toMatch(/^home /));
  });

  it('goes home at once without a profile to show as author', async () => {
    serveStories([a]);

    await renderViewer('/stories', myAuth(null));

    // Read without waitFor, because the redirect has to be done by the time the render settles.
    expect(landed()).toMatch(/^home /);
  });

  it('is blank, without a spinner, while the list loads', async () => {
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    onTable('get', 'stories', async () => {
      await held;
      return [a];
    });

    await renderViewer('/stories');

    expect(screen.getByTestId('stories-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('stories-view')).toBeNull();
    // Released inside act so the state updates that follow the answer are flushed before the
    // caption is looked for.
    await act(async () => release());
    await shownCaption('caption a');
  });
});

describe('the author row', () => {
  // The destination follows the story's author, not the path: in the last case the path names
  // friend-1, yet the story belongs to the user and the press opens the own profile.
  it.each([
    ['own stories', '/stories', [a], '@maja', /^profile /],
    ['a friend’s story at a place', '/stories?placeStoryMapboxId=ChIJcafe', [byFriend], '@fran', /^friend-profile .*"userId":"friend-1"/],
    ['a friend’s stories', '/friend-stories/friend-1', [byFriend], '@fran', /^friend-profile .*"userId":"friend-1"/],
    ['an own story among a place’s', '/friend-stories/friend-1?placeStoryMapboxId=ChIJcafe', [a], '@maja', /^profile /],
  ])('on %s opens the author’s profile', async (_case, url, stories, username, destination) => {
    serveStories(stories);
    await renderViewer(url);
    await waitFor(() => expect(screen.getByText(username)).toBeOnTheScreen());

    await fireEvent.press(screen.getByLabelText(`View ${username.slice(1)}'s profile`));

    await waitFor(() => expect(landed()).toMatch(destination));
  });

  // authorDestination returns null for stranger-1, who is neither the signed-in user nor in the
  // friend set. The row is still drawn and pressable, so the press itself is what must do nothing.
  it.each([
    ['a place’s stories', '/stories?placeStoryMapboxId=ChIJcafe'],
    ['the stranger’s own list', '/friend-stories/stranger-1'],
  ])('on a stranger’s story among %s shows the story’s author and leads nowhere', async (_case, url) => {
    serveStories([byStranger]);
    await renderViewer(url);
    await waitFor(() => expect(screen.getByText('@stan')).toBeOnTheScreen());

    await fireEvent.press(screen.getByLabelText("View stan's profile"));

    expect(screen.queryByTestId('landed')).toBeNull();
    expect(screen.getByText('caption s1')).toBeOnTheScreen();
  });
});

describe('a place’s story without an embedded author', () => {
  // profile comes after the spread so that null wins, while user_id is kept. That id is all
  // placeStoryAuthor then has to match against the people it is given.
  const withoutProfile = (story: Story) => aStory({ ...story, profile: null });

  // stranger-1 matches neither the user nor friend-1, so the author is null. The second case
  // guards against naming the path's friend as the author of someone else's story.
  it.each([
    ['someone else’s, among a place’s own-list route', '/stories?placeStoryMapboxId=ChIJcafe', withoutProfile(byStranger), 'caption s1'],
    ['someone else’s, under a friend’s path', '/friend-stories/friend-1?placeStoryMapboxId=ChIJcafe', withoutProfile(byStranger), 'caption s1'],
  ])('%s shows under no one, its menu still there', async (_case, url, story, caption) => {
    serveStories([story]);

    await renderViewer(url);

    await shownCaption(caption);
    // The patterns match whatever the name is, so a story wrongly shown under maja or fran fails
    // as surely as one under stan.
    expect(screen.queryByLabelText(/^View .*'s profile$/)).toBeNull();
    expect(screen.queryByText(/^@/)).toBeNull();
    expect(screen.getByLabelText('Story menu')).toBeOnTheScreen();
  });

  // Here the story's user_id equals the id of a known person, so the name comes from that person
  // even though the story embeds no profile.
  it.each([
    ['the user’s own', '/stories?placeStoryMapboxId=ChIJcafe', withoutProfile(a), '@maja'],
    ['the path’s friend’s', '/friend-stories/friend-1?placeStoryMapboxId=ChIJcafe', withoutProfile(byFriend), '@fran'],
  ])('%s shows under its author', async (_case, url, story, username) => {
    serveStories([story]);

    await renderViewer(url);

    await waitFor(() => expect(screen.getByText(username)).toBeOnTheScreen());
  });
});

describe('the top bar', () => {
  it('opens the story’s place on the home map from its pill', async () => {
    const place = aPlace({ name: 'Cafe Luna' });
    serveStories([mine('a', { location_data: place })]);
    await renderViewer('/stories');

    await fireEvent.press(await screen.findByLabelText('View Cafe Luna on map'));

    await waitFor(() => expect(landed()).toMatch(/^home /));
    // Landing on home is not enough: the map needs the whole place in the store to focus on it, so
    // the stored value is compared with the story's place field by field.
    expect(store.getState().placesSlice.storyLocationFocus).toEqual(place);
  });

  it('has no pill for a story without a place name, and still its close button', async () => {
    serveStories([mine('a', { location_data: aPlace({ name: '' }) })]);
    await renderViewer('/stories');
    await shownCaption('caption a');

    // Matches the end of the label, so a pill drawn with an empty name would be caught too.
    expect(screen.queryByLabelText(/on map$/)).toBeNull();
    expect(screen.getByLabelText('Close')).toBeOnTheScreen();
  });
});

describe('the controls', () => {
  it('starts a new story at an arrived-at place', async () => {
    // Dispatched before the render so the viewer already has an arrived-at place when the button
    // is pressed. The next test leaves this out and gets the notice instead of the camera.
    store.dispatch(setArrivedAtPlace(aPlace()));
    serveStories([a]);
    await renderViewer('/stories');

    await fireEvent.press(await screen.findByLabelText('New story'));

    await waitFor(() => expect(landed()).toMatch(/^camera /));
  });

  it('tells that a new story needs a place and stays without one', async () => {
    const toast = jest.spyOn(Toast, 'show');
    serveStories([a]);
    await renderViewer('/stories');

    await fireEvent.press(await screen.findByLabelText('New story'));

    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Location Required' }));
    expect(screen.getByText('caption a')).toBeOnTheScreen();
  });

  it('shares the shown story’s photo', async () => {
    serveStories([a]);
    await renderViewer('/stories');

    await fireEvent.press(await screen.findByText('Share Story'));

    // What is shared is a local file in the cache directory, not the remote address. Its name is
    // derived from that address, with _2F where a slash stood, as in stories_2Fauthor-1.
    await waitFor(() => expect(Share.open).toHaveBeenCalledWith(expect.objectContaining({ url: `${cacheDirectory}backend.test_2Fstorage_2Fv1_2Fobject_2Fpublic_2Fstories_2Fauthor-1_2F1700000000000.jpg` })));
  });

  // A function, so each use queries the current tree and sees the busy state as it is at that
  // moment.
  const shareButton = () => screen.getByRole('button', { name: /Share Story/ });

  /** Holds the next download of a shared file until the returned function is called. */
  function holdDownload() {
    // Stored files and recorded calls are cleared first, so a file or a count from an earlier
    // share cannot affect the tests that use this.
    fileSystemFiles.clear();
    jest.mocked(downloadAsync).mockClear();
    jest.mocked(Share.open).mockClear();
    let finish = () => {};
    // Holds one download only. A second one would take the mock's usual path and show up in the
    // call count, which is how a double share is noticed.
    jest.mocked(downloadAsync).mockImplementationOnce(
      (_url, fileUri) =>
        new Promise((resolve) => {
          // finish does nothing until the download has begun, and is replaced here. The file is
          // added before the promise resolves, so code that looks for it right after the download
          // finds it.
          finish = () => {
            fileSystemFiles.add(fileUri);
            resolve({ uri: fileUri, status: 200, headers: {}, mimeType: null, md5: undefined });
          };
        }),
    );
    // Reads finish when called, not now, so it reaches the function assigned once the download
    // starts.
    return () => act(async () => finish());
  }

  it('shares once for a second press while the file downloads, showing the share under way', async () => {
    const finishDownload = holdDownload();
    serveStories([a]);
    await renderViewer('/stories');
    await shownCaption('caption a');

    await fireEvent.press(shareButton());
    expect(shareButton()).toBeBusy();
    // This press has to come before finishDownload: it is the busy state that makes it count for
    // nothing.
    await fireEvent.press(shareButton());
    await finishDownload();

    await waitFor(() => expect(shareButton()).not.toBeBusy());
    expect(downloadAsync).toHaveBeenCalledTimes(1);
    expect(Share.open).toHaveBeenCalledTimes(1);
  });

  // The viewer is pushed over the profile so that Close has a screen to return to. The download
  // ends after that return, and holdDownload has already cleared Share.open, so a single late call
  // would fail the test.
  it('opens no share sheet for a file that arrives after the viewer closed', async () => {
    const finishDownload = holdDownload();
    serveStories([a]);
    await renderViewer('/(app)/(profile)');
    await act(async () => router.push('/stories'));
    await shownCaption('caption a');
    await fireEvent.press(shareButton());

    await fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(landed()).toMatch(/^profile /));
    await finishDownload();

    expect(Share.open).not.toHaveBeenCalled();
  });

  it('closes to home, making the place it came from active again', async () => {
    serveStories([a]);
    await renderViewer('/(app)/(profile)');
    // The profile lies beneath the viewer, so a plain close would go back there. closeToHome=1
    // sends it home instead, and returnPlaceId becomes the active place.
    await act(async () => router.push('/stories?closeToHome=1&returnPlaceId=ChIJcafe'));
    await shownCaption('caption a');

    await fireEvent.press(screen.getByLabelText('Close'));

    await waitFor(() => expect(landed()).toMatch(/^home /));
    expect(store.getState().placesSlice.activePlace).toBe('ChIJcafe');
  });
});

describe('double taps', () => {
  it('closes one screen for a double tap on the close button', async () => {
    serveStories([a]);
    await renderViewer('/(app)/(media)');
    await act(async () => router.push('/stories'));
    await shownCaption('caption a');

    await doubleTap(screen.getByLabelText('Close'));

    await waitFor(() => expect(landed()).toMatch(/^camera /));
    // The stack is the media screen with the viewer over it. A second close from the same double
    // tap would act on the media screen, so the segments are checked as well as the landed text.
    expect(screen).toHaveSegments(['(app)', '(media)']);
  });

  // One step back tells how many screens were opened: had the double tap pushed two, going back
  // would uncover the second copy and not the viewer.
  it.each([
    ['the plus', 'New story', /^camera /],
    ['the author', "View maja's profile", /^profile /],
  ])('opens one screen for a double tap on %s, so going back returns to the viewer', async (_case, label, opened) => {
    store.dispatch(setArrivedAtPlace(aPlace()));
    serveStories([a]);
    await renderViewer('/stories');
    await shownCaption('caption a');

    await doubleTap(screen.getByLabelText(label));
    await waitFor(() => expect(landed()).toMatch(opened));
    await act(async () => router.back());

    await shownCaption('caption a');
    expect(screen.queryByTestId('landed')).toBeNull();
  });
});

describe('paging', () => {
  // The two stories differ in both author and place, so a header or pill still tied to the first
  // story after the page change shows up.
  it('shows each story’s own author and place as the pages of a place change', async () => {
    const atBar = aStory({ ...byStranger, location_data: aPlace({ name: 'Bar Two' }) });
    serveStories([byFriend, atBar]);
    await renderViewer('/friend-stories/friend-1?placeStoryMapboxId=ChIJcafe');
    await waitFor(() => expect(screen.getByText('@fran')).toBeOnTheScreen());
    expect(screen.getByLabelText('View Cafe Luna on map')).toBeOnTheScreen();

    // The pager's event is fired by hand in place of a swipe. Positions count from zero, so 1 is
    // the second story.
    await fireEvent(screen.getByTestId('stories-pager'), 'pageSelected', { nativeEvent: { position: 1 } });

    await waitFor(() => expect(screen.getByText('@stan')).toBeOnTheScreen());
    expect(screen.getByLabelText('View Bar Two on map')).toBeOnTheScreen();
    expect(screen.queryByText('@fran')).toBeNull();
  });

  it('follows a swipe with the new story’s caption', async () => {
    serveStories([a, b, c]);
    await renderViewer('/stories');
    await shownCaption('caption a');

    await fireEvent(screen.getByTestId('stories-pager'), 'pageSelected', { nativeEvent: { position: 1 } });

    await shownCaption('caption b');
    expect(screen.queryByText('caption a')).toBeNull();
  });

  it('draws the shown page and its neighbours only, following a swipe, among many stories', async () => {
    // Starting in the middle gives the shown page a neighbour on both sides: index 250 draws 249
    // to 251, and moving to 251 draws 250 to 252.
    serveStories(Array.from({ length: 500 }, (_, index) => mine(`s-${index}`)));
    await renderViewer('/stories?storyId=s-250');
    await shownCaption('caption s-250');
    // The pager keeps one page per story; only the drawn ones hold a picture.
    const pages = () => screen.getAllByTestId(/^story-page-/);
    // A page without a picture is still in the tree as an empty holder, so pages are filtered by
    // whether they contain the image, not by whether they exist.
    const drawn = () => pages().filter((page) => within(page).queryByTestId('story-image') !== null).map((page) => page.props.testID as string);

    expect(pages()).toHaveLength(500);
    expect(drawn()).toEqual(['story-page-s-249', 'story-page-s-250', 'story-page-s-251']);

    await fireEvent(screen.getByTestId('stories-pager'), 'pageSelected', { nativeEvent: { position: 251 } });

    await shownCaption('caption s-251');
    expect(drawn()).toEqual(['story-page-s-250', 'story-page-s-251', 'story-page-s-252']);
  });

  it('turns pages with animation from the page halves, and not past either end', async () => {
    serveStories([a, b]);
    await renderViewer('/stories');
    await shownCaption('caption a');
    // Neighbouring pages are drawn too and carry the same button labels, so each lookup is limited
    // to one story's page.
    const page = (id: string) => within(screen.getByTestId(`story-page-${id}`));

    expect(page('a').getByLabelText('Previous story')).toBeDisabled();
    await fireEvent.press(page('a').getByLabelText('Next story'));
    await shownCaption('caption b');
    expect(page('b').getByLabelText('Next story')).toBeDisabled();
    await fireEvent.press(page('b').getByLabelText('Previous story'));
    await shownCaption('caption a');

    // Exactly two moves, both animated: one forward to page 1 and one back to page 0.
    expect(pagerMoves).toEqual([
      { page: 1, animated: true },
      { page: 0, animated: true },
    ]);
  });
});

describe('the place menu', () => {
  it.each([
    ['the user’s own story', [a], '@maja', ['viewPlace', 'sharePlace', 'routeToPlace', 'removeStory']],
    ['another user’s story', [byFriend], '@fran', ['viewPlace', 'sharePlace', 'routeToPlace']],
  ])('on %s offers its rows', async (_case, stories, username, rows) => {
    serveStories(stories);
    // The route is chosen from the first story's owner, so an own story opens in the own list and
    // fran's under her path.
    await renderViewer(stories[0].user_id === ME ? '/stories' : '/friend-stories/friend-1');
    await waitFor(() => expect(screen.getByText(username)).toBeOnTheScreen());

    await fireEvent.press(screen.getByLabelText('Story menu'));

    // Cuts the prefix off each test id, so place-action-viewPlace becomes viewPlace. The
    // comparison covers order as well as presence; removeStory comes last and just for an own
    // story.
    const shown = screen.getAllByTestId(/^place-action-/).map((row) => (row.props.testID as string).slice('place-action-'.length));
    expect(shown).toEqual(rows);
  });

  it('removes the shown story and shows the next, the menu closed', async () => {
    serveStories([a, b, c]);
    const deletes = onTable('delete', 'stories', [{ id: 'a' }]);
    await renderViewer('/stories');
    await shownCaption('caption a');

    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));

    await shownCaption('caption b');
    // The filter eq.a shows the delete was limited to the shown story, and the one-element list
    // shows it was sent once.
    expect(deletes.map((call) => call.params.get('id'))).toEqual(['eq.a']);
    await waitFor(() => expect(screen.queryByText('Remove Story')).toBeNull());
  });

  it('removes an own story among a place’s stories and shows the next once the list is read again', async () => {
    // The same array is served and then shortened by the delete handler, so a later read of the
    // list gives b and f1. With a fixed list, the removed story would come back on that read.
    const atPlace = [a, b, byFriend];
    serveStories(atPlace);
    onTable('delete', 'stories', () => (atPlace.shift(), [{ id: 'a' }]));
    await renderViewer('/stories?placeStoryMapboxId=ChIJcafe&storyId=a');
    await shownCaption('caption a');

    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));

    await shownCaption('caption b');
    // The route still named a when it was removed, and a route whose story is gone leads home.
    // Staying here means the viewer moved on to b before that could happen.
    expect(screen.queryByTestId('landed')).toBeNull();
  });

  it('sends one removal for a second press while the first runs, and tells of no failure', async () => {
    serveStories([a, b]);
    const answer = deferred();
    // A second delete of the same row finds it gone and answers no row.
    let gone = false;
    // Both presses would wait on the same promise, so a second request would be recorded in
    // deletes even while the first is unanswered. It would also get no row back, the case that
    // could raise the failure notice.
    const deletes = onTable('delete', 'stories', async () => {
      await answer.promise;
      const rows = gone ? [] : [{ id: 'a' }];
      gone = true;
      return rows;
    });
    const toast = jest.spyOn(Toast, 'show');
    await renderViewer('/stories');
    await shownCaption('caption a');
    await fireEvent.press(screen.getByLabelText('Story menu'));

    await fireEvent.press(screen.getByText('Remove Story'));
    await fireEvent.press(screen.getByText('Remove Story'));
    await act(async () => answer.resolve());

    await shownCaption('caption b');
    expect(deletes).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Failed to delete story' }));
  });

  /** Delete answers held back per story until the test lets each one through. */
  function holdRemovals(...ids: string[]) {
    // One promise per story lets a test answer them in any order. Each id a test deletes must be
    // listed, as the lookup below assumes an entry; 'eq.a' is cut to 'a' to find it.
    const answers = new Map(ids.map((id) => [id, deferred()]));
    const deletes = onTable('delete', 'stories', async (call) => {
      const id = call.params.get('id')!.slice('eq.'.length);
      await answers.get(id)!.promise;
      return [{ id }];
    });
    // May be called before the delete arrives: the promise is then already resolved and the
    // request is answered straight away.
    const answer = async (id: string) => act(async () => answers.get(id)!.resolve());
    return { deletes, answer };
  }

  /** Removes the first story, then, without waiting for its answer, swipes to the second and removes it. */
  async function removeFirstThenSecond() {
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));
    // Closes the menu, whose button is the last with this label, and not the viewer. The first
    // removal is unanswered, so b is still at position 1 for the swipe; its caption is awaited so
    // that the next removal applies to b.
    await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await fireEvent(screen.getByTestId('stories-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    await shownCaption('caption b');
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));
  }

  it('removes a second story while the first removal waits, the menu closing with the second answer', async () => {
    serveStories([a, b, c]);
    const { deletes, answer } = holdRemovals('a', 'b');
    await renderViewer('/stories?storyId=a');
    await shownCaption('caption a');
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));
    await waitFor(() => expect(deletes).toHaveLength(1));

    await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await fireEvent(screen.getByTestId('stories-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    await shownCaption('caption b');
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));

    // Both deletes are out before either is answered, so the second did not wait for the first.
    await waitFor(() => expect(deletes.map((call) => call.params.get('id'))).toEqual(['eq.a', 'eq.b']));
    await answer('a');
    await shownCaption('caption b');
    // The open menu now belongs to b, so the answer for a must leave it open and b in view.
    expect(screen.getByText('Remove Story')).toBeOnTheScreen();

    await answer('b');
    await shownCaption('caption c');
    await waitFor(() => expect(screen.queryByText('Remove Story')).toBeNull());
  });

  it('closes the menu with the answer of the removal pressed last, whichever answers first', async () => {
    serveStories([a, b, c]);
    const { deletes, answer } = holdRemovals('a', 'b');
    await renderViewer('/stories');
    await shownCaption('caption a');
    await removeFirstThenSecond();
    await waitFor(() => expect(deletes).toHaveLength(2));

    // Answers in reverse order: b's removal was pressed last, so its answer closes the menu while
    // a is still pending.
    await answer('b');
    await shownCaption('caption c');
    await waitFor(() => expect(screen.queryByText('Remove Story')).toBeNull());

    // The menu is opened anew on c. The late answer for a belongs to an earlier press and must not
    // close it.
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await answer('a');
    await shownCaption('caption c');
    expect(screen.getByText('Remove Story')).toBeOnTheScreen();
  });

  it('goes back to the screen that opened the viewer when both its stories are removed one after the other', async () => {
    serveStories([a, b]);
    const { deletes, answer } = holdRemovals('a', 'b');
    await renderViewer('/(app)/(profile)');
    await act(async () => router.push('/stories'));
    await shownCaption('caption a');
    await removeFirstThenSecond();
    await waitFor(() => expect(deletes).toHaveLength(2));

    // After the first answer b remains, so the viewer stays; after the second nothing is left, and
    // it returns to the profile that opened it instead of going home.
    await answer('a');
    await answer('b');

    await waitFor(() => expect(landed()).toMatch(/^profile /));
    expect(screen.queryByTestId('stories-view')).toBeNull();
  });

  it('puts the next story into the viewer’s own route when the answer comes with the profile opened on top', async () => {
    serveStories([a, b]);
    const { deletes, answer } = holdRemovals('a');
    await renderViewer('/stories?storyId=a');
    await shownCaption('caption a');
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));
    await waitFor(() => expect(deletes).toHaveLength(1));
    await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await fireEvent.press(screen.getByLabelText("View maja's profile"));
    await waitFor(() => expect(landed()).toMatch(/^profile /));
    // The profile is the focused screen when the answer comes. Comparing its text before and after
    // shows that the new storyId was not written into the profile's parameters.
    const profileBefore = landed();

    await answer('a');

    expect(landed()).toBe(profileBefore);
    expect(landed()).not.toContain('storyId');
    // Going back shows which story the viewer's own route holds: had it kept a, the viewer would
    // find that story gone and leave for home.
    await act(async () => router.back());
    await shownCaption('caption b');
    expect(screen.getByTestId('stories-view')).toBeOnTheScreen();
  });

  it('closes the viewer beneath the profile opened over it when its last story’s removal is answered there', async () => {
    serveStories([a]);
    const { deletes, answer } = holdRemovals('a');
    await renderViewer('/(app)/(media)');
    await act(async () => router.push('/stories'));
    await shownCaption('caption a');
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));
    await waitFor(() => expect(deletes).toHaveLength(1));
    await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await fireEvent.press(screen.getByLabelText("View maja's profile"));
    // Waits until the profile is on top, so the answer reaches a viewer that is mounted but not
    // focused.
    await waitFor(() => expect(screen).toHaveSegments(['(app)', '(profile)']));

    await answer('a');

    await waitFor(() => expect(screen.queryByTestId('stories-view')).toBeNull());
    expect(screen).toHaveSegments(['(app)', '(profile)']);
    // The emptied viewer was taken out from under the profile, so a single step back goes from the
    // profile straight to the camera.
    await act(async () => router.back());
    expect(landed()).toMatch(/^camera /);
    expect(screen.queryByTestId('stories-view')).toBeNull();
  });

  it('stays on the screen the user went back to when a removal is answered after the viewer closed', async () => {
    serveStories([a]);
    const answer = deferred();
    // The comma expression waits for the promise and then gives the deleted row as the answer.
    const deletes = onTable('delete', 'stories', async () => (await answer.promise, [{ id: 'a' }]));
    await renderViewer('/(app)/(profile)');
    await act(async () => router.push('/stories'));
    await shownCaption('caption a');
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));
    await waitFor(() => expect(deletes).toHaveLength(1));

    await act(async () => router.back());
    await waitFor(() => expect(landed()).toMatch(/^profile /));
    await act(async () => answer.resolve());

    // Gives work queued by the answer a chance to run. Without this turn the check below could
    // pass before a stray navigation had happened.
    await act(async () => {});
    expect(landed()).toMatch(/^profile /);
  });

  // The opener here is the profile, which tells going back apart from the trip home that an empty
  // list causes on first load.
  it('goes back to the screen that opened the viewer after removing the only story', async () => {
    serveStories([a]);
    onTable('delete', 'stories', [{ id: 'a' }]);
    await renderViewer('/(app)/(profile)');
    await act(async () => router.push('/stories'));
    await shownCaption('caption a');

    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));

    await waitFor(() => expect(landed()).toMatch(/^profile /));
    expect(screen.queryByTestId('stories-view')).toBeNull();
  });

  it('moves the pager back onto the new last page after removing the last story', async () => {
    serveStories([a, b, c]);
    onTable('delete', 'stories', [{ id: 'c' }]);
    await renderViewer('/stories');
    await shownCaption('caption a');
    await fireEvent(screen.getByTestId('stories-pager'), 'pageSelected', { nativeEvent: { position: 2 } });
    await shownCaption('caption c');

    await fireEvent.press(screen.getByLabelText('Story menu'));
    await fireEvent.press(screen.getByText('Remove Story'));

    await shownCaption('caption b');
    // Removing index 2 of three leaves 1 as the last valid page, so the pager is sent there. The
    // move is not animated, unlike the ones made from the page halves.
    expect(pagerMoves.at(-1)).toEqual({ page: 1, animated: false });
  });
});
