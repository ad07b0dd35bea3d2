/*
 * Drives the comments sheet through the rendered story viewer, with handlers set in each test
 * answering for the backend's tables. openSheet serves one story, waits for its caption and
 * presses the comments button; focusComposer then brings up the send button. The tests check what
 * is on screen and which requests were made, as onTable returns the list of calls it has received.
 * A later onTable for the same method and table takes over from an earlier one, which tests with
 * their own handlers count on. Where a request must stay open while something else happens, a
 * deferred promise holds back its answer.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { clearTokens } from '#/backend/tokenStorage';

import { aCommentRow, aStory, aStoryProfile } from '../testing/fixtures';
import { ME, renderViewer, serveFriends, serveStories, viewerRoutesForEachTest } from '../testing/viewerRoutes';
import type { StoryComment } from '../types';
import { deferred, onTable, postgrestError } from '#test/fixtures/backend';

viewerRoutesForEachTest();

const story = aStory({ id: 'a', user_id: ME, caption: 'caption a', profile: aStoryProfile({ id: ME, username: 'maja' }) });
const profileOf = (username: string) => ({ username, avatar_url: null, handle: 'Cat', background_handle: null, handle_color: null });

/**
 * top and reply form one thread, while second stands alone: three rows, but two top-level
 * comments.
 */
const top = aCommentRow({ id: 'top', story_id: 'a', user_id: 'friend-1', content: 'what a view', profile: profileOf('fran') });
const reply = aCommentRow({ id: 'reply', story_id: 'a', user_id: 'friend-2', content: 'agreed', parent_comment_id: 'top', profile: profileOf('bob') });
/**
 * The like count arrives as a list with one entry; the like tests expect the 3 on screen.
 */
const second = aCommentRow({ id: 'second', story_id: 'a', user_id: 'friend-2', content: 'love it', profile: profileOf('bob'), comment_likes: [{ count: 3 }] });

type Row = ReturnType<typeof aCommentRow>;

/** The comments table: the story's list, and the one-row read of a parent that a reply makes. */
function serveComments(rows: Row[], likedIds: string[] = []) {
  // Two reads share this table. The one that selects only the id is the look-up before a toggle,
  // and its empty answer makes a tap add a like; the other lists the comments the user has liked.
  onTable('get', 'comment_likes', (call) => {
    if (call.params.get('select') === 'id') return [];
    return likedIds.map((comment_id) => ({ comment_id }));
  });
  onTable('get', 'comments', (call) => {
    // A filter on the id arrives as "eq." and the id, such as eq.top. An id that is not among the
    // rows gives null.
    const id = call.params.get('id');
    if (id) {
      const row = rows.find((candidate) => `eq.${candidate.id}` === id);
      return row ? { parent_comment_id: row.parent_comment_id, user_id: row.user_id } : null;
    }
    return rows;
  });
  // The answer repeats the posted text under the id "new", but rows stays as it was, so a later
  // read does not contain the sent comment.
  const inserts = onTable('post', 'comments', ({ body }) => ({ id: 'new', content: (body as StoryComment).content }));
  onTable('post', 'activity_feed');
  return inserts;
}

beforeEach(() => serveFriends([]));

/**
 * Presses only once the caption is there, since the story loads asynchronously. It does not wait
 * for the comments, so a test that needs one waits for it itself.
 */
async function openSheet(url = '/stories') {
  serveStories([story]);
  await renderViewer(url);
  await waitFor(() => expect(screen.getByText('caption a')).toBeOnTheScreen());
  await fireEvent.press(screen.getByLabelText('Comments'));
}

/**
 * A function rather than an element, so that each check reads the props of the latest render.
 */
const field = () => screen.getByTestId('comment-field');

/** Focuses the composer as a tap does; the send button and the chips follow 50 ms later. */
async function focusComposer() {
  await fireEvent(field(), 'focus');
  // The button is drawn only while the focus flag is up, so finding it shows that the delay has
  // passed.
  await waitFor(() => expect(screen.getByLabelText('Send')).toBeOnTheScreen());
}

it('shows the empty state and no badge when the story has no comments', async () => {
  serveComments([]);

  await openSheet();

  expect(screen.getByText('No comments yet')).toBeOnTheScreen();
  expect(screen.getByText('Share your thoughts, start a discussion or\nleave your feedback!')).toBeOnTheScreen();
  // Without comments the badge is left out altogether; it does not show a 0.
  expect(screen.queryByTestId('comments-badge')).toBeNull();
});

it('opens on the comment a notification names, with the top-level count in the badge', async () => {
  serveComments([top, reply, second]);
  serveStories([story]);

  // The token is the id of a comment, and the sheet opens without a press, so openSheet is not
  // used. Of the three rows, reply has a parent, which leaves 2 for the badge.
  await renderViewer('/stories?openComments=1&openCommentsToken=second');

  await waitFor(() => expect(screen.getByText('love it')).toBeOnTheScreen());
  expect(screen.getByText('what a view')).toBeOnTheScreen();
  expect(within(screen.getByTestId('comments-badge')).getByText('2')).toBeOnTheScreen();
});

// Replies start hidden, and the label counts them: one row with top as its parent gives "View 1
// Replies".
it('shows and hides a comment’s replies', async () => {
  serveComments([top, reply]);
  await openSheet();
  await waitFor(() => expect(screen.getByText('View 1 Replies')).toBeOnTheScreen());
  expect(screen.queryByText('agreed')).toBeNull();

  await fireEvent.press(screen.getByText('View 1 Replies'));

  expect(screen.getByText('agreed')).toBeOnTheScreen();
  expect(screen.getByText('Hide Replies')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Hide Replies'));
  expect(screen.queryByText('agreed')).toBeNull();
});

describe('the composer', () => {
  it('sends a comment and empties the field', async () => {
    const inserts = serveComments([]);
    await openSheet();
    expect(screen.queryByLabelText('Send')).toBeNull();

    await focusComposer();
    await fireEvent.changeText(field(), 'so nice');
    await fireEvent.press(screen.getByLabelText('Send'));

    await waitFor(() => expect(inserts).toHaveLength(1));
    // A null parent makes this a top-level comment.
    expect(inserts[0].body).toEqual({ story_id: 'a', user_id: ME, content: 'so nice', parent_comment_id: null });
    expect(field().props.value).toBe('');
  });

  // The answered comment has the id reply, yet the insert must name top: replies are kept one
  // level deep, so an answer to a reply goes under the same top-level comment.
  it('sends a reply to a reply under its comment, though the keyboard closes before the press arrives', async () => {
    const inserts = serveComments([top, reply]);
    // The mocked focus sits on the prototype that the text inputs share, so calls from earlier
    // tests are cleared before this one relies on it.
    const focus = jest.mocked((TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus);
    focus.mockClear();
    await openSheet();
    await fireEvent.press(await screen.findByText('View 1 Replies'));

    await fireEvent.press(within(screen.getByTestId('comment-reply')).getByText('Reply'));
    expect(field().props.placeholder).toBe('Replying to @bob');
    expect(focus).toHaveBeenCalled();
    await focusComposer();
    await fireEvent.changeText(field(), 'me too');

    const send = within(screen.getByTestId('comments-composer')).getByLabelText('Send');
    // The order is the point of this test. pressIn marks the touch, so the end of editing that
    // follows is held back, and the press still finds the button and the reply target. Without the
    // hold, the parent would be null or nothing would be sent.
    await fireEvent(send, 'pressIn');
    await fireEvent(field(), 'endEditing');
    await fireEvent.press(send);

    await waitFor(() => expect(inserts).toHaveLength(1));
    expect(inserts[0].body).toEqual({ story_id: 'a', user_id: ME, content: 'me too', parent_comment_id: 'top' });
  });

  // No touch on the send button comes before this end of editing, so it takes effect at once: the
  // placeholder is the plain one again, the button is gone, and the next comment has no parent.
  it('drops the reply target when editing ends without a send', async () => {
    const inserts = serveComments([top]);
    await openSheet();
    await fireEvent.press(await screen.findByText('Reply'));
    await focusComposer();

    await fireEvent(field(), 'endEditing');

    expect(field().props.placeholder).toBe('Add a comment...');
    expect(screen.queryByLabelText('Send')).toBeNull();
    await focusComposer();
    await fireEvent.changeText(field(), 'top level');
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(inserts).toHaveLength(1));
    expect((inserts[0].body as StoryComment).parent_comment_id).toBeNull();
  });

  it('shows the send as busy while it is under way and takes the next one after it', async () => {
    serveComments([]);
    const answer = deferred();
    // The call is recorded on arrival but answered only after resolve, so inserts has one entry
    // while the send is still under way.
    const inserts = onTable('post', 'comments', async ({ body }) => {
      await answer.promise;
      return { id: 'new', content: (body as StoryComment).content };
    });
    await openSheet();
    await focusComposer();
    await fireEvent.changeText(field(), 'first');
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(inserts).toHaveLength(1));

    expect(screen.getByLabelText('Send')).toBeBusy();
    // Typing stays possible during a send, but the press on the busy button must do nothing: the
    // count stays at 1, and "second" waits in the field for the press after the answer.
    await fireEvent.changeText(field(), 'second');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(inserts).toHaveLength(1);
    await answer.resolve();
    await waitFor(() => expect(screen.getByLabelText('Send')).not.toBeBusy());
    await fireEvent.press(screen.getByLabelText('Send'));

    await waitFor(() => expect(inserts).toHaveLength(2));
    expect(inserts.map(({ body }) => (body as StoryComment).content)).toEqual(['first', 'second']);
  });

  // The refusal arrives only after the sheet was closed and the pager moved to story b. The text
  // and the reply target belong to story a, so the sheet of story b must show neither.
  it('gives a failed comment back to its own story only, not to the story shown by then', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serveComments([top]);
    const refusal = deferred();
    // The comma expression waits for the deferred promise first and then yields the error as the
    // answer.
    onTable('post', 'comments', async () => (await refusal.promise, postgrestError('new row violates row-level security policy')));
    serveStories([story, aStory({ id: 'b', user_id: ME, caption: 'caption b', profile: aStoryProfile({ id: ME, username: 'maja' }) })]);
    await renderViewer('/stories');
    await waitFor(() => expect(screen.getByText('caption a')).toBeOnTheScreen());
    await fireEvent.press(screen.getByLabelText('Comments'));
    await fireEvent.press(await screen.findByText('Reply'));
    await focusComposer();
    await fireEvent.changeText(field(), 'so nice');
    await fireEvent.press(screen.getByLabelText('Send'));
    // More than one control is labelled "Close"; the last one belongs to the sheet.
    await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await fireEvent(screen.getByTestId('stories-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    await waitFor(() => expect(screen.getByText('caption b')).toBeOnTheScreen());

    await refusal.resolve();
    // The logged error shows that the failure has been handled. Checked earlier, the field would
    // be empty in any case and the test would prove nothing.
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to send comment:', expect.objectContaining({ message: expect.any(String) })));
    await fireEvent.press(screen.getByLabelText('Comments'));

    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('Add a comment...');
  });

  // No endEditing event is fired here, so the focus flag has to be lowered by the closing of the
  // sheet itself.
  it('opens again without the focus the field had when the sheet closed', async () => {
    serveComments([]);
    await openSheet();
    await focusComposer();

    await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('comments-composer')).toBeNull());
    await fireEvent.press(screen.getByLabelText('Comments'));

    expect(screen.getByTestId('comments-composer')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Send')).toBeNull();
    expect(screen.getByTestId('composer-line')).toBeOnTheScreen();
  });

  // With React Native's default setting, the first tap while the keyboard is open only closes it
  // and does not reach the button beneath.
  it('lets the list and the chips take taps while the keyboard is open', async () => {
    serveComments([top]);
    await openSheet();
    await focusComposer();

    expect(screen.getByTestId('comments-list').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByTestId('comment-suggestions').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('replaces the typed text with a chip’s without sending it', async () => {
    const inserts = serveComments([]);
    await openSheet();
    await focusComposer();
    await fireEvent.changeText(field(), 'half a thought');

    await fireEvent.press(screen.getByText('great vibes! ✨'));

    // The whole value is compared, which shows that "half a thought" is gone and not merely
    // followed by the chip's text.
    expect(field().props.value).toBe('great vibes! ✨');
    expect(inserts).toHaveLength(0);
  });
});

describe('likes', () => {
  // The look-up in serveComments finds no like, so the tap leads to a post and not to a delete.
  it('likes a comment for the user', async () => {
    serveComments([second]);
    const likes = onTable('post', 'comment_likes');
    await openSheet();

    await fireEvent.press(await screen.findByLabelText('Like'));

    await waitFor(() => expect(likes).toHaveLength(1));
    expect(likes[0].body).toEqual({ comment_id: 'second', user_id: ME });
  });

  it('takes no second tap on a heart until the list has been read again, so a double tap on a grey heart ends liked', async () => {
    // The backend as it is: a like written is there for the next read and for the next toggle.
    let liked = false;
    // Both reads follow the same flag: the look-up before a toggle and the list of liked comments.
    onTable('get', 'comment_likes', (call) => {
      if (call.params.get('select') === 'id') return liked ? { id: 'like-1' } : null;
      return liked ? [{ comment_id: 'second' }] : [];
    });
    // Each handler sets the flag before it gives its answer, so a read that follows the write sees
    // the new state.
    const likes = onTable('post', 'comment_likes', () => ((liked = true), new Response(null, { status: 201 })));
    const unlikes = onTable('delete', 'comment_likes', () => ((liked = false), [{ id: 'like-1' }]));
    const notices = onTable('post', 'activity_feed');
    const reread = deferred();
    let reads = 0;
    // The first read loads the list at once; later ones wait for reread. That keeps the heart in
    // the time between the written like and the refreshed list.
    onTable('get', 'comments', async () => {
      reads += 1;
      if (reads > 1) await reread.promise;
      return [second];
    });
    await openSheet();
    const heart = await screen.findByLabelText('Like');

    await fireEvent.press(heart);
    await waitFor(() => expect(notices).toHaveLength(1));
    // The first tap has gone through, but the second read is still held, so the heart must stay
    // busy and ignore the next tap.
    expect(screen.getByLabelText('Like')).toBeBusy();
    await fireEvent.press(screen.getByLabelText('Like'));
    await reread.resolve();

    await waitFor(() => expect(screen.getByLabelText('Like')).toBeSelected());
    expect(screen.getByLabelText('Like')).not.toBeBusy();
    // One post and no delete: had the second tap counted, it would have found the like and removed
    // it.
    expect(likes).toHaveLength(1);
    expect(unlikes).toHaveLength(0);
  });

  it('says nothing of a like refused after a sign-out began', async () => {
    serveComments([second]);
    const refusal = deferred();
    onTable('post', 'comment_likes', async () => (await refusal.promise, postgrestError('permission denied for table comment_likes')));
    const toast = jest.spyOn(Toast, 'show');
    await openSheet();
    await fireEvent.press(await screen.findByLabelText('Like'));

    // The tokens are cleared while the like is still unanswered, so the refusal meets a sign-out
    // already begun.
    await act(() => clearTokens());
    await refusal.resolve();

    // The heart leaves its busy state once the refusal has been handled; only then does a missing
    // toast mean anything.
    await waitFor(() => expect(screen.getByLabelText('Like')).not.toBeBusy());
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Failed to like story' }));
  });

  it.each([
    ['liked', ['second'], '#FF3B6B'],
    ['not liked', [], '#B2B2B2'],
  ])('shows a %s comment’s count in its colour', async (_case, likedIds, colour) => {
    serveComments([second], likedIds);
    await openSheet();

    const count = await screen.findByTestId('like-count');

    // The colour is waited for, because the liked ids come from a read of their own and the count
    // may be drawn before it. The element is looked up again to get its current style.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('like-count').props.style).color).toBe(colour));
    expect(count.props.children).toBe(3);
  });
});

// Objects stand where the text and the username should be strings. The odd comment is still
// listed, and the one beside it is unaffected.
it('shows a stranger’s comment whose author name and text are records, without them', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const odd = { ...top, content: { text: 'what a view' }, profile: { ...profileOf('fran'), username: { first: 'Fran' } } };
  serveComments([odd as unknown as Row, second]);

  await openSheet();

  await waitFor(() => expect(screen.getByText('love it')).toBeOnTheScreen());
  // The name is drawn after an "@", so an unreadable one leaves the sign alone.
  expect(screen.getByText('@')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('[Comments] Read a comment with unreadable fields: content, profile.username');
});
