/*
 * Tests the hook that keeps a story's comments fresh, from the realtime channel it opens to the
 * repeated read of the comment list. Most cases swap in a recorder that keeps the opened channels
 * and lets a test call their handlers; the last uses the offline realtime client to see a channel
 * shared. Where reads are counted, a store subscription to the comments must exist first, since
 * invalidating a tag refetches only queries in use.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { Session } from '@supabase/supabase-js';

import type { AppStore } from '#/store';

import { sessionWrapper } from '#test/fixtures/providers';
import { anAuthValue, signedInAs, signedInForEachTest } from '#test/fixtures/session';
import { onTable } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';
import { realtimeClientOffline, recordRealtimeChannels } from '#test/fixtures/realtime';
import { commentsApi } from '../api/commentLikes';
import { aCommentRow } from '../testing/fixtures';
import { useStoriesListeners } from './useStoriesListeners';

/**
 * Made anew before each test, so no cached comments or subscriptions carry over and the read
 * counts start from zero.
 */
let store: AppStore;
signedInForEachTest('me');
beforeEach(async () => {
  store = await aStore();
});

/**
 * One session object serves all the tests, so a rerender changes only the story id.
 */
const { session } = signedInAs({ id: 'me' });
let realtime: ReturnType<typeof recordRealtimeChannels>;
// Puts back what the recorder replaced, so that the next test starts without it.
afterEach(() => realtime.restore());

type Props = { storyId?: string | null; session?: Session | null };

/**
 * Props go through the hook's callback so that rerender can change the story on a mounted
 * listener, which is what moves it to another channel.
 */
function renderListener(initial: Props) {
  return renderHook((props: Props) => useStoriesListeners(props.storyId, props.session), {
    initialProps: initial,
    wrapper: sessionWrapper(store, anAuthValue()).wrapper,
  });
}

/** Keeps the story's comment list subscribed and counts how often the backend is asked for it. */
async function watchComments(storyId: string) {
  const reads = onTable('get', 'comments', [aCommentRow({ story_id: storyId })]);
  onTable('get', 'comment_likes', []);
  const subscription = store.dispatch(commentsApi.endpoints.getComments.initiate({ storyId, userId: 'me' }));
  // Waiting for the first read puts the count at 1 before any event, so a later length of 2 means
  // exactly one refetch.
  await subscription;
  return { reads, stop: () => subscription.unsubscribe() };
}

it('listens to every change of the story’s comments and reads them again on one', async () => {
  realtime = recordRealtimeChannels();
  const comments = await watchComments('story-1');
  await renderListener({ storyId: 'story-1', session });

  await waitFor(() => expect(realtime.opened).toHaveLength(1));
  expect(realtime.opened[0].name).toBe('comments-story-1');
  // The filter must name the story, or comments on other stories would also trigger reads.
  expect(realtime.opened[0].bindings.map(({ filter }) => filter)).toEqual([{ event: '*', schema: 'public', table: 'comments', filter: 'story_id=eq.story-1' }]);

  // Calls the recorded handler directly, in place of a change sent by the server.
  await act(async () => realtime.opened[0].bindings[0].handler({ eventType: 'INSERT' }));

  await waitFor(() => expect(comments.reads).toHaveLength(2));
  comments.stop();
});

it.each([
  ['no story', { storyId: null, session }],
  ['no session', { storyId: 'story-1', session: null }],
])('opens nothing with %s', async (_name, props) => {
  realtime = recordRealtimeChannels();
  await renderListener(props);
  // Lets pending effects and promises run first; otherwise the check for no channels could pass
  // simply because it came too early.
  await act(async () => {});
  expect(realtime.opened).toHaveLength(0);
});

it('moves to the next story’s channel when another story is shown', async () => {
  realtime = recordRealtimeChannels();
  const view = await renderListener({ storyId: 'story-1', session });
  await waitFor(() => expect(realtime.opened).toHaveLength(1));

  await view.rerender({ storyId: 'story-2', session });

  await waitFor(() => expect(realtime.opened.map((channel) => channel.name)).toEqual(['comments-story-1', 'comments-story-2']));
  // The old channel must be removed as well as the new one opened, or each story viewed would
  // leave a listener behind.
  expect(realtime.opened[0].removed).toBe(true);
  expect(realtime.opened[1].removed).toBe(false);
});

it('opens a fresh channel after a remount on the same story, once the old one has left', async () => {
  // Here a removed channel stays in its leaving state until releaseRemovals is called, which holds
  // open the gap between unmount and departure.
  realtime = recordRealtimeChannels({ leaveOnRelease: true });
  const comments = await watchComments('story-1');
  const first = await renderListener({ storyId: 'story-1', session });
  await waitFor(() => expect(realtime.opened).toHaveLength(1));

  await first.unmount();
  await renderListener({ storyId: 'story-1', session });
  await act(async () => {});
  // The leaving channel would be handed back under this name, so nothing is opened yet.
  expect(realtime.opened).toHaveLength(1);
  // Still one binding: the second mount must not add its listener to the channel that is leaving.
  expect(realtime.opened[0].bindings.map(({ filter }) => filter)).toHaveLength(1);

  await act(async () => realtime.releaseRemovals());

  await waitFor(() => expect(realtime.opened).toHaveLength(2));
  expect(realtime.opened[0].left).toBe(true);
  expect(realtime.opened[1]).toMatchObject({ name: 'comments-story-1', removed: false });
  // The event goes to the second channel, proving that the remounted listener is really connected
  // and not just opened.
  await act(async () => realtime.opened[1].bindings[0].handler({ eventType: 'INSERT' }));
  await waitFor(() => expect(comments.reads).toHaveLength(2));
  comments.stop();
});

it('shares the backend client’s one channel between two viewers of a story, until the last one goes', async () => {
  const client = realtimeClientOffline();
  try {
    const comments = await watchComments('story-1');
    const lower = await renderListener({ storyId: 'story-1', session });
    const upper = await renderListener({ storyId: 'story-1', session });
    await waitFor(() => expect(client.named('comments-story-1')).toHaveLength(1));
    // One binding for two viewers means that one database change is delivered once to the shared
    // channel.
    expect(client.named('comments-story-1')[0].bindings.postgres_changes).toHaveLength(1);

    await lower.unmount();

    // The first viewer to go must not close the channel, since the other still depends on it; the
    // event that follows shows it still delivers.
    expect(client.named('comments-story-1')).toHaveLength(1);
    await act(async () => client.emit('comments-story-1', { eventType: 'INSERT' }));
    await waitFor(() => expect(comments.reads).toHaveLength(2));

    await upper.unmount();
    // Removal is awaited because leaving a channel finishes asynchronously.
    await waitFor(() => expect(client.named('comments-story-1')).toHaveLength(0));
    comments.stop();
  } finally {
    // Runs in finally so that a failed expectation does not leave the offline client in place for
    // later tests.
    await client.restore();
  }
});
