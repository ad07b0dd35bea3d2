/*
 * Runs the story endpoints through a Redux store against registered table handlers and checks the
 * requests sent, the answers given and the cache tags touched. Creating a story is followed
 * through two steps, the insert of the story and then the activity rows for friends, where a
 * failure in the second must not undo the first. The list queries are checked for their filters
 * and order, and deletion for noticing that nothing was removed. The session is set up for each
 * test, and the last group clears it to show that creating needs one.
 */
import type { AppStore } from '#/store';
import { asksForOne, onTable, postgrestError } from '#test/fixtures/backend';
import { tagsProvidedBy, watchTags } from '#test/fixtures/cacheTags';
import { clearTestSession, signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { aPlace, aStory } from '../testing/fixtures';
import type { StoryData } from '../types';
import { storiesApi } from './stories';

const ME = 'me';
/**
 * The columns an insert reads back; the list queries ask for the same ones and add the author.
 */
const STORY_COLUMNS =
  'id,user_id,story_type,media_url,media_type,thumbnail_url,mapbox_id,caption,background_color,text_content,is_ghost_mode,location_data,created_at,expires_at,views_count';
/**
 * `!user_id` names the column whose foreign key the join follows, which settles the choice when
 * two tables are related in more than one way.
 */
const LIST_SELECT = `${STORY_COLUMNS},profile:profiles!user_id(id,avatar_url,username,handle,handle_color,background_handle,full_name)`;

let store: AppStore;
signedInForEachTest(ME);
// Queries are cached in the store, and 'author-1' is asked for in more than one test, so a reused
// store could answer without a request.
beforeEach(async () => {
  store = await aStore();
});

/**
 * `user_id` differs from the signed-in user on purpose of the checks below: only then does the
 * stored row show whether the session or the caller decided the author.
 */
function aStoryData(overrides: Partial<StoryData> = {}): StoryData {
  return {
    user_id: 'someone-else',
    story_type: 'image',
    media_url: 'https://cdn.test/p.jpg',
    media_type: 'image',
    mapbox_id: 'ChIJcafe',
    background_color: 1,
    text_content: '',
    is_ghost_mode: false,
    location_data: aPlace(),
    ...overrides,
  };
}

/** The backend answers an insert with the row it stored, ids and times added. */
function serveStoryInsert() {
  // The sent body is spread last, so its fields replace the fixture's, while the id stays
  // 'new-story' because the body carries none.
  return onTable('post', 'stories', ({ body }) => ({
    ...aStory({ id: 'new-story', profile: undefined }),
    ...(body as object),
  }));
}

describe('createStory', () => {
  it('writes the row as the signed-in user, reads it back, and tells each other friend once', async () => {
    const inserts = serveStoryInsert();
    const activity = onTable('post', 'activity_feed');
    const tags = await watchTags(store);

    const { data } = await store.dispatch(
      storiesApi.endpoints.createStory.initiate({
        storyData: aStoryData(),
        friends: [{ id: 'f1' }, { id: 'f2' }, { id: 'f1' }, { id: ME }],
      }),
    );

    expect(inserts).toHaveLength(1);
    expect(inserts[0].params.get('select')).toBe(STORY_COLUMNS);
    expect(asksForOne(inserts[0])).toBe(true);
    // Everything the caller gave is stored unchanged except the author, which is replaced by the
    // session's user.
    expect(inserts[0].body).toEqual({ ...aStoryData(), user_id: ME });
    expect(data).toMatchObject({ id: 'new-story', user_id: ME });
    // Four friends were passed but two rows are expected: the second f1 is a duplicate, and the
    // author is not told of their own story. The metadata carries the id from the stored row,
    // which exists only after the insert has answered.
    expect(activity.map((call) => call.body)).toEqual([
      {
        user_id: 'f1',
        actor_id: ME,
        type: 'friend_story',
        metadata: {
          story_id: 'new-story',
          media_url: 'https://cdn.test/p.jpg',
          mapbox_id: 'ChIJcafe',
          location_data: aPlace(),
          story_place: 'Cafe Luna',
        },
      },
      expect.objectContaining({ user_id: 'f2', actor_id: ME }),
    ]);
    // Both story lists, the orbs and the heat map go stale along with the feed.
    expect(await tags.refetched()).toEqual(['Activity', 'Stories', 'UserStories', 'Orbs', 'Heatmap']);
    tags.stop();
  });

  // The columns are the case name, the fields changed in the story, and the metadata expected. A
  // video's own address is withheld as null and its thumbnail sent instead; a text story has no
  // media, also null; a place without a name is shown as 'place'.
  it.each([
    ['a text story', { story_type: 'text', media_url: undefined, media_type: undefined }, { media_url: null }],
    [
      'a video story',
      { story_type: 'video', media_type: 'video', media_url: 'https://cdn.test/v.mp4', thumbnail_url: 'https://cdn.test/t.jpg' },
      { media_url: null, thumbnail_url: 'https://cdn.test/t.jpg' },
    ],
    ['a story at a place without a name', { location_data: aPlace({ name: undefined }) }, { story_place: 'place' }],
  ] as const)('tells friends of %s with what the feed may show', async (_name, storyData, expected) => {
    // JSON drops undefined fields, so the text story's body has no media keys. The nulls set here
    // then show through, as they would in a row read back from the database.
    onTable('post', 'stories', ({ body }) => ({ ...aStory({ id: 'new-story', thumbnail_url: null, media_url: null, media_type: null }), ...(body as object) }));
    const activity = onTable('post', 'activity_feed');

    await store.dispatch(storiesApi.endpoints.createStory.initiate({ storyData: aStoryData(storyData as Partial<StoryData>), friends: [{ id: 'f1' }] }));

    const metadata = (activity[0].body as { metadata: Record<string, unknown> }).metadata;
    expect(metadata).toMatchObject(expected);
    // Outside the video case the key must be absent altogether; a null thumbnail would fail this
    // check.
    if (!('thumbnail_url' in expected)) expect(metadata).not.toHaveProperty('thumbnail_url');
  });

  // An empty list skips the second step only; the story is still stored and answered.
  it('writes no activity row for an empty friends list', async () => {
    serveStoryInsert();
    const activity = onTable('post', 'activity_feed');

    const { data } = await store.dispatch(storiesApi.endpoints.createStory.initiate({ storyData: aStoryData(), friends: [] }));

    expect(data).toMatchObject({ id: 'new-story' });
    expect(activity).toHaveLength(0);
  });

  it('keeps the story when some activity rows are refused, writing one console line each', async () => {
    serveStoryInsert();
    // The handler judges one recipient per request, so a refusal of f2 or f4 leaves the rows for
    // f1, f3 and f5 untouched.
    onTable('post', 'activity_feed', ({ body }) =>
      ['f2', 'f4'].includes((body as { user_id: string }).user_id) ? postgrestError('new row violates row-level security policy') : undefined,
    );
    // The spy both records the calls for the check below and keeps the expected errors out of the
    // test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

    const { data, error } = await store.dispatch(
      storiesApi.endpoints.createStory.initiate({ storyData: aStoryData(), friends: ['f1', 'f2', 'f3', 'f4', 'f5'].map((id) => ({ id })) }),
    );

    expect(error).toBeUndefined();
    expect(data).toMatchObject({ id: 'new-story' });
    // The exact list shows two lines for two refusals, in the order of the friends, each naming
    // the friend concerned.
    expect(consoleError.mock.calls).toEqual([
      ['Create story activity error:', 'f2', 'new row violates row-level security policy'],
      ['Create story activity error:', 'f4', 'new row violates row-level security policy'],
    ]);
    consoleError.mockRestore();
  });

  // The activity rows need the stored story's id, so a refused insert ends the mutation before any
  // friend is told.
  it('answers a refused story insert and tells no one', async () => {
    onTable('post', 'stories', postgrestError('new row violates row-level security policy for table "stories"'));
    const activity = onTable('post', 'activity_feed');

    const { error } = await store.dispatch(storiesApi.endpoints.createStory.initiate({ storyData: aStoryData(), friends: [{ id: 'f1' }] }));

    expect(error).toEqual({ code: '42501', message: 'new row violates row-level security policy for table "stories"' });
    expect(activity).toHaveLength(0);
  });
});

describe('getMyStories', () => {
  it('lists one user’s stories with their author, newest first, expired ones included', async () => {
    // Long past its expiry, this row must still come back, since a user's own list is not limited
    // to current stories.
    const expired = aStory({ id: 'old', expires_at: '2020-01-01T00:00:00+00:00' });
    const reads = onTable('get', 'stories', [aStory(), expired]);

    const { data } = await store.dispatch(storiesApi.endpoints.getMyStories.initiate({ userId: 'author-1' }));

    expect(reads[0].params.get('select')).toBe(LIST_SELECT);
    expect(reads[0].params.get('user_id')).toBe('eq.author-1');
    expect(reads[0].params.get('order')).toBe('created_at.desc');
    // No expiry filter and no limit are sent, so neither age nor number cuts the list short on the
    // request side.
    expect(reads[0].params.has('expires_at')).toBe(false);
    expect(reads[0].params.has('limit')).toBe(false);
    expect(data).toEqual([aStory(), expired]);
    // This list has a tag of its own, apart from the 'Stories' tag of the place list; creating or
    // deleting a story must invalidate both.
    expect(tagsProvidedBy(store, 'getMyStories')).toEqual(['UserStories']);
  });

  // The caller gets only the code and message, while the console line receives the backend's error
  // object.
  it('answers a backend error with its message and a console line', async () => {
    onTable('get', 'stories', postgrestError('JWT expired', { status: 401, code: 'PGRST301' }));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

    const { error } = await store.dispatch(storiesApi.endpoints.getMyStories.initiate({ userId: 'author-1' }));

    expect(error).toEqual({ code: 'PGRST301', message: 'JWT expired' });
    expect(consoleError).toHaveBeenCalledWith('Get my stories error:', expect.objectContaining({ message: 'JWT expired' }));
    consoleError.mockRestore();
  });
});

describe('getStoriesByMapboxId', () => {
  it('lists the stories of every form of the place id, newest first', async () => {
    const reads = onTable('get', 'stories', [aStory()]);

    // The id is given with its prefix, and the filter must cover the bare form too:
    // 'google:ChIJcafe' becomes `in.(ChIJcafe,google:ChIJcafe)`. Stories saved under either form
    // are then found by one request.
    const { data } = await store.dispatch(storiesApi.endpoints.getStoriesByMapboxId.initiate({ mapboxId: 'google:ChIJcafe' }));

    expect(reads[0].params.get('select')).toBe(LIST_SELECT);
    expect(reads[0].params.get('mapbox_id')).toBe('in.(ChIJcafe,google:ChIJcafe)');
    expect(reads[0].params.get('order')).toBe('created_at.desc');
    expect(reads[0].params.has('user_id')).toBe(false);
    expect(data).toEqual([aStory()]);
    expect(tagsProvidedBy(store, 'getStoriesByMapboxId')).toEqual(['Stories']);
  });

  it('answers an empty list without asking the backend for an id with no forms', async () => {
    // An unexpected request fails the test: msw refuses calls nobody handles.
    const { data } = await store.dispatch(storiesApi.endpoints.getStoriesByMapboxId.initiate({ mapboxId: '  ' }));
    // A blank id yields an empty list rather than an error, so a caller can treat it like a place
    // without stories.
    expect(data).toEqual([]);
  });

  it('answers a backend error with its message and a console line', async () => {
    onTable('get', 'stories', postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' }));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

    const { error } = await store.dispatch(storiesApi.endpoints.getStoriesByMapboxId.initiate({ mapboxId: 'ChIJcafe' }));

    expect(error).toEqual({ code: '57014', message: 'canceling statement due to statement timeout' });
    // `expect.anything()` accepts any value but null and undefined, so only the label of this
    // console line is fixed here.
    expect(consoleError).toHaveBeenCalledWith('Get stories by Mapbox ID error:', expect.anything());
    consoleError.mockRestore();
  });
});

describe('deleteStory', () => {
  it('deletes the one row and marks the story lists, orbs and heat map stale', async () => {
    const deletes = onTable('delete', 'stories', [{ id: 'story-1' }]);
    const tags = await watchTags(store);

    const { data } = await store.dispatch(storiesApi.endpoints.deleteStory.initiate({ storyId: 'story-1' }));

    expect(deletes[0].params.get('id')).toBe('eq.story-1');
    // The delete asks for the ids of the rows it removed; that answer is how success is told from
    // a delete that matched nothing.
    expect(deletes[0].params.get('select')).toBe('id');
    expect(data).toEqual({ success: true });
    // Unlike creating a story, deleting one leaves the 'Activity' tag alone.
    expect(await tags.refetched()).toEqual(['Stories', 'UserStories', 'Orbs', 'Heatmap']);
    tags.stop();
  });

  // In the second case the backend reports no error, just an empty list of removed rows, so the
  // endpoint has to supply its own message.
  it.each([
    ['a backend error', postgrestError('permission denied for table stories'), 'permission denied for table stories'],
    ['a delete the row rules kept from happening', [], 'Failed to delete story'],
  ])('answers %s as a failure', async (_name, answer, message) => {
    onTable('delete', 'stories', answer);

    const { error } = await store.dispatch(storiesApi.endpoints.deleteStory.initiate({ storyId: 'story-1' }));

    // A partial match, because a backend error also carries a code while the endpoint's own
    // failure need not.
    expect(error).toMatchObject({ message });
  });
});

describe('createStory without a session', () => {
  it('writes nothing', async () => {
    // Undoes the sign-in made for each test, and must finish before the dispatch, which looks up
    // the session when it runs.
    await clearTestSession();
    const inserts = onTable('post', 'stories');

    const { error } = await store.dispatch(storiesApi.endpoints.createStory.initiate({ storyData: aStoryData(), friends: [{ id: 'f1' }] }));

    // This failure comes from the endpoint itself, so it has a message but no backend code, and no
    // request reaches the story table.
    expect(error).toEqual({ message: 'Not authenticated' });
    expect(inserts).toHaveLength(0);
  });
});
