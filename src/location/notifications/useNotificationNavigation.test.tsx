/*
 * Runs the notification hook inside a real router, with a fresh store and a stubbed backend for
 * each test, and checks what a notification leads to: the route, the store, the toasts, the
 * warnings and the backend calls. A test sets up the backend answers, then mounts, then feeds the
 * fake device a response (a tap or an answer button) or a notification received in the foreground.
 * After each step the helpers wait until the store's requests have settled, so that the assertions
 * see the final state. The store, the warning spy and the flag for faked timers are shared by the
 * whole suite: the first two are rebuilt before each test, the flag is set again at each mount.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import '#/i18n';
import { captureAppState } from '#test/fixtures/appState';
import { mainApi } from '#/backend/mainApi';
import { clearTokens } from '#/backend/tokenStorage';
import { closeLocationConfirmation, openLocationConfirmation, setShowArrivalModal } from '#/places';
import type { AppStore } from '#/store';
import { setUserId } from '#/store/slices/authSlice';

import { SessionProviders } from '#test/fixtures/providers';
import { aStore } from '#test/fixtures/store';
import * as Notifications from '#test/mocks/notifications';
import { watchTags } from '#test/fixtures/cacheTags';
import { deferred, onTable } from '#test/fixtures/backend';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { acceptSessionTokens, aSession, settle } from '../testing/locationHarness';
import { aConfirmation, pendingAnswer, serveNotificationBackend } from './testing/notificationBackend';
import { useNotificationNavigation } from './useNotificationNavigation';

const { aNotificationResponse, notificationsDevice } = Notifications;
/**
 * The signed-in user in the store, the session and the tokens alike. A payload whose actor_id
 * equals it therefore reports the user's own movement, not a friend's.
 */
const ME = 'me';
/**
 * The backend function names serve twice: as keys of the stubbed answers and as the argument of
 * callsOf, so a test counts exactly the function it stubbed.
 */
const PENDING = 'get-pending-location-confirmation';
const APPLY = 'apply-location-confirmation';

let store: AppStore;
let warn: jest.SpyInstance;

beforeEach(async () => {
  notificationsDevice.reset();
  // The launch response test expects exactly one call of this mock, so calls left over from
  // earlier tests must be forgotten. mockClear drops the recorded calls and keeps the
  // implementation.
  jest.mocked(Notifications.clearLastNotificationResponse).mockClear();
  store = await aStore({ deviceStore: 'everything' });
  store.dispatch(setUserId(ME));
  await signInForTest({ user: aUser({ id: ME }) });
  acceptSessionTokens(aUser({ id: ME }));
  // Keeps the expected warnings out of the test output and records them, which warnedFields and
  // the tests of failed requests read back.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The testing library unmounts what a test rendered, which removes the listeners and timers.
  store.dispatch(mainApi.util.resetApiState());
  warn.mockRestore();
  jest.restoreAllMocks();
  await clearTestSession();
  // Tests that drive the schedule end with faked timers. Without this, the next beforeEach would
  // run its asynchronous setup under a clock that nobody moves.
  jest.useRealTimers();
});

/**
 * The hook needs the router and the session providers around it, so it is called from a component
 * of its own. That component sits in the layout beside the Slot and thus stays mounted while the
 * routes change.
 */
function Effects() {
  useNotificationNavigation();
  return null;
}

/**
 * Makes a stand-alone screen for each route that shows nothing but its text, so navigation can be
 * tested without the real screens and their requests.
 */
const label = (text: string) =>
  function Screen() {
    return <Text>{text}</Text>;
  };

/**
 * Renders the hook under a router. The router's test renderer fakes the timers; unless a test
 * drives the schedule itself, the timers run for real afterwards, so that only the scheduled
 * syncs (armed while faked) stay still.
 */
let timersFaked = false;

/** Lets the backend answers that are on their way arrive, inside act, so that every render they cause is seen. */
async function idle() {
  // The loop gives up without failing after 100 rounds, about half a second of real time at 5 ms
  // each. A test that holds an answer back can therefore still go on while that request is
  // pending.
  await act(async () => {
    for (let round = 0; round < 100; round += 1) {
      // Under faked timers the test moves the time itself: only what is due now runs here.
      if (timersFaked) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 5));
      const { queries, mutations } = store.getState().mainApi;
      // A cache entry may be undefined once it has been removed, hence the optional chaining.
      // Queries and mutations both count, as an answer button may cause either.
      const busy = [...Object.values(queries), ...Object.values(mutations)].some((entry) => (entry as { status?: string } | undefined)?.status === 'pending');
      // At least three rounds run even when nothing is pending: a request that starts only after
      // an earlier answer or render would otherwise be missed between the two.
      if (!busy && round >= 2) return;
    }
  });
}

/**
 * Starts on /activity by default, a route that no notification in these tests leads to. An
 * unchanged path thus means that nothing navigated, while '/' shows a real return home. Group
 * names in parentheses are not part of the path, so '(app)/(home)/index' is '/'.
 */
async function mount(initialUrl = '/activity', { fakeTimers = false } = {}) {
  await renderRouter(
    {
      _layout: () => (
        <SessionProviders store={store} auth={aSession(ME)}>
          <Effects />
          <Slot />
        </SessionProviders>
      ),
      '(app)/(home)/index': label('home map'),
      '(app)/(home)/activity': label('activity'),
      '(app)/(home)/friends': label('friends'),
      '(app)/(home)/addFriends': label('add friends'),
      '(app)/(media)/stories': label('own stories'),
      '(app)/(media)/friend-stories/[userId]': label('friend stories'),
    },
    { initialUrl },
  );
  // Must be set before idle() runs, which reads it to choose between moving the fake clock and
  // waiting in real time. Setting it at each mount also overwrites the value a former test left.
  timersFaked = fakeTimers;
  if (!fakeTimers) jest.useRealTimers();
  await idle();
}

/**
 * Delivers a response as the device would and lets its first effects run inside act. Under faked
 * timers it does not wait for the requests to settle; the test does that with its next step of the
 * clock.
 */
const respond = async (response: ReturnType<typeof aNotificationResponse>) => {
  await act(async () => {
    notificationsDevice.respond(response);
    await settle(20);
  });
  if (!timersFaked) await idle();
};
/**
 * A test that taps twice passes two identifiers: a response that was handled before is ignored, so
 * a repeated default could make the second tap do nothing.
 */
const tap = (data: unknown, identifier = 'request-1') => respond(aNotificationResponse({ identifier, data }));
const press = (actionIdentifier: string, data: unknown, userText?: string) =>
  respond(aNotificationResponse({ actionIdentifier, data, userText }));

const dispatch = (action: Parameters<AppStore['dispatch']>[0]) =>
  act(async () => {
    store.dispatch(action);
  });
const confirmationState = () => store.getState().placesSlice.locationConfirmation;
/**
 * Matches the message exactly, so that other warnings, such as those about failed requests, do not
 * count, and returns the second argument, the path of the rejected field.
 */
const warnedFields = () =>
  warn.mock.calls.filter(([message]) => message === '[Notifications] Dropped a notification payload with an invalid field:').map(([, field]) => field);
/**
 * Reads the calls of a spy, so Toast.show must have been replaced before; the describe blocks that
 * use this do so in their own beforeEach. jest.mocked changes the type only. Keeping three fields
 * leaves other toast options out of the comparison.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => ({ type: options.type, text1: options.text1, text2: options.text2 }));

describe('a tap on a notification', () => {
  beforeEach(() => {
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });

  it('on a friend request reads the requests and friends again and shows the friends screen', async () => {
    const backend = serveNotificationBackend();
    await mount();
    // Mounting may already have read the table, so the test compares with the count before the tap
    // instead of expecting a fixed number.
    const before = backend.readsOf('friend_requests').length;

    await tap({ type: 'new_friend_request' });

    await waitFor(() => expect(screen).toHavePathname('/friends'));
    expect(backend.readsOf('friend_requests').length).toBeGreaterThan(before);
  });

  it("on a friend's arrival centres the map on the place, opens its sheet, returns home and refreshes orbs and heat map", async () => {
    const backend = serveNotificationBackend();
    await mount();
    // Watching starts after the mount and before the tap, so the tags asserted below belong to
    // what the tap refreshed, not to the first load.
    const tags = await act(() => watchTags(store));
    const friendsReads = backend.readsOf('friends').length;

    // The kind arrives under settings_type here, while other tests send it as type or event_type.
    // The coordinates follow GeoJSON order, longitude first: 15.97 is the longitude and 45.81 the
    // latitude, and the camera must keep that order.
    await tap({
      settings_type: 'friends_arrivals',
      actor_id: 'friend-1',
      metadata: { mapbox_id: 'dXJuOmNhZmU', location_data: { type: 'Feature', geometry: { type: 'Point', coordinates: [15.97, 45.81] } } },
    });

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(store.getState().camera).toMatchObject({ centerCoordinate: [15.97, 45.81], zoomLevel: 16 });
    expect(store.getState().placesSlice.activePlace).toBe('dXJuOmNhZmU');
    expect(backend.readsOf('friends').length).toBeGreaterThan(friendsReads);
    // arrayContaining lets further tags be refetched as well, so the test does not break when a
    // tap refreshes more than these.
    expect(await act(() => tags.refetched())).toEqual(expect.arrayContaining(['Orbs', 'Heatmap']));
    tags.stop();
  });

  it("on the user's own departure also asks for the pending confirmation", async () => {
    const backend = serveNotificationBackend({ functions: { [PENDING]: pendingAnswer(aConfirmation()) } });
    await mount();

    // Three things together make this the user's own departure: the arrivals kind, the event type
    // exit and an actor equal to ME. There is no metadata, so the confirmation must come from the
    // backend.
    await tap({ type: 'friends_arrivals', event_type: 'exit', actor_id: ME });

    await waitFor(() => expect(confirmationState()).toMatchObject({ isOpen: true, locationLogId: 42 }));
    // The single call shows that the scheduled syncs stayed still: their timers were armed under
    // the fake clock that mount() then replaced. The empty body shows that the backend chooses the
    // confirmation; the client names none.
    expect(backend.callsOf(PENDING).map((call) => call.body)).toEqual([{}]);
  });

  it('on a friend who joined refreshes contacts, user search and friends, and shows add friends', async () => {
    serveNotificationBackend();
    await mount();
    const tags = await act(() => watchTags(store));

    await tap({ type: 'friends_activity', event_type: 'friend_joined' });

    await waitFor(() => expect(screen).toHavePathname('/addFriends'));
    expect(await act(() => tags.refetched())).toEqual(expect.arrayContaining(['Contacts', 'SearchUsers', 'Friends']));
    tags.stop();
  });

  it("on a friend's story opens the story owner's viewer, not the actor's", async () => {
    const backend = serveNotificationBackend({ storyOwners: { 'story-1': 'owner-1' } });
    await mount();

    // The actor and the story's owner differ on purpose. Taking the user from actor_id would lead
    // to /friend-stories/commenter-9 and fail the path check.
    await tap({ type: 'friends_activity', actor_id: 'commenter-9', metadata: { story_id: 'story-1' } });

    await waitFor(() => expect(screen).toHavePathname('/friend-stories/owner-1'));
    expect(screen).toHaveSearchParams({ userId: 'owner-1', storyId: 'story-1', closeToHome: '1' });
    // Looks up the owner by the story id and selects just that column; the viewer's userId comes
    // from this row.
    expect(backend.readsOf('stories')[0].query).toBe('?select=user_id&id=eq.story-1');
  });

  // The first row goes from comment c-1 to story-1, whose owner is ME, so the own viewer opens,
  // without a userId. The second names story-2 directly, owned by owner-2, so the friend's viewer
  // opens. The token is the comment id where there is one, otherwise the story id.
  it.each([
    ['a comment on the own story', { comment_id: 'c-1' }, '/stories', { storyId: 'story-1', openComments: '1', openCommentsToken: 'c-1', closeToHome: '1' }],
    ['a reply on a friend\'s story', { story_id: 'story-2' }, '/friend-stories/owner-2', {
      userId: 'owner-2', storyId: 'story-2', openComments: '1', openCommentsToken: 'story-2', closeToHome: '1',
    }],
  ])('on %s opens that story with its comments', async (_case, metadata, pathname, params) => {
    serveNotificationBackend({ storyOwners: { 'story-1': ME, 'story-2': 'owner-2' }, commentStories: { 'c-1': 'story-1' } });
    await mount();

    await tap({ type: 'comments_and_replies', metadata });

    await waitFor(() => expect(screen).toHavePathname(pathname));
    expect(screen).toHaveSearchParams(params);
  });

  it("while a friend's viewer is shown only changes its parameters", async () => {
    serveNotificationBackend({ storyOwners: { 'story-2': 'owner-2' } });
    // The viewer already shows another owner and story, so both the path and the parameters have
    // to change for the test to pass.
    await mount('/friend-stories/owner-1?storyId=story-0');

    await tap({ type: 'comment_reply', metadata: { story_id: 'story-2', comment_id: 'c-2' } });

    await waitFor(() => expect(screen).toHavePathname('/friend-stories/owner-2'));
    expect(screen).toHaveSearchParams({ userId: 'owner-2', storyId: 'story-2', openComments: '1', openCommentsToken: 'c-2', closeToHome: '1' });
    // getByText also throws when several elements match, so this proves that exactly one viewer is
    // rendered.
    expect(screen.getByText('friend stories')).toBeOnTheScreen();
  });

  describe("whose story lookup answers late", () => {
    const friendStory = { type: 'friends_activity', actor_id: 'friend-1', metadata: { story_id: 'story-1' } };
    // Makes the story lookup wait until the test calls answer(), so that something else can happen
    // between the tap and its result. reads lists the lookups that arrived.
    function holdStoryLookup() {
      const lookup = deferred();
      const reads = onTable('get', 'stories', async () => {
        await lookup.promise;
        return { user_id: 'owner-1' };
      });
      return { reads, answer: () => act(async () => lookup.resolve()) };
    }

    it('opens nothing once a later tap has led elsewhere', async () => {
      serveNotificationBackend();
      const story = holdStoryLookup();
      await mount();

      await tap(friendStory, 'request-story');
      await tap({ type: 'friend_request' }, 'request-friend');
      // The second tap must have navigated before the first one's answer is released; otherwise
      // the test would not show that the late answer is the one ignored.
      await waitFor(() => expect(screen).toHavePathname('/friends'));
      await story.answer();
      await idle();

      // Proves that the first tap did ask for its story. Without this check the test would also
      // pass if the lookup had never been sent.
      expect(story.reads).toHaveLength(1);
      expect(screen).toHavePathname('/friends');
    });

    it('opens nothing once a sign-out has begun', async () => {
      serveNotificationBackend();
      const story = holdStoryLookup();
      await mount();

      await tap(friendStory);
      // The sign-out begins while the lookup is held. Its late answer must then neither navigate
      // nor show a toast, as it belongs to a session that is ending.
      await act(() => clearTokens());
      await story.answer();
      await idle();

      expect(story.reads).toHaveLength(1);
      expect(screen).toHavePathname('/activity');
      expect(toasts()).toEqual([]);
    });
  });

  // Three different ways lead to the same toast: the story has no row, the comment has no row, and
  // there is no id to look up at all.
  it.each([
    ['a story that has gone', { type: 'friends_activity', actor_id: 'friend-1', metadata: { story_id: 'gone' } }],
    ['a comment that has gone', { type: 'comments_and_replies', metadata: { comment_id: 'gone' } }],
    ['a comment notification without ids', { type: 'comment_reply' }],
  ])('on %s says the story is unavailable and stays', async (_case, data) => {
    serveNotificationBackend();
    await mount();

    await tap(data);

    await waitFor(() =>
      expect(toasts()).toEqual([{ type: 'tomatoToast', text1: 'Story unavailable', text2: 'This story is no longer available.' }]),
    );
    expect(screen).toHavePathname('/activity');
  });
});

describe('hostile and malformed payloads', () => {
  // Keeps the rest of the GeoJSON feature valid, so that the coordinates alone decide whether the
  // field is accepted.
  const point = (coordinates: unknown) => ({ type: 'Feature', geometry: { type: 'Point', coordinates } });
  // The last column separates two kinds of refusal. A payload that is not recognised, or that
  // lacks something it needs, is ignored in silence (null); a recognised kind with an invalid
  // field is dropped with one warning naming that field. The wrapped rows show that data and body
  // are unwrapped, also from JSON text and when nested: body, data, body. In the row off the globe
  // the latitude is 145, beyond the limit of 90.
  it.each<[string, unknown, string, string | null]>([
    ['a friend request as JSON text under data', { data: JSON.stringify({ type: 'friend_request' }) }, '/friends', null],
    ['a friend request three levels down', { body: { data: { body: { settings_type: 'friend_request_accepted' } } } }, '/friends', null],
    ['a kind that is a number', { type: 7 }, '/activity', null],
    ['an unknown kind', { type: 'promo_blast', metadata: { story_id: 'story-1' } }, '/activity', null],
    ['a payload that is no JSON', '{"type": "friend_request"', '/activity', null],
    ['a list', ['friend_request'], '/activity', null],
    ['coordinates as text', { type: 'friends_arrivals', metadata: { location_data: point(['15.97', '45.81']) } }, '/activity', 'metadata.location_data'],
    ['coordinates off the globe', { type: 'friends_arrivals', metadata: { location_data: point([15.97, 145]) } }, '/activity', 'metadata.location_data'],
    ['a place id that is a path', { type: 'friends_arrivals', metadata: { mapbox_id: '../(profile)/settings' } }, '/activity', 'metadata.mapbox_id'],
    ['an actor id that is a number', { type: 'friends_activity', actor_id: 12, metadata: { story_id: 'story-1' } }, '/activity', 'actor_id'],
    ['a story id with a query', { type: 'friends_activity', actor_id: 'f-1', metadata: { story_id: 'story-1?closeToHome=0' } }, '/activity', 'metadata.story_id'],
    ['a comment id as a record', { type: 'comments_and_replies', metadata: { comment_id: { id: 'c-1' } } }, '/activity', 'metadata.comment_id'],
    ['a friends activity without an actor', { type: 'friends_activity', metadata: { story_id: 'story-1' } }, '/activity', null],
  ])('%s: %j stays or goes where it should', async (_case, data, pathname, droppedField) => {
    const backend = serveNotificationBackend({ storyOwners: { 'story-1': 'owner-1' } });
    await mount();
    const camera = store.getState().camera;

    await tap(data);
    // Most rows expect that nothing happens, which leaves no event to wait for. The pause gives a
    // wrong effect the time to show itself.
    await act(() => settle(40));

    expect(screen).toHavePathname(pathname);
    expect(warnedFields()).toEqual(droppedField ? [droppedField] : []);
    // One bad field discards the whole payload, not just itself: with actor_id 12 the valid story
    // id is not looked up either. Comparing the camera with toBe checks for the same object, so
    // even a write of equal values would fail.
    if (droppedField) {
      expect(store.getState().camera).toBe(camera);
      expect(store.getState().placesSlice.activePlace).toBeNull();
      expect(backend.readsOf('stories')).toEqual([]);
    }
  });
});

describe('responses', () => {
  // One response object shared by the tests below. Sending it again is a repeated delivery, with
  // the same identifier, action and payload.
  const feedbackAction = aNotificationResponse({
    identifier: 'request-7',
    actionIdentifier: 'CONFIRM_HERE',
    data: { type: 'arrival', metadata: { journey_event_id: 'j-1' } },
  });

  it('handles the response that launched the app once, then clears it, and clears a later tap too', async () => {
    const backend = serveNotificationBackend();
    // Has to be set before the mount, since the hook picks up the launch response when it starts.
    notificationsDevice.setLaunchResponse(feedbackAction);
    await mount();

    await waitFor(() => expect(backend.feedback).toHaveLength(1));
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    expect(Notifications.getLastNotificationResponse()).toBeNull();

    // The platform may report the same response to the listener as well, which keeps it as its
    // last response again; the next mount (a new sign-in) must not act on it.
    await respond(feedbackAction);
    expect(Notifications.getLastNotificationResponse()).toBeNull();
    // Unmounting and mounting again, with the store kept, stands for a new sign-in in the same run
    // of the app. The count must remain 1 after it.
    await act(async () => screen.unmount());
    await mount();
    await act(() => settle(40));
    expect(backend.feedback).toHaveLength(1);
  });

  it('acts once on a response delivered twice, and again on a different one', async () => {
    const backend = serveNotificationBackend();
    await mount();

    await respond(feedbackAction);
    await respond(feedbackAction);
    await waitFor(() => expect(backend.feedback).toHaveLength(1));
    // This payload carries no type. The button and the journey event id are enough for an answer
    // to be sent.
    await respond(aNotificationResponse({ ...feedbackAction, identifier: 'request-8', actionIdentifier: 'CONFIRM_HERE', data: { metadata: { journey_event_id: 'j-2' } } }));
    await waitFor(() => expect(backend.feedback).toHaveLength(2));
  });

  it('after more than 300 remembered responses starts the set afresh', async () => {
    const backend = serveNotificationBackend();
    await mount();
    await respond(feedbackAction);
    // Taps that lead nowhere: nothing goes to the backend, so they need no waiting.
    await act(async () => {
      // Together with feedbackAction the 301 fillers make 302 different responses, so the limit of
      // 300 is passed whether it is checked before or after a response is added. Each filler needs
      // its own identifier, or it would count as a repetition.
      for (let index = 0; index < 301; index += 1) {
        notificationsDevice.respond(aNotificationResponse({ identifier: `filler-${index}`, data: { type: 'promo' } }));
      }
      await settle(20);
    });

    // The very same response is acted on again, giving the second feedback: the price of a memory
    // that is emptied when full.
    await respond(feedbackAction);
    await waitFor(() => expect(backend.feedback).toHaveLength(2));
  });
});

describe('answer buttons', () => {
  beforeEach(() => {
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });

  // The metadata argument is spread last, so a test can replace one field and keep the others
  // valid. extra adds fields beside the metadata, such as event_type, and cannot replace the
  // metadata itself.
  const arrival = (metadata: object = {}, extra: object = {}) => ({
    type: 'arrival',
    ...extra,
    metadata: { journey_event_id: 'j-1', poi_name: 'Cafe Luna', mapbox_id: 'dXJuOmNhZmU', ...metadata },
  });

  // Buttons about leaving share the answers of those about arriving: CONFIRM_LEFT is a
  // confirmation, and STILL_THERE denies the departure. An empty text for ELSEWHERE becomes null,
  // so no blank correction is stored.
  it.each([
    ['CONFIRM_HERE', undefined, 'confirmed', null],
    ['DENY_HERE', undefined, 'denied', null],
    ['ELSEWHERE', 'At the gym', 'elsewhere', 'At the gym'],
    ['ELSEWHERE', '', 'elsewhere', null],
    ['CONFIRM_LEFT', undefined, 'confirmed', null],
    ['STILL_THERE', undefined, 'denied', null],
  ])('%s with %p writes the journey answer %s', async (action, text, response, correction) => {
    const backend = serveNotificationBackend();
    await mount();

    await press(action, arrival(), text);

    await waitFor(() => expect(backend.feedback).toHaveLength(1));
    // The user and the journey event together are the conflict target, so an answer is matched
    // against an existing row for the same pair.
    expect(backend.feedback[0].query).toBe('?on_conflict=user_id,journey_event_id');
    // event_type is enter in each row, also for CONFIRM_LEFT and STILL_THERE, because all rows
    // press on the same arrival payload: the button decides the response, not the event type.
    expect(backend.feedback[0].body).toEqual({
      user_id: ME,
      journey_event_id: 'j-1',
      event_type: 'enter',
      response,
      correction_text: correction,
      poi_name: 'Cafe Luna',
      mapbox_id: 'dXJuOmNhZmU',
    });
    expect(screen).toHavePathname('/activity');
  });

  // The first two rows lack something to act on and stay silent. In the last two the action and
  // journey event are valid, yet a malformed side field stops the answer and is named in the
  // warning.
  it.each([
    ['an action without a journey event', 'CONFIRM_HERE', { type: 'arrival', metadata: {} }, null],
    ['an action not in the table', 'SNOOZE', arrival(), null],
    ['a place name that is a record', 'DENY_HERE', arrival({ poi_name: { text: 'x' } }), 'metadata.poi_name'],
    ['an event type that is no kind', 'DENY_HERE', arrival({}, { event_type: 'enter\'); drop table' }), 'event_type'],
  ])('%s sends nothing', async (_case, action, data, droppedField) => {
    const backend = serveNotificationBackend();
    await mount();

    await press(action, data);
    await act(() => settle(40));

    expect(backend.feedback).toEqual([]);
    expect(warnedFields()).toEqual(droppedField ? [droppedField] : []);
  });

  it('logs a failed journey answer and tells the user nothing', async () => {
    serveNotificationBackend({ refuseFeedback: true });
    await mount();

    await press('CONFIRM_HERE', arrival());

    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to submit journey feedback:', expect.anything()));
    expect(toasts()).toEqual([]);
  });

  // The id 42 equals that of the default aConfirmation(), so "Yes" finds the confirmation it was
  // asked about. Tests of a mismatch change the backend's id and leave this one.
  const confirmationPush = { type: 'LOCATION_CONFIRMATION', location_log_id: 42 };

  // "Yes" does not trust the push for the place. It first reads the pending confirmation, here
  // sent as JSON text, checks that its id is still 42, takes the predicted place from it and then
  // applies that place.
  it('"Yes" confirms the predicted place at the backend, hides the sheets and says so', async () => {
    const backend = serveNotificationBackend({
      functions: { [PENDING]: pendingAnswer(JSON.stringify(aConfirmation())), [APPLY]: () => Response.json({ poi_id: 'google:ChIJcafe' }) },
    });
    await mount();
    // Opened first, so that the value false further down proves the answer closed the arrival
    // sheet.
    await dispatch(setShowArrivalModal(true));
    const tags = await act(() => watchTags(store));

    await press('LOCATION_CONFIRM_YES', confirmationPush);

    await waitFor(() => expect(toasts()).toEqual([{ type: 'success', text1: 'Location confirmed', text2: undefined }]));
    expect(backend.callsOf(APPLY).map((call) => call.body)).toEqual([{ location_log_id: 42, selected_poi_id: 'google:ChIJcafe' }]);
    expect(backend.callsOf(APPLY)[0].authorization).toMatch(/^Bearer /);
    expect(confirmationState().isOpen).toBe(false);
    expect(store.getState().placesSlice.showArrivalModal).toBe(false);
    // The key joins the log id and the expiry time. It marks this confirmation as dealt with,
    // while one with another id or expiry has another key.
    expect(store.getState().placesSlice.dismissedLocationConfirmationKeys).toEqual(['42:2099-01-01T12:00:00.000Z']);
    expect(await act(() => tags.refetched())).toEqual(expect.arrayContaining(['Orbs', 'Heatmap']));
    // The camera had no centre before and has none now: confirming a place does not move the map.
    expect(store.getState().camera.centerCoordinate).toBeUndefined();
    tags.stop();
  });

  it('"Yes" that the backend refuses says so and asks again for the pending confirmation', async () => {
    const backend = serveNotificationBackend({
      functions: { [PENDING]: pendingAnswer(aConfirmation()), [APPLY]: () => Response.json({ message: 'expired' }, { status: 410 }) },
    });
    await mount();

    await press('LOCATION_CONFIRM_YES', confirmationPush);

    await waitFor(() => expect(confirmationState()).toMatchObject({ isOpen: true, initialStep: 'prompt' }));
    expect(toasts()).toEqual([{ type: 'tomatoToast', text1: 'Could not confirm location', text2: undefined }]);
    // The first read comes before the attempt, to find the predicted place; the second follows the
    // refusal and is the one that opens the sheet.
    expect(backend.callsOf(PENDING)).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('Failed to apply location confirmation from notification:', expect.anything());
  });

  // A push for 42 while the backend holds 43 must not confirm a place the user was not asked
  // about, so 43 is opened as a question. Without a predicted place there is nothing to apply, and
  // "No" goes straight to the alternatives.
  it.each([
    ['"Yes" on a confirmation the backend has since replaced', 'LOCATION_CONFIRM_YES', aConfirmation({ location_log_id: 43 }), 43, 'prompt'],
    ['"Yes" when the pending one has no predicted place', 'LOCATION_CONFIRM_YES', aConfirmation({ poi_id: undefined, poi_name: undefined }), 42, 'prompt'],
    ['"No"', 'LOCATION_CONFIRM_NO', aConfirmation(), 42, 'alternatives'],
  ])('%s (%s) opens the pending confirmation at its step and applies nothing', async (_case, action, pending, logId, step) => {
    const backend = serveNotificationBackend({ functions: { [PENDING]: pendingAnswer(pending) } });
    await mount();

    await press(action, confirmationPush);

    await waitFor(() => expect(confirmationState()).toMatchObject({ isOpen: true, locationLogId: logId, initialStep: step }));
    expect(backend.callsOf(APPLY)).toEqual([]);
    // The one read serves both the comparison and the opening of the sheet; no second request is
    // made.
    expect(backend.callsOf(PENDING)).toHaveLength(1);
  });

  it.each([
    ['while the first is on its way', true],
    ['after the first has been confirmed, while the backend still holds it as pending', false],
  ])('"Yes" on a second notification of the same confirmation %s sends nothing more and says nothing more', async (_case, overlapping) => {
    // Keeps the first apply request open. In the overlapping case it is released only after the
    // second "Yes", in the other case before it.
    const applied = deferred();
    const backend = serveNotificationBackend({
      functions: {
        [PENDING]: pendingAnswer(aConfirmation()),
        [APPLY]: async () => {
          await applied.promise;
          return Response.json({ poi_id: 'google:ChIJcafe' });
        },
      },
    });
    await mount();
    // Each press has its own identifier, so the check for repeated responses lets both through and
    // the test reaches the rule about the confirmation itself.
    const yes = (identifier: string) =>
      respond(aNotificationResponse({ identifier, actionIdentifier: 'LOCATION_CONFIRM_YES', data: confirmationPush }));

    await yes('request-1');
    if (!overlapping) {
      await act(async () => applied.resolve());
      await waitFor(() => expect(toasts()).toHaveLength(1));
    }
    await yes('request-2');
    // In the case that is not overlapping this promise is resolved already, and resolving it again
    // has no effect.
    await act(async () => applied.resolve());
    await idle();

    expect(backend.callsOf(APPLY)).toHaveLength(1);
    // Two reads against one apply show where the second press stops: it is handled and reads what
    // is pending, then finds that confirmation already being answered or done.
    expect(backend.callsOf(PENDING)).toHaveLength(2);
    expect(toasts()).toEqual([{ type: 'success', text1: 'Location confirmed', text2: undefined }]);
  });

  it('an answer button when nothing is pending does nothing', async () => {
    const backend = serveNotificationBackend({ functions: { [PENDING]: pendingAnswer() } });
    await mount();
    await press('LOCATION_CONFIRM_YES', confirmationPush);
    await act(() => settle(40));
    expect(confirmationState().isOpen).toBe(false);
    expect(backend.callsOf(APPLY)).toEqual([]);
  });
});

describe('a tap on a location confirmation', () => {
  it('opens the confirmation the backend holds as pending, with its prediction and candidates', async () => {
    serveNotificationBackend({ functions: { [PENDING]: pendingAnswer(aConfirmation({ location_log_id: 44 })) } });
    await mount();

    // The push names 42 and the backend holds 44. What opens is 44, so the payload only prompts
    // the read and does not say what to show. The kind is also accepted in lower case and under
    // event_type.
    await tap({ event_type: 'location_confirmation', location_log_id: 42 });

    await waitFor(() => expect(confirmationState().isOpen).toBe(true));
    expect(confirmationState()).toEqual({
      isOpen: true,
      locationLogId: 44,
      expiresAt: '2099-01-01T12:00:00.000Z',
      initialStep: 'prompt',
      prompt: 'Are you at Cafe Luna?',
      predictedPoi: { id: 'google:ChIJcafe', name: 'Cafe Luna', address: 'Ilica 1' },
      candidates: [{ id: 'dXJuOmJhcg', name: 'Bar Sport', address: null }],
    });
  });

  it('changes nothing while the same confirmation is open, and closes it when nothing is pending', async () => {
    // The stub reads this variable at each request, so assigning undefined later changes the
    // backend's answer without serving it anew.
    let pending: object | undefined = aConfirmation();
    serveNotificationBackend({ functions: { [PENDING]: () => Response.json(pending ? { confirmation: pending } : {}) } });
    await mount();
    // Opened at the alternatives and without an expiry time, although the backend's confirmation
    // has one. It still counts as the same, and the step the user had reached must survive.
    await dispatch(openLocationConfirmation({ locationLogId: 42, initialStep: 'alternatives' }));
    const open = confirmationState();

    await tap({ type: 'LOCATION_CONFIRMATION', location_log_id: 42 }, 'request-a');
    // toBe asks for the identical state object, so the tap may not even write equal values. A
    // reset to the prompt step would fail here.
    expect(confirmationState()).toBe(open);

    pending = undefined;
    await tap({ type: 'LOCATION_CONFIRMATION', location_log_id: 42 }, 'request-b');
    await waitFor(() => expect(confirmationState().isOpen).toBe(false));
  });

  it('reopens a confirmation the user had closed, since the user asks for it', async () => {
    serveNotificationBackend({ functions: { [PENDING]: pendingAnswer(aConfirmation()) } });
    await mount();
    // Uses the same id and expiry as the backend's confirmation, so closing it dismisses exactly
    // the one that the tap then asks for. A scheduled sync would leave it closed.
    await dispatch(openLocationConfirmation({ locationLogId: 42, expiresAt: '2099-01-01T12:00:00.000Z' }));
    await dispatch(closeLocationConfirmation());

    await tap({ type: 'LOCATION_CONFIRMATION', location_log_id: 42 });

    await waitFor(() => expect(confirmationState()).toMatchObject({ isOpen: true, locationLogId: 42 }));
  });

  it('does not open a pending confirmation whose time is over', async () => {
    serveNotificationBackend({ functions: { [PENDING]: pendingAnswer(aConfirmation({ expires_at: '2020-01-01T00:00:00Z' })) } });
    await mount();
    await tap({ type: 'LOCATION_CONFIRMATION', location_log_id: 42 });
    // Leaves time for the read to finish, as the sheet is closed from the start and the assertion
    // would otherwise hold before the answer arrived.
    await act(() => settle(40));
    expect(confirmationState().isOpen).toBe(false);
  });
});

describe('notifications that arrive while the app is open', () => {
  // Goes through the listener for received notifications, not the one for responses: the user has
  // touched nothing, so these tests expect data to refresh but no navigation.
  const receive = async (data: unknown) => {
    await act(async () => {
      notificationsDevice.receive(data);
      await settle(20);
    });
    await idle();
  };

  it('a location confirmation opens the pending one', async () => {
    serveNotificationBackend({ functions: { [PENDING]: pendingAnswer(aConfirmation()) } });
    await mount();
    await receive({ type: 'LOCATION_CONFIRMATION' });
    await waitFor(() => expect(confirmationState()).toMatchObject({ isOpen: true, locationLogId: 42 }));
    expect(screen).toHavePathname('/activity');
  });

  it('a newer confirmation announced while the user answers the open one opens once the answer has closed it', async () => {
    const answered = deferred();
    const newer = aConfirmation({ location_log_id: 43, prompt: 'Are you at Park?' });
    serveNotificationBackend({
      functions: {
        // Holds the read that the announcement of 43 causes, so that 42 can be closed in between.
        // Closing dismisses 42 alone; an answer that was on its way must still open if it holds
        // another confirmation.
        [PENDING]: async () => {
          await answered.promise;
          return Response.json({ confirmation: newer });
        },
      },
    });
    await mount();
    await dispatch(openLocationConfirmation({ locationLogId: 42, expiresAt: '2099-01-01T12:00:00.000Z' }));

    // Delivered directly, not through receive(), since that would go on to idle() while the answer
    // is still held.
    await act(async () => {
      notificationsDevice.receive({ type: 'LOCATION_CONFIRMATION', location_log_id: 43 });
      await settle(20);
    });
    // The sheet's answer to the open one closes it while the announcement is being read.
    await dispatch(closeLocationConfirmation());
    await act(async () => answered.resolve());
    await idle();

    await waitFor(() => expect(confirmationState()).toMatchObject({ isOpen: true, locationLogId: 43, prompt: 'Are you at Park?' }));
  });

  it("a friend's arrival refreshes friends, orbs and heat map without moving or navigating", async () => {
    const backend = serveNotificationBackend();
    await mount();
    const tags = await act(() => watchTags(store));
    const friendsReads = backend.readsOf('friends').length;
    const camera = store.getState().camera;

    // The place and location would matter to a tap, which centres the map on them. Here they are
    // not acted on, and the unusable location does not prevent the refresh.
    await receive({ type: 'friends_arrivals', metadata: { mapbox_id: 'dXJu', location_data: 'garbage' } });

    expect(await act(() => tags.refetched())).toEqual(expect.arrayContaining(['Orbs', 'Heatmap']));
    expect(backend.readsOf('friends').length).toBeGreaterThan(friendsReads);
    expect(store.getState().camera).toBe(camera);
    expect(store.getState().placesSlice.activePlace).toBeNull();
    expect(screen).toHavePathname('/activity');
    tags.stop();
  });

  it('the user\'s own departure asks for the pending confirmation; other notifications do nothing', async () => {
    const backend = serveNotificationBackend({ functions: { [PENDING]: pendingAnswer(aConfirmation()) } });
    await mount();
    // Own actor and exit are both present, but the kind is friends_activity. That alone must keep
    // the pending confirmation from being read.
    await receive({ type: 'friends_activity', actor_id: ME, event_type: 'exit' });
    await act(() => settle(40));
    expect(backend.callsOf(PENDING)).toEqual([]);

    await receive({ type: 'friends_arrivals', actor_id: ME, event_type: 'exit' });
    await waitFor(() => expect(confirmationState().isOpen).toBe(true));
  });
});

describe('the scheduled confirmation syncs', () => {
  // The router's test renderer has faked the timers at mount, with the schedule armed under them.
  const advance = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
      await settle(20);
    });
    await idle();
  };

  it('ask 750 ms and 15000 ms after start and after each return to the foreground', async () => {
    const backend = serveNotificationBackend({ functions: { [PENDING]: pendingAnswer() } });
    // Taken before the mount, so that the subscription made at mount can be driven by moveTo.
    const appState = captureAppState();
    await mount('/activity', { fakeTimers: true });

    await advance(749);
    expect(backend.callsOf(PENDING)).toHaveLength(0);
    await advance(1);
    expect(backend.callsOf(PENDING)).toHaveLength(1);
    // 750 plus 14250 makes 15000, the second mark. After it the schedule is used up until the app
    // returns to the foreground.
    await advance(14250);
    expect(backend.callsOf(PENDING)).toHaveLength(2);

    await appState.moveTo('background');
    await appState.moveTo('active');
    await advance(750);
    expect(backend.callsOf(PENDING)).toHaveLength(3);
    // A second return within the first schedule starts it again rather than adding one.
    await appState.moveTo('active');
    // The replaced schedule was 750 ms old, so its 15000 mark would fall 14250 ms from here. If it
    // were still running, there would be five calls at 14999: its own late one besides the new 750
    // one. Four proves it was cancelled.
    await advance(14999);
    expect(backend.callsOf(PENDING)).toHaveLength(4);
    await advance(1);
    expect(backend.callsOf(PENDING)).toHaveLength(5);
  });

  it('stand aside for 3000 ms after a confirmation response began', async () => {
    const backend = serveNotificationBackend({ functions: { [PENDING]: pendingAnswer() } });
    const appState = captureAppState();
    await mount('/activity', { fakeTimers: true });
    // Uses up both marks of the first schedule, so that the calls counted later come from the
    // return to the foreground or from the button.
    await advance(15000);
    expect(backend.callsOf(PENDING)).toHaveLength(2);

    await appState.moveTo('active');
    await advance(500);
    // The button makes its own read, the third call, 500 ms into the schedule. That moment starts
    // the quiet time.
    await press('LOCATION_CONFIRM_NO', { type: 'LOCATION_CONFIRMATION', location_log_id: 42 });
    expect(backend.callsOf(PENDING)).toHaveLength(3);
    // The schedule's 750 ms mark falls within the quiet time.
    await advance(250);
    expect(backend.callsOf(PENDING)).toHaveLength(3);
    // The skipped sync is not made up for. At 15000 ms the response is 14500 ms old, well past
    // 3000, so the second mark asks as usual.
    await advance(14250);
    expect(backend.callsOf(PENDING)).toHaveLength(4);
  });

  it('close an open confirmation that the backend no longer holds', async () => {
    // The answer is an object, but not a location confirmation. It counts as nothing pending and
    // so closes the open sheet.
    serveNotificationBackend({ functions: { [PENDING]: pendingAnswer({ type: 'friends_activity' }) } });
    await mount('/activity', { fakeTimers: true });
    await dispatch(openLocationConfirmation({ locationLogId: 42 }));
    await advance(750);
    expect(confirmationState().isOpen).toBe(false);
  });

  it('never bring back a confirmation the user closed, also when the answer was on its way', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const backend = serveNotificationBackend({
      functions: {
        [PENDING]: async () => {
          // Just the first read waits for release(); the call being answered is already in the
          // list, so its length is 1 then. The second read, at 15000 ms, is answered at once.
          if (backend.callsOf(PENDING).length === 1) await held;
          return Response.json({ confirmation: aConfirmation() });
        },
      },
    });
    await mount('/activity', { fakeTimers: true });
    await dispatch(openLocationConfirmation({ locationLogId: 42, expiresAt: '2099-01-01T12:00:00.000Z' }));

    await advance(750);
    expect(backend.callsOf(PENDING)).toHaveLength(1);
    // Closed while the first read is on its way. When the answer comes, it names the same id and
    // expiry that the user has just closed, so it must not open the sheet.
    await dispatch(closeLocationConfirmation());
    await act(async () => {
      release();
      await settle(40);
    });
    expect(confirmationState().isOpen).toBe(false);

    await advance(14250);
    // The second read brings the same confirmation once more, which shows that the dismissal
    // outlasts the request that was under way.
    expect(backend.callsOf(PENDING)).toHaveLength(2);
    expect(confirmationState().isOpen).toBe(false);
  });

  it('log a failed read and leave the confirmation as it is', async () => {
    // A failed read says nothing about what is pending. It has to be told apart from an empty
    // answer, which would close the sheet.
    serveNotificationBackend({ functions: { [PENDING]: () => Response.json({ message: 'boom' }, { status: 500 }) } });
    await mount('/activity', { fakeTimers: true });
    await dispatch(openLocationConfirmation({ locationLogId: 42 }));
    await advance(750);
    expect(warn).toHaveBeenCalledWith('Failed to sync pending location confirmation:', expect.anything());
    expect(confirmationState().isOpen).toBe(true);
  });

  it('stop with the shell, and ask nothing without a signed-in user', async () => {
    const backend = serveNotificationBackend({ functions: { [PENDING]: pendingAnswer() } });
    // Replaces the id from beforeEach before the hook starts. The auth given to the providers
    // still belongs to ME, so it is the store's user id that decides whether the syncs ask.
    await dispatch(setUserId(''));
    await mount('/activity', { fakeTimers: true });
    await advance(15000);
    expect(backend.callsOf(PENDING)).toEqual([]);
    // The listeners are registered even without a user id; that state holds back the requests, not
    // the subscriptions. After the unmount none may remain, or a later mount would handle each
    // notification twice.
    expect(notificationsDevice.listenerCount()).toBe(2);

    await act(async () => screen.unmount());
    expect(notificationsDevice.listenerCount()).toBe(0);
  });
});
