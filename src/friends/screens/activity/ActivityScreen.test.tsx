/*
 * Runs the activity screen with a store against a faked backend, from the first load to answering
 * requests and opening stories. A test fills a `World` or adds its own table handlers, renders,
 * presses, and then checks the requests sent, the cache tags marked stale or the route landed on.
 * The handlers look at the world when a request arrives, so a change made during a test shows in
 * the next read. The store is made anew before each test, which keeps cached answers from leaking
 * into the next one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { CacheTag } from '#/backend/mainApi';
import { selectActivityBadge } from '#/friends/activity/activityBadgeSlice';
import type { AppStore } from '#/store';
import { type Received, deferred, onTable, postgrestError } from '#test/fixtures/backend';
import { signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { ME, renderInApp } from '../../components/testing/harness';
import { aProfile, anActivityRow, anActor } from '../../testing/fixtures';
import { watchTags } from '#test/fixtures/cacheTags';
import type { ActivityFeedEntry } from '../../types';
import { Activity } from './ActivityScreen';

const HOUR = 3600000;
/**
 * Counted back from the current clock, so an entry made with `ago(HOUR)` reads " 1h" on whatever
 * day the tests run.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

const ann = anActor({ id: 'ann-id', username: 'ann' });
const bob = anActor({ id: 'bob-id', username: 'bob' });

/**
 * A feed row names its actor by `actor_id` alone; the actor's record comes from the separate
 * `profiles` read.
 */
type Row = Omit<ActivityFeedEntry, 'actor'>;
/**
 * `incomingFrom` and `friends` hold user ids, from which the handlers build whole rows.
 */
type World = { feed: Row[]; incomingFrom: string[]; friends: string[] };

/** The backend as the activity screen reads it; the tests change the world as writes would. */
function backend(world: World) {
  const feedReads = onTable('get', 'activity_feed', () => world.feed);
  onTable('get', 'profiles', () => [ann, bob]);
  // Only the read of requests received by ME gets rows; a read of the sent ones gets an empty
  // list. A sender `ann-id` gives the request id `request-ann-id`, which the decline test looks
  // for in the delete.
  const requestReads = onTable('get', 'friend_requests', ({ params }) =>
    params.get('receiver_id') === `eq.${ME}`
      ? world.incomingFrom
          .map((id) => ({
            id: `request-${id}`,
            sender_id: id,
            receiver_id: ME,
            anonymous: false,
            sender: aProfile({ id, username: id }),
          }))
          // An acceptance first reads its one request by id.
          .filter((row) => !params.has('id') || params.get('id') === `eq.${row.id}`)
      : [],
  );
  // The read filtered by ME as `friend_id` gets nothing, so each friend comes back from one
  // direction of the friendship only.
  const friendReads = onTable('get', 'friends', ({ params }) =>
    params.get('friend_id') === `eq.${ME}`
      ? []
      : world.friends.map((id) => ({
          share_location: true,
          created_at: '2025-01-01T00:00:00Z',
          profiles: { ...aProfile({ id }), active_places: null, stories: [] },
        })),
  );
  // The recorded arrays grow with every request, so `listReads` is a function that counts when
  // called; a plain number would stay at its first value.
  return { feedReads, listReads: () => requestReads.length + friendReads.length };
}

/**
 * Rows of a read that asks for one record: PostgREST answers the record itself, or 406 when there
 * is none; a read for a list gets the list.
 */
function oneOf(rows: object[]) {
  return ({ headers }: Received) => {
    if (!headers.accept?.includes('vnd.pgrst.object')) return rows;
    if (rows.length === 1) return rows[0];
    // No rows and several rows end here alike. `oneOf([])` is how the tests below make a comment
    // or a story that is gone.
    return postgrestError('JSON object requested, multiple (or no) rows returned', { status: 406, code: 'PGRST116' });
  };
}

/**
 * The overrides are spread last, so a test can change the id, the actor or the age and keep the
 * rest.
 */
const request = (overrides: Partial<Row> = {}) =>
  anActivityRow({ id: 'e-request', type: 'friend_request', actor_id: 'ann-id', created_at: ago(HOUR), ...overrides });

let store: AppStore;

signedInForEachTest(ME);
beforeEach(async () => {
  store = await aStore();
});

/**
 * A function, because `store` is filled by `beforeEach` and has no value yet when this line runs.
 */
const renderActivity = () => renderInApp(<Activity />, { store });

/**
 * The tags marked stale since `watchTags`. The router's test renderer fakes the timers, and the
 * cache's settling waits in 5 ms steps, so the clock is moved on here until it is done.
 */
async function staleTags(tags: Awaited<ReturnType<typeof watchTags>>): Promise<CacheTag[]> {
  let stale: CacheTag[] | null = null;
  // Started but not awaited here: its timers move only in the loop below, so awaiting it first
  // would never end.
  const settling = tags.refetched().then((found) => {
    stale = found;
  });
  // The check is for null and not for length, so an empty list of tags ends the loop too.
  while (stale === null) await act(async () => jest.advanceTimersByTime(5));
  await settling;
  tags.stop();
  return stale;
}
/**
 * Queries stay inside one row, so the same text or button in another row cannot match.
 */
const entry = (id: string) => within(screen.getByTestId(`activity-${id}`));

describe('the activity screen', () => {
  it('shows the skeleton during the first load, then the entries in their age sections', async () => {
    // Holding the feed back keeps the screen in its first load until the skeleton has been
    // checked.
    const held = deferred();
    backend({ feed: [], incomingFrom: [], friends: [] });
    // Handlers added later answer first.
    onTable('get', 'activity_feed', async () => {
      await held.promise;
      return [
        anActivityRow({ id: 'e-new', type: 'friend_request_accepted', actor_id: 'bob-id', created_at: ago(HOUR) }),
        anActivityRow({ id: 'e-old', type: 'friend_request_declined', actor_id: 'ann-id', created_at: ago(30 * HOUR) }),
      ];
    });
    await renderActivity();

    expect(screen.getByTestId('activity-skeleton')).toBeOnTheScreen();
    await act(async () => held.resolve());

    await waitFor(() => expect(screen.getAllByTestId('activity-section')).toHaveLength(2));
    // One hour old falls under "New" and thirty hours old under "Yesterday", so each entry brings
    // a header of its own.
    expect(screen.getAllByTestId('activity-section').map((header) => header.props.children)).toEqual(['New', 'Yesterday']);
    expect(entry('e-new').getByText('@bob')).toBeOnTheScreen();
    expect(entry('e-new').getByText('accepted your friend request')).toBeOnTheScreen();
    expect(entry('e-new').getByText(' 1h')).toBeOnTheScreen();
    expect(entry('e-old').getByText('declined your friend request')).toBeOnTheScreen();
  });

  it('shows "No activity" and its description for an empty feed, and for a failed read', async () => {
    backend({ feed: [], incomingFrom: [], friends: [] });
    // Added after `backend`, so this failure answers the feed read instead of the empty list.
    onTable('get', 'activity_feed', postgrestError('timeout', { status: 500, code: '57014' }));
    await renderActivity();

    await waitFor(() => expect(screen.getByText('No activity')).toBeOnTheScreen());
    expect(screen.getByText('Friends activity, comments and \n replies will appear here')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity-list')).toBeNull();
  });

  it('marks the newest entry as seen, which clears the unread count', async () => {
    backend({ feed: [request({ id: 'newest', created_at: ago(HOUR) }), request({ id: 'older', actor_id: 'bob-id', created_at: ago(2 * HOUR) })], incomingFrom: [], friends: [] });
    await renderActivity();

    // The mark is written to the store once the feed has arrived, so the test waits on the store
    // and not on a text.
    await waitFor(() => expect(selectActivityBadge(store.getState()).lastSeenActivityId).toBe('newest'));
    expect(selectActivityBadge(store.getState()).unreadCount).toBe(0);
  });

  it('fetches the feed again, and only the feed, when pulled down', async () => {
    const { feedReads, listReads } = backend({ feed: [request()], incomingFrom: [], friends: [] });
    await renderActivity();
    await waitFor(() => expect(screen.getByTestId('activity-e-request')).toBeOnTheScreen());
    // Watching starts after the first load, so only what the pull marks stale is counted.
    const tags = await watchTags(store);
    const listsBefore = listReads();

    // Calls the handler that the pull gesture would call.
    await act(async () => screen.getByTestId('activity-list').props.refreshControl.props.onRefresh());

    // The first load and the pull make two feed reads. The friends and requests must stay at the
    // count taken before the pull.
    await waitFor(() => expect(feedReads).toHaveLength(2));
    expect(await staleTags(tags)).toEqual([]);
    expect(listReads()).toBe(listsBefore);
  });
});

describe('answering a friend request in place', () => {
  // The feed entry is the same in all three cases; only the lists around it differ. Friendship
  // wins over a pending request: in the second case ann is in both lists and the row shows
  // "Accepted" alone, without the two answer buttons.
  it.each([
    ['a pending request', ['ann-id'], [], ['Decline', 'Accept']],
    ['a request from someone who is a friend by now', ['ann-id'], ['ann-id'], ['Accepted']],
    ['a request withdrawn or answered', [], [], []],
  ])('%s: incoming from %j, friends %j → buttons %j', async (_case, incomingFrom, friends, buttons) => {
    backend({ feed: [request()], incomingFrom, friends });
    await renderActivity();
    await waitFor(() => expect(screen.getByTestId('activity-e-request')).toBeOnTheScreen());

    // The row can be there before the friends and requests have been read, so the buttons are
    // compared again until they match.
    await waitFor(() => {
      // `/\w/` finds whatever label a button has, so the texts are compared in the order in which
      // they are shown.
      const shown = entry('e-request').queryAllByRole('button').map((button) => within(button).getByText(/\w/).props.children);
      expect(shown).toEqual(buttons);
    });
    if (buttons[0] === 'Accepted') expect(entry('e-request').getByRole('button')).toBeDisabled();
  });

  it('accepts: writes the friendship, marks the friends, requests, contacts and map caches stale, and then shows "Accepted"', async () => {
    const world: World = { feed: [request()], incomingFrom: ['ann-id'], friends: [] };
    backend(world);
    // The write itself moves ann from the requests to the friends, so the lists read after it hold
    // the new state, as they would in a real backend.
    const written = onTable('post', 'friends', () => {
      world.incomingFrom = [];
      world.friends = ['ann-id'];
      return undefined;
    });
    onTable('delete', 'friend_requests');
    // Accepting also tells the sender through this table, so the write needs a handler although
    // its body is not checked here.
    onTable('post', 'activity_feed');
    await renderActivity();
    await waitFor(() => expect(entry('e-request').getByText('Accept')).toBeOnTheScreen());
    const tags = await watchTags(store);

    await fireEvent.press(entry('e-request').getByText('Accept'));

    // The whole list is compared, so a cache marked stale without need fails the test just as a
    // forgotten one does.
    expect(await staleTags(tags)).toEqual(['Contacts', 'Friends', 'FriendRequests', 'Orbs', 'Heatmap']);
    // A friendship is two rows, one for each direction, sent in a single write.
    expect(written[0].body).toEqual([
      { user_id: 'ann-id', friend_id: ME, share_location: true },
      { user_id: ME, friend_id: 'ann-id', share_location: true },
    ]);
    // The feed entry has not changed. The label appears because ann is in the friends list read
    // after the write.
    await waitFor(() => expect(entry('e-request').getByText('Accepted')).toBeOnTheScreen());
    expect(entry('e-request').queryByText('Decline')).toBeNull();
  });

  it('declines: deletes the request, marks the requests and contacts stale, and the buttons go', async () => {
    const world: World = { feed: [request()], incomingFrom: ['ann-id'], friends: [] };
    backend(world);
    // Answers with the deleted row, which shows that the request was still pending. The test of
    // the withdrawn request answers with an empty list, and then the sender is told nothing.
    const deleted = onTable('delete', 'friend_requests', () => {
      world.incomingFrom = [];
      return [{ id: 'request-ann-id' }];
    });
    const answered = onTable('post', 'activity_feed');
    await renderActivity();
    await waitFor(() => expect(entry('e-request').getByText('Decline')).toBeOnTheScreen());
    const tags = await watchTags(store);

    await fireEvent.press(entry('e-request').getByText('Decline'));

    // A decline leaves friendships as they were, so `Friends`, `Orbs` and `Heatmap` must not be in
    // the list.
    expect(await staleTags(tags)).toEqual(['Contacts', 'FriendRequests']);
    expect(deleted[0].params.get('id')).toBe('eq.request-ann-id');
    // `user_id` is the sender, who is told, and `actor_id` is the user who answered.
    expect(answered[0].body).toEqual({ user_id: 'ann-id', actor_id: ME, type: 'friend_request_declined' });
    await waitFor(() => expect(entry('e-request').queryAllByRole('button')).toHaveLength(0));
  });
});

describe('a second tap before the answer', () => {
  // Both buttons share one guard, so the mixed pairs matter as much as the repeated ones: a guard
  // for each button alone would let "Accept" then "Decline" through.
  it.each([
    ['Accept', 'Accept'],
    ['Accept', 'Decline'],
    ['Decline', 'Decline'],
    ['Decline', 'Accept'],
  ])('"%s" then "%s" answers the request once, with both buttons disabled meanwhile', async (first, second) => {
    const world: World = { feed: [request()], incomingFrom: ['ann-id'], friends: [] };
    backend(world);
    const held = deferred();
    // Held until `resolve`, so that the second tap falls while the first answer is still running.
    const friendships = onTable('post', 'friends', async () => {
      await held.promise;
      world.incomingFrom = [];
      world.friends = ['ann-id'];
      return undefined;
    });
    const deletes = onTable('delete', 'friend_requests', async ({ params }) => {
      // A decline deletes by the request's id. A delete with other filters is answered at once and
      // is left out of the count at the end.
      if (!params.has('id')) return [];
      await held.promise;
      world.incomingFrom = [];
      return [{ id: 'request-ann-id' }];
    });
    const told = onTable('post', 'activity_feed');
    await renderActivity();
    await waitFor(() => expect(entry('e-request').getByText(first)).toBeOnTheScreen());

    await fireEvent.press(entry('e-request').getByText(first));
    // Waiting for the disabled state first makes sure that the second tap meets a running answer
    // and not a screen that has yet to render it.
    await waitFor(() => expect(entry('e-request').getByRole('button', { name: second })).toBeDisabled());
    expect(entry('e-request').getByRole('button', { name: first })).toBeDisabled();
    await fireEvent.press(entry('e-request').getByText(second));
    await act(async () => held.resolve());

    const answer = first === 'Accept' ? 'friend_request_accepted' : 'friend_request_declined';
    await waitFor(() => expect(told.map((call) => (call.body as { type: string }).type)).toEqual([answer]));
    // "Accept" then "Decline" must give one friendship and no delete by id; "Decline" then
    // "Accept" gives none and one.
    expect(friendships).toHaveLength(first === 'Accept' ? 1 : 0);
    expect(deletes.filter((call) => call.params.has('id'))).toHaveLength(first === 'Decline' ? 1 : 0);
  });
});

describe('answering a request the sender has withdrawn since the list was read', () => {
  it.each(['Accept', 'Decline'])('"%s" makes no friendship, tells the sender nothing, and the buttons go', async (button) => {
    // A failed acceptance is logged, so the output is silenced here and the message is checked at
    // the end.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const world: World = { feed: [request()], incomingFrom: ['ann-id'], friends: [] };
    backend(world);
    const friendships = onTable('post', 'friends');
    // An empty list means that no row was deleted, as happens when the request is already gone.
    onTable('delete', 'friend_requests', () => []);
    const told = onTable('post', 'activity_feed');
    await renderActivity();
    await waitFor(() => expect(entry('e-request').getByText(button)).toBeOnTheScreen());
    // Changed only after the button is on screen: the app still holds the old list while the
    // backend no longer has the request.
    world.incomingFrom = [];

    await fireEvent.press(entry('e-request').getByText(button));

    // The answer did not go through, yet the buttons leave, because the requests are read again
    // and ann is no longer among them.
    await waitFor(() => expect(entry('e-request').queryAllByRole('button')).toHaveLength(0));
    expect(friendships).toEqual([]);
    expect(told).toEqual([]);
    // Accepting reads its request by id before it writes, finds none and stops with this error, so
    // no friendship is sent.
    if (button === 'Accept') expect(consoleError).toHaveBeenCalledWith('Accept error:', { message: 'This friend request is no longer pending' });
    consoleError.mockRestore();
  });
});

describe('where an entry leads', () => {
  const story = (metadata: Row['metadata']) =>
    anActivityRow({ id: 'e-story', type: 'friend_story', actor_id: 'ann-id', created_at: ago(HOUR), metadata });
  // The entry carries the comment's id and text but no story id. Opening it therefore takes two
  // reads: the comment gives the story, and the story gives its owner.
  const comment = (type: string) =>
    anActivityRow({
      id: 'e-comment',
      type,
      actor_id: 'bob-id',
      created_at: ago(HOUR),
      metadata: { comment_id: 'comment-1', comment_content: 'Lovely view' },
    });

  it('opens a friend’s story from a story entry, which shows the place and the photo', async () => {
    backend({
      feed: [story({ story_id: 'story-1', story_place: 'Cafe Luna', media_url: 'https://cdn.test/p.jpg' })],
      incomingFrom: [],
      friends: [],
    });
    await renderActivity();
    await waitFor(() => expect(screen.getByText('posted story from Cafe Luna')).toBeOnTheScreen());
    expect(entry('e-story').getByTestId('activity-preview')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('posted story from Cafe Luna'));

    // `landed` prints the route with its params, so one match checks both.
    expect(screen.getByTestId('landed')).toHaveTextContent('friend-stories {"userId":"ann-id","storyId":"story-1"}');
  });

  it('opens a friend’s story once for two quick taps on a story entry', async () => {
    backend({ feed: [story({ story_id: 'story-1', story_place: 'Cafe Luna' })], incomingFrom: [], friends: [] });
    await renderActivity();
    await waitFor(() => expect(screen.getByText('posted story from Cafe Luna')).toBeOnTheScreen());

    // The second tap lands before the story has covered the entry.
    const row = screen.getByText('posted story from Cafe Luna');
    await fireEvent.press(row);
    await fireEvent.press(row);
    // One step back returns to the activity screen only if the story was pushed once; after two
    // pushes a story would still be on top.
    await act(async () => router.back());

    expect(screen).toHavePathname('/under-test');
  });

  it('leaves a story entry without its story unpressable', async () => {
    // With a place but no `story_id` the row has text to show and nothing to open.
    backend({ feed: [story({ story_place: 'Cafe Luna' })], incomingFrom: [], friends: [] });
    await renderActivity();
    await waitFor(() => expect(screen.getByTestId('activity-e-story')).toBeOnTheScreen());

    expect(screen.getByTestId('activity-e-story')).toBeDisabled();
  });

  it.each([
    ['comment', 'commented on your post: '],
    ['comment_reply', 'replied to your comment: '],
    ['comment_like', 'liked your comment: '],
  ])('opens the user’s own story with its comments from a %s entry', async (type, description) => {
    backend({ feed: [comment(type)], incomingFrom: [], friends: [] });
    const commentReads = onTable('get', 'comments', oneOf([{ story_id: 'story-9' }]));
    // The owner decides the route. ME as the owner leads to `stories`, which gets no `userId`.
    const storyReads = onTable('get', 'stories', oneOf([{ user_id: ME }]));
    await renderActivity();
    await waitFor(() => expect(screen.getByText('Lovely view')).toBeOnTheScreen());
    expect(entry('e-comment').getByText(` ${description}`)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Lovely view'));

    await waitFor(() =>
      expect(screen.getByTestId('landed')).toHaveTextContent(
        'stories {"storyId":"story-9","openComments":"1","openCommentsToken":"comment-1"}',
      ),
    );
    // The two reads form a chain: `comment-1` from the entry gives `story-9`, and that id is the
    // filter of the second read.
    expect(commentReads[0].params.get('id')).toBe('eq.comment-1');
    expect(storyReads[0].params.get('id')).toBe('eq.story-9');
  });

  it('opens a friend’s story with its comments when the story is theirs', async () => {
    backend({ feed: [comment('comment_reply')], incomingFrom: [], friends: [] });
    onTable('get', 'comments', oneOf([{ story_id: 'story-9' }]));
    // Only the owner differs from the case above, and with it the route: `friend-stories` also
    // gets the owner's id as `userId`.
    onTable('get', 'stories', oneOf([{ user_id: 'bob-id' }]));
    await renderActivity();
    await waitFor(() => expect(screen.getByText('Lovely view')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Lovely view'));

    await waitFor(() =>
      expect(screen.getByTestId('landed')).toHaveTextContent(
        'friend-stories {"userId":"bob-id","storyId":"story-9","openComments":"1","openCommentsToken":"comment-1"}',
      ),
    );
  });

  it('opens the story once for a second tap before it is found, the entry showing that it runs', async () => {
    backend({ feed: [comment('comment')], incomingFrom: [], friends: [] });
    const held = deferred();
    // The first of the two reads is held, so the lookup is still running at the second tap. The
    // request is passed on to `oneOf`, which needs its `accept` header.
    const commentReads = onTable('get', 'comments', async (received) => {
      await held.promise;
      return oneOf([{ story_id: 'story-9' }])(received);
    });
    const storyReads = onTable('get', 'stories', oneOf([{ user_id: 'bob-id' }]));
    await renderActivity();
    await waitFor(() => expect(screen.getByText('Lovely view')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Lovely view'));
    await waitFor(() => expect(commentReads).toHaveLength(1));
    expect(screen.getByTestId('activity-e-comment')).toBeDisabled();
    expect(entry('e-comment').getByTestId('activity-opening')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Lovely view'));
    await act(async () => held.resolve());

    await waitFor(() => expect(screen.getByTestId('landed')).toHaveTextContent(/^friend-stories /));
    // One read of each table shows that the second tap did not start a lookup of its own.
    expect(commentReads).toHaveLength(1);
    expect(storyReads).toHaveLength(1);
    await act(async () => router.back());
    expect(screen).toHavePathname('/under-test');
  });

  it.each([
    ['the comment is read', 'comments'],
    ['its story is read', 'stories'],
  ])('opens nothing over the screen the user went to while %s', async (_case, heldTable) => {
    backend({ feed: [comment('comment')], incomingFrom: [], friends: [] });
    const held = deferred();
    // Only the table named by the case waits; the other answers at once, so the user leaves at a
    // known point of the lookup.
    const answer = (table: string, rows: object[]) => async (received: Received) => {
      if (table === heldTable) await held.promise;
      return oneOf(rows)(received);
    };
    const commentReads = onTable('get', 'comments', answer('comments', [{ story_id: 'story-9' }]));
    const storyReads = onTable('get', 'stories', answer('stories', [{ user_id: 'bob-id' }]));
    await renderActivity();
    await waitFor(() => expect(screen.getByText('Lovely view')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Lovely view'));
    // The held read must have been sent before the user leaves, or the test would not catch the
    // lookup at that step.
    await waitFor(() => expect(heldTable === 'comments' ? commentReads : storyReads).toHaveLength(1));
    await act(async () => router.push('/'));
    await act(async () => held.resolve());
    // Moves the faked clock on, so that a late navigation has time to happen before the path is
    // checked.
    await act(async () => jest.advanceTimersByTime(50));

    expect(screen).toHavePathname('/');
    expect(screen.getByTestId('landed')).toHaveTextContent('home {}');
    // Leaving during the comment read also keeps the story read from being sent. Leaving during
    // the story read comes after that request, so it counts one.
    expect(storyReads).toHaveLength(heldTable === 'comments' ? 0 : 1);
  });

  it.each([
    ['the comment is gone', [], [{ user_id: ME }]],
    ['its story is gone', [{ story_id: 'story-9' }], []],
  ])('does nothing when %s', async (_case, comments, stories) => {
    backend({ feed: [comment('comment')], incomingFrom: [], friends: [] });
    const commentReads = onTable('get', 'comments', oneOf(comments));
    const storyReads = onTable('get', 'stories', oneOf(stories));
    await renderActivity();
    await waitFor(() => expect(screen.getByText('Lovely view')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Lovely view'));
    await waitFor(() => expect(commentReads).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(50));

    expect(screen).toHavePathname('/under-test');
    // Without the comment there is no story id to ask for, so no story read is sent; with the
    // comment there is one, and it finds nothing.
    expect(storyReads).toHaveLength(comments.length ? 1 : 0);
  });
});

describe('entries written by other users', () => {
  it.each([
    ['a kind the app does not know', 'poke'],
    ['an empty kind', ''],
  ])('shows an entry of %s with its actor and age', async (_case, type) => {
    // The type goes through as stored, so the row has to draw itself without a kind that matches.
    backend({ feed: [anActivityRow({ id: 'e-other', type, actor_id: 'bob-id', created_at: ago(HOUR) })], incomingFrom: [], friends: [] });
    await renderActivity();

    await waitFor(() => expect(screen.getByTestId('activity-e-other')).toBeOnTheScreen());
    expect(entry('e-other').getByText('@bob')).toBeOnTheScreen();
    expect(entry('e-other').getByText(' 1h')).toBeOnTheScreen();
  });

  it('shows entries whose type names a member every object inherits as entries of an unknown kind', async () => {
    // A plain object used as a lookup table answers these names with inherited members, such as
    // the `toString` function, where an unknown kind should give undefined. `constructor` comes
    // again two hours back from the same actor, so a repeated type of this sort is covered too.
    const types = ['toString', 'hasOwnProperty', 'constructor', '__proto__'];
    backend({
      feed: [
        ...types.map((type, index) => anActivityRow({ id: `e-${index}`, type, actor_id: 'ann-id', created_at: ago(HOUR) })),
        anActivityRow({ id: 'e-again', type: 'constructor', actor_id: 'ann-id', created_at: ago(2 * HOUR) }),
      ],
      incomingFrom: [],
      friends: [],
    });
    await renderActivity();

    await waitFor(() => expect(screen.getByTestId('activity-e-0')).toBeOnTheScreen());
    for (const id of ['e-0', 'e-1', 'e-2', 'e-3', 'e-again']) {
      expect(entry(id).getByText('@ann')).toBeOnTheScreen();
      // An unknown kind leads nowhere, so the row must not take a press.
      expect(screen.getByTestId(`activity-${id}`)).toBeDisabled();
    }
    expect(entry('e-0').getByText(' 1h')).toBeOnTheScreen();
  });

  it('shows a comment entry whose text and actor name are records, without them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React throws when an object is rendered as text, so one such row would take down the screen
    // if the field were kept. The cast lets the wrong shape past the type check.
    backend({
      feed: [
        anActivityRow({
          id: 'e-odd',
          type: 'comment',
          actor_id: 'ann-id',
          created_at: ago(HOUR),
          metadata: { comment_id: 'comment-1', comment_content: { text: 'Lovely view' } } as unknown as Row['metadata'],
        }),
      ],
      incomingFrom: [],
      friends: [],
    });
    // Added after `backend`, so it replaces the usual actors with one whose username is an object.
    onTable('get', 'profiles', () => [{ ...ann, username: { first: 'Ann' } }]);

    await renderActivity();

    await waitFor(() => expect(screen.getByTestId('activity-e-odd')).toBeOnTheScreen());
    // The unreadable name becomes an empty one, which leaves the bare "@" in the row.
    expect(entry('e-odd').getByText('@')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Activity] Read an activity row with unreadable fields: metadata.comment_content');
    expect(warn).toHaveBeenCalledWith('[Activity] Read an actor with unreadable fields: username');
  });
});
