/*
 * Runs the comment endpoints through a Redux store against table handlers that stand in for the
 * backend, then checks both the answers and the requests that were sent. Each `onTable` call
 * registers an answer for one method and table and gives back the list of calls it received, so it
 * has to come before the dispatch it serves. `nestComments` is tested directly, since it is a pure
 * function over rows and a set of liked ids. The sending and liking tests also follow the
 * `activity_feed` rows, which must go to someone other than the signed-in user.
 */
import type { AppStore } from '#/store';
import { asksForOne, onTable, postgrestError } from '#test/fixtures/backend';
import { tagsProvidedBy, watchTags } from '#test/fixtures/cacheTags';
import { signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { aCommentRow } from '../testing/fixtures';
import { commentsApi } from './commentLikes';
import { nestComments, type CommentRow } from './comments';

const ME = 'me';
/**
 * Written without spaces although the constant in the code has them: the client strips unquoted
 * whitespace from a select before putting it in the query string.
 */
const COMMENT_SELECT =
  'id,story_id,user_id,content,parent_comment_id,created_at,profile:profiles(username,avatar_url,handle,background_handle,handle_color),comment_likes(count)';

let store: AppStore;
signedInForEachTest(ME);
// RTK Query keeps its cache in the store. Several tests below ask for the same story and user,
// which is one cache key, so a shared store could answer a later test from an earlier one's data
// without sending any request.
beforeEach(async () => {
  store = await aStore();
});

/**
 * The like count is wrapped as the backend's join gives it, a list of one record, so `row('a',
 * null, 2)` carries `[{ count: 2 }]`. A null parent makes the row a top-level comment.
 */
const row = (id: string, parent: string | null = null, likes = 0) =>
  aCommentRow({ id, parent_comment_id: parent, comment_likes: [{ count: likes }] }) as CommentRow;

describe('nestComments', () => {
  it('puts replies under their top-level comment in order and leaves out orphans and replies to replies', () => {
    // Only a, b and c have no parent and become top-level entries. b1 and b2 find b; 'gone'
    // matches no entry, and b1 is no entry either because it has a parent itself, so orphan and
    // deep are dropped. b2 stands after c here and must still land under b.
    const rows = [row('a'), row('b'), row('b1', 'b'), row('orphan', 'gone'), row('c'), row('b2', 'b'), row('deep', 'b1')];

    const nested = nestComments(rows, new Set(['b2']));

    expect(nested.map((comment) => [comment.id, comment.replies.map((reply) => [reply.id, reply.is_liked_by_user])])).toEqual([
      ['a', []],
      ['b', [['b1', false], ['b2', true]]],
      ['c', []],
    ]);
  });

  // An empty list and a missing one both have no first record, so the count falls back to 0 rather
  // than undefined.
  it.each([
    [[{ count: 3 }], 3],
    [[], 0],
    [undefined, 0],
  ])('counts likes %j as %i', (commentLikes, count) => {
    // The cast lets undefined through where the row type expects a list.
    const [comment] = nestComments([{ ...row('a'), comment_likes: commentLikes as never }], new Set());
    expect(comment.likes_count).toBe(count);
  });
});

describe('getComments', () => {
  it('reads the story’s comments oldest first and the user’s likes of those comments only', async () => {
    // The replies come from the same read as the top-level comments: b1 is an ordinary row that
    // names b as its parent.
    const reads = onTable('get', 'comments', [row('a', null, 2), row('b'), row('b1', 'b', 1)]);
    const likes = onTable('get', 'comment_likes', [{ comment_id: 'a' }]);

    const { data } = await store.dispatch(commentsApi.endpoints.getComments.initiate({ storyId: 'story-1', userId: ME }));

    expect(reads[0].params.get('select')).toBe(COMMENT_SELECT);
    expect(reads[0].params.get('story_id')).toBe('eq.story-1');
    expect(reads[0].params.get('order')).toBe('created_at.asc');
    expect(likes[0].params.get('select')).toBe('comment_id');
    expect(likes[0].params.get('user_id')).toBe(`eq.${ME}`);
    // The ids come from the rows just read, replies included, so the likes request can only follow
    // the comments request. Three ids fit in one batch.
    expect(likes[0].params.get('comment_id')).toBe('in.(a,b,b1)');
    // a takes its count of 2 from the join and its liked flag from the separate likes read. b1
    // appears only as the single reply of b, not as a third entry.
    expect(data!.map((comment) => [comment.id, comment.likes_count, comment.is_liked_by_user, comment.replies.length])).toEqual([
      ['a', 2, true, 0],
      ['b', 0, false, 1],
    ]);
    // The query provides a tag carrying the story id as well as the plain one; the expected list
    // names the type once.
    expect(tagsProvidedBy(store, 'getComments')).toEqual(['Comments']);
  });

  // Either condition alone ends the likes lookup early: an empty user id, or an empty list of
  // comment ids.
  it.each([
    ['without an asking user', ''],
    ['for a story without comments', ME],
  ])('reads no likes %s', async (_name, userId) => {
    // The user id also picks the case: an empty one gets a comment to show, a real one gets a
    // story with no comments.
    onTable('get', 'comments', userId ? [] : [row('a', null, 1)]);
    const likes = onTable('get', 'comment_likes', []);

    const { data } = await store.dispatch(commentsApi.endpoints.getComments.initiate({ storyId: 'story-1', userId }));

    expect(likes).toHaveLength(0);
    // `every` is true for an empty list, so this line tests something only in the case without a
    // user; for the empty story the check on `likes` carries the test.
    expect(data!.every((comment) => !comment.is_liked_by_user)).toBe(true);
  });

  it('reads the likes of hundreds of comments in requests of 100 ids, a failed one costing only its own', async () => {
    const ids = Array.from({ length: 250 }, (_, index) => `c${index}`);
    onTable('get', 'comments', ids.map((id) => row(id)));
    // The filter arrives as `in.(c0,c1,...)`. Cutting the four leading characters and the closing
    // bracket leaves the ids, so the handler can answer for exactly the batch it was asked about.
    const likes = onTable('get', 'comment_likes', ({ params }) => {
      const asked = params.get('comment_id')!.slice('in.('.length, -1).split(',');
      // c100 marks the batch that fails. c150 is liked too but travels in the same batch, so its
      // like is lost with it.
      if (asked.includes('c100')) return postgrestError('timeout', { status: 500, code: '57014' });
      return asked.filter((id) => ['c0', 'c150', 'c249'].includes(id)).map((id) => ({ comment_id: id }));
    });

    const { data } = await store.dispatch(commentsApi.endpoints.getComments.initiate({ storyId: 'story-1', userId: ME }));

    const asked = likes.map((call) => call.params.get('comment_id')!.slice('in.('.length, -1).split(','));
    // `sort()` without a comparer orders numbers as text, which puts 100 before 50. The batches
    // may arrive in any order, hence the sorting.
    expect(asked.map((batch) => batch.length).sort()).toEqual([100, 100, 50]);
    // Comparing the flattened ids with the full list shows that no id is skipped and none is asked
    // about twice.
    expect(asked.flat().sort()).toEqual([...ids].sort());
    // c0 and c249 come from the two batches that succeeded, so one failure must not empty the
    // whole set.
    expect(data!.filter((comment) => comment.is_liked_by_user).map((comment) => comment.id)).toEqual(['c0', 'c249']);
  });

  // The count still reads 1 because it comes with the comment row itself; the failed request
  // decides only whether this user's like is shown.
  it('counts a failed likes read as no likes', async () => {
    onTable('get', 'comments', [row('a', null, 1)]);
    onTable('get', 'comment_likes', postgrestError('timeout', { status: 500, code: '57014' }));

    const { data } = await store.dispatch(commentsApi.endpoints.getComments.initiate({ storyId: 'story-1', userId: ME }));

    expect(data).toMatchObject([{ id: 'a', likes_count: 1, is_liked_by_user: false }]);
  });

  it('answers a failed comments read with the backend’s error', async () => {
    onTable('get', 'comments', postgrestError('permission denied for table comments'));

    const { error } = await store.dispatch(commentsApi.endpoints.getComments.initiate({ storyId: 'story-1', userId: ME }));

    // The exact match shows that just the code and message are handed on, and that the backend's
    // own message wins over the fallback text.
    expect(error).toEqual({ code: '42501', message: 'permission denied for table comments' });
  });
});

/** The two lookups a comment makes: the answered comment, or the story. */
function serveLookups({ parent, storyAuthor }: { parent?: { parent_comment_id: string | null; user_id: string } | null; storyAuthor?: string }) {
  // A one-row read that may find nothing asks for a list and takes its first row.
  const commentReads = onTable('get', 'comments', parent ? [parent] : []);
  // Without a `storyAuthor` the list is empty, which the endpoint sees as a story with no known
  // author and so nobody to tell.
  const storyReads = onTable('get', 'stories', storyAuthor ? [{ user_id: storyAuthor }] : []);
  // The insert answers with a fixed id and the content it was sent. The activity metadata is built
  // from this answer, not from the caller's arguments.
  const inserts = onTable('post', 'comments', ({ body }) => ({ id: 'new-comment', content: (body as { content: string }).content }));
  const activity = onTable('post', 'activity_feed');
  return { commentReads, storyReads, inserts, activity };
}

describe('sendComment', () => {
  it('stores a top-level comment as the signed-in user and tells the story’s author', async () => {
    const { storyReads, inserts, activity } = serveLookups({ storyAuthor: 'author' });
    const tags = await watchTags(store);

    const { data } = await store.dispatch(commentsApi.endpoints.sendComment.initiate({ storyId: 'story-1', content: 'hello' }));

    expect(storyReads[0].params.get('select')).toBe('user_id');
    expect(storyReads[0].params.get('id')).toBe('eq.story-1');
    // The caller passes no user id at all; `user_id` comes from the session. A missing parent is
    // stored as an explicit null.
    expect(inserts[0].body).toEqual({ story_id: 'story-1', user_id: ME, content: 'hello', parent_comment_id: null });
    expect(asksForOne(inserts[0])).toBe(true);
    expect(activity.map((call) => call.body)).toEqual([
      { user_id: 'author', actor_id: ME, type: 'comment', metadata: { comment_id: 'new-comment', comment_content: 'hello' } },
    ]);
    expect(data).toEqual([]);
    // The feed and the heat map are refetched along with the comments, since a new comment
    // invalidates those tags too.
    expect(await tags.refetched()).toEqual(['Activity', 'Comments', 'Heatmap']);
    tags.stop();
  });

  // The columns after the name are the answered comment's id, the row its lookup finds, the parent
  // that must be stored, and the user to be told. In the second case the reply moves up to 'top',
  // because `nestComments` would drop it under 'reply-b', yet the notice still goes to writer-b,
  // who was answered. A vanished parent keeps the given id and tells nobody.
  it.each([
    ['a reply to a top-level comment', 'top', { parent_comment_id: null, user_id: 'writer-a' }, 'top', 'writer-a'],
    ['a reply to a reply, re-parented to the top-level comment', 'reply-b', { parent_comment_id: 'top', user_id: 'writer-b' }, 'top', 'writer-b'],
    ['a reply to a comment that is gone', 'gone', null, 'gone', null],
    ['a reply to one’s own comment', 'top', { parent_comment_id: null, user_id: ME }, 'top', null],
  ])('stores %s and tells only someone else', async (_name, parentCommentId, parent, storedParent, told) => {
    const { commentReads, inserts, activity } = serveLookups({ parent });

    await store.dispatch(commentsApi.endpoints.sendComment.initiate({ storyId: 'story-1', content: 'yes', parentCommentId }));

    expect(commentReads[0].params.get('select')).toBe('parent_comment_id,user_id');
    expect(commentReads[0].params.get('id')).toBe(`eq.${parentCommentId}`);
    expect((inserts[0].body as { parent_comment_id: string }).parent_comment_id).toBe(storedParent);
    // A null `told` expects no activity row at all, not a row with an empty recipient.
    expect(activity.map((call) => call.body)).toEqual(
      told ? [expect.objectContaining({ user_id: told, actor_id: ME, type: 'comment_reply' })] : [],
    );
  });

  it('tells no one of a comment on one’s own story', async () => {
    const { activity } = serveLookups({ storyAuthor: ME });

    await store.dispatch(commentsApi.endpoints.sendComment.initiate({ storyId: 'story-1', content: 'mine' }));

    expect(activity).toHaveLength(0);
  });

  it('answers a refused insert with the backend’s error and writes no activity', async () => {
    serveLookups({ storyAuthor: 'author' });
    // Registered after `serveLookups` so that these two handlers take the place of the ones it set
    // for the same tables. The activity list checked below must be the one returned here.
    onTable('post', 'comments', postgrestError('new row violates row-level security policy for table "comments"'));
    const activity = onTable('post', 'activity_feed');

    const { error } = await store.dispatch(commentsApi.endpoints.sendComment.initiate({ storyId: 'story-1', content: 'x' }));

    expect(error).toMatchObject({ message: 'new row violates row-level security policy for table "comments"' });
    expect(activity).toHaveLength(0);
  });

  // The lookup decides where a reply is stored, so a failed read has to end the mutation before
  // the insert. An answer of no row is different and still stores the reply.
  it('stores nothing when the answered comment cannot be read', async () => {
    onTable('get', 'comments', postgrestError('timeout', { status: 500, code: '57014' }));
    const inserts = onTable('post', 'comments');

    const { error } = await store.dispatch(
      commentsApi.endpoints.sendComment.initiate({ storyId: 'story-1', content: 'x', parentCommentId: 'c1' }),
    );

    expect(error).toMatchObject({ message: 'timeout' });
    expect(inserts).toHaveLength(0);
  });
});

describe('toggleCommentLike', () => {
  /** A like table holding rows, as the backend would across the calls. */
  function serveLikes() {
    // Each like is kept as its two query filters joined, such as `eq.c1|eq.me`, so a read or
    // delete can be looked up directly from its parameters.
    const rows = new Set<string>();
    const key = (params: URLSearchParams) => `${params.get('comment_id')}|${params.get('user_id')}`;
    const reads = onTable('get', 'comment_likes', ({ params }) => (rows.has(key(params)) ? [{ id: 'like-1' }] : []));
    // `Set.delete` is true only if the like was there, so the answer lists a removed row just when
    // something was removed.
    const deletes = onTable('delete', 'comment_likes', ({ params }) => (rows.delete(key(params)) ? [{ id: 'like-1' }] : []));
    const inserts = onTable('post', 'comment_likes', ({ body }) => {
      const { comment_id, user_id } = body as { comment_id: string; user_id: string };
      // An insert carries plain values in its body, so the `eq.` prefix is added here to match the
      // keys built from filters.
      rows.add(`eq.${comment_id}|eq.${user_id}`);
      return undefined;
    });
    const activity = onTable('post', 'activity_feed');
    return { reads, deletes, inserts, activity };
  }

  it('likes, unlikes and likes again, telling the author of each like', async () => {
    const { reads, deletes, inserts, activity } = serveLikes();
    const args = { commentId: 'c1', ownerId: 'author', commentContent: 'nice view' };
    const tags = await watchTags(store);

    const answers = [];
    // Awaited one at a time because each toggle depends on what the previous one left in the
    // table: like, unlike, like.
    for (let i = 0; i < 3; i += 1) answers.push((await store.dispatch(commentsApi.endpoints.toggleCommentLike.initiate(args))).data);

    expect(answers).toEqual([
      { success: true, isLiked: true },
      { success: true, isLiked: false },
      { success: true, isLiked: true },
    ]);
    expect(reads[0].params.get('select')).toBe('id');
    expect([reads[0].params.get('comment_id'), reads[0].params.get('user_id')]).toEqual(['eq.c1', `eq.${ME}`]);
    expect(inserts[0].body).toEqual({ comment_id: 'c1', user_id: ME });
    expect([deletes[0].params.get('comment_id'), deletes[0].params.get('user_id')]).toEqual(['eq.c1', `eq.${ME}`]);
    // Three toggles give two rows: both likes tell the author, and the unlike between them writes
    // nothing.
    expect(activity.map((call) => call.body)).toEqual([
      { user_id: 'author', actor_id: ME, type: 'comment_like', metadata: { comment_id: 'c1', comment_content: 'nice view' } },
      { user_id: 'author', actor_id: ME, type: 'comment_like', metadata: { comment_id: 'c1', comment_content: 'nice view' } },
    ]);
    expect(await tags.refetched()).toEqual(['Activity', 'Comments']);
    tags.stop();
  });

  it('writes no activity for a like of one’s own comment', async () => {
    const { inserts, activity } = serveLikes();

    await store.dispatch(commentsApi.endpoints.toggleCommentLike.initiate({ commentId: 'c1', ownerId: ME, commentContent: 'x' }));

    // The like itself must still be stored; only the notice is left out when the owner is the
    // signed-in user.
    expect(inserts).toHaveLength(1);
    expect(activity).toHaveLength(0);
  });

  it('answers an unlike that a row rule kept from removing anything as a failure', async () => {
    onTable('get', 'comment_likes', [{ id: 'like-1' }]);
    // A delete blocked by a row rule is no error to the backend; it simply removes nothing and
    // answers an empty list.
    const deletes = onTable('delete', 'comment_likes', []);

    const { data, error } = await store.dispatch(
      commentsApi.endpoints.toggleCommentLike.initiate({ commentId: 'c1', ownerId: 'author', commentContent: 'x' }),
    );

    // Asking for the removed ids back is what makes an empty delete visible, so this select must
    // stay on the request.
    expect(deletes[0].params.get('select')).toBe('id');
    expect([data, error]).toEqual([undefined, { message: 'Failed to like comment' }]);
  });

  it('answers a refused like with the backend’s error', async () => {
    onTable('get', 'comment_likes', []);
    // The read finds no like, so the toggle goes on to insert, and the constraint refuses it, as
    // can happen when two likes of the same comment cross.
    onTable('post', 'comment_likes', postgrestError('duplicate key value violates unique constraint', { status: 409, code: '23505' }));

    const { error } = await store.dispatch(
      commentsApi.endpoints.toggleCommentLike.initiate({ commentId: 'c1', ownerId: 'author', commentContent: 'x' }),
    );

    expect(error).toEqual({ code: '23505', message: 'duplicate key value violates unique constraint' });
  });
});
