import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { Session } from '@supabase/supabase-js';

import { recordRealtimeChannels } from '#/backend/auth/testing/authHarness';
import type { AppStore } from '#/store';

import { sessionWrapper } from '../../../test/fixtures/providers';
import { anAuthValue, signedInAs } from '../../../test/fixtures/session';
import { commentsApi } from '../api/commentLikes';
import { aCommentRow } from '../testing/fixtures';
import { onRest } from '../testing/rest';
import { storeForEachTest } from '../testing/signedIn';
import { useStoriesListeners } from './useStoriesListeners';

let store: AppStore;
storeForEachTest('me', (fresh) => (store = fresh));

const { session } = signedInAs({ id: 'me' });
let realtime: ReturnType<typeof recordRealtimeChannels>;
afterEach(() => realtime.restore());

type Props = { storyId?: string | null; session?: Session | null };

function renderListener(initial: Props) {
  return renderHook((props: Props) => useStoriesListeners(props.storyId, props.session), {
    initialProps: initial,
    wrapper: sessionWrapper(store, anAuthValue()).wrapper,
  });
}

/** Keeps the story's comment list subscribed and counts how often the backend is asked for it. */
async function watchComments(storyId: string) {
  const reads = onRest('get', 'comments', [aCommentRow({ story_id: storyId })]);
  onRest('get', 'comment_likes', []);
  const subscription = store.dispatch(commentsApi.endpoints.getComments.initiate({ storyId, userId: 'me' }));
  await subscription;
  return { reads, stop: () => subscription.unsubscribe() };
}

it('listens to every change of the story’s comments and reads them again on one', async () => {
  realtime = recordRealtimeChannels();
  const comments = await watchComments('story-1');
  await renderListener({ storyId: 'story-1', session });

  await waitFor(() => expect(realtime.opened).toHaveLength(1));
  expect(realtime.opened[0].name).toBe('comments-story-1');
  expect(realtime.opened[0].filters).toEqual([{ event: '*', schema: 'public', table: 'comments', filter: 'story_id=eq.story-1' }]);

  await act(async () => realtime.opened[0].handlers[0]({ eventType: 'INSERT' }));

  await waitFor(() => expect(comments.reads).toHaveLength(2));
  comments.stop();
});

it.each([
  ['no story', { storyId: null, session }],
  ['no session', { storyId: 'story-1', session: null }],
])('opens nothing with %s', async (_name, props) => {
  realtime = recordRealtimeChannels();
  await renderListener(props);
  await act(async () => {});
  expect(realtime.opened).toHaveLength(0);
});

it('moves to the next story’s channel when another story is shown', async () => {
  realtime = recordRealtimeChannels();
  const view = await renderListener({ storyId: 'story-1', session });
  await waitFor(() => expect(realtime.opened).toHaveLength(1));

  await view.rerender({ storyId: 'story-2', session });

  await waitFor(() => expect(realtime.opened.map((channel) => channel.name)).toEqual(['comments-story-1', 'comments-story-2']));
  expect(realtime.opened[0].removed).toBe(true);
  expect(realtime.opened[1].removed).toBe(false);
});

it('opens a fresh channel after a remount on the same story, once the old one has left', async () => {
  realtime = recordRealtimeChannels({ leaveOnRelease: true });
  const comments = await watchComments('story-1');
  const first = await renderListener({ storyId: 'story-1', session });
  await waitFor(() => expect(realtime.opened).toHaveLength(1));

  await first.unmount();
  await renderListener({ storyId: 'story-1', session });
  await act(async () => {});
  // The leaving channel would be handed back under this name, so nothing is opened yet.
  expect(realtime.opened).toHaveLength(1);
  expect(realtime.opened[0].filters).toHaveLength(1);

  await act(async () => realtime.releaseRemovals());

  await waitFor(() => expect(realtime.opened).toHaveLength(2));
  expect(realtime.opened[0].left).toBe(true);
  expect(realtime.opened[1]).toMatchObject({ name: 'comments-story-1', removed: false });
  await act(async () => realtime.opened[1].handlers[0]({ eventType: 'INSERT' }));
  await waitFor(() => expect(comments.reads).toHaveLength(2));
  comments.stop();
});
