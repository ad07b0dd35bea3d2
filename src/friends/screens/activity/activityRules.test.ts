/*
 * Pins down two pure rules for an activity entry: what pressing it opens, and which answer a
 * friend-request entry offers. Both groups build entries with anEntry, whose default is a friend
 * request from ann without metadata, and override just the fields a case depends on.
 */
import type { ActivityFeedEntry, Friend, FriendRequest } from '../../types';
import { activityTarget, friendRequestAnswer } from './activityRules';

function anEntry(overrides: Partial<ActivityFeedEntry> = {}): ActivityFeedEntry {
  return {
    id: 'a1',
    type: 'friend_request',
    metadata: null,
    created_at: '2025-03-01T10:00:00Z',
    actor_id: 'ann',
    actor: { id: 'ann', username: 'ann', avatar_url: null, handle: 'cat', background_handle: null, handle_color: null },
    ...overrides,
  };
}

describe('what an activity entry opens', () => {
  // The type picks which metadata id counts, and a missing id gives null. The friend request
  // carries both a story and a comment id yet opens nothing, so an id alone is not enough to make
  // a row pressable.
  it.each([
    ['a story entry', 'friend_story', { story_id: 's1' }, { kind: 'story', userId: 'ann', storyId: 's1' }],
    ['a story entry without its story', 'friend_story', { media_url: 'https://cdn.test/p.jpg' }, null],
    ['a comment', 'comment', { comment_id: 'c1' }, { kind: 'comment', commentId: 'c1' }],
    ['a reply', 'comment_reply', { comment_id: 'c1' }, { kind: 'comment', commentId: 'c1' }],
    ['a like', 'comment_like', { comment_id: 'c1' }, { kind: 'comment', commentId: 'c1' }],
    ['a like without its comment', 'comment_like', { comment_content: 'hi' }, null],
    ['a friend request', 'friend_request', { story_id: 's1', comment_id: 'c1' }, null],
    ['an unknown type', 'poke', { comment_id: 'c1' }, null],
  ])('%s → %j', (_what, type, metadata, target) => {
    expect(activityTarget(anEntry({ type, metadata }))).toEqual(target);
  });

  it('needs no metadata at all to be an inert row', () => {
    expect(activityTarget(anEntry({ type: 'friend_story', metadata: null }))).toBeNull();
  });
});

describe('the answer a friend-request entry offers', () => {
  // The casts allow partial objects: the rule compares the friend's id and the request's sender_id
  // with the actor's id, here ann.
  const friendAnn = { id: 'ann' } as Friend;
  const requestFromAnn = { id: 'r1', sender_id: 'ann', receiver_id: 'me', anonymous: false } as FriendRequest;
  const requestFromBob = { id: 'r2', sender_id: 'bob', receiver_id: 'me', anonymous: false } as FriendRequest;

  // The first case lists ann both as a friend and as a sender, so it fails if pending requests are
  // checked before friendships.
  it.each([
    ['already a friend, also with a request still listed', [friendAnn], [requestFromAnn], 'accepted'],
    ['a request still pending', [], [requestFromBob, requestFromAnn], 'open'],
    ['a request withdrawn or declined', [], [requestFromBob], 'none'],
  ] as const)('%s → %s', (_case, friends, incoming, state) => {
    // In the open case bob's request stands first in the list, so the identity check on ann's
    // request shows that the match is made by sender and not by position.
    const answer = friendRequestAnswer(anEntry(), friends, incoming);
    expect(answer.state).toBe(state);
    if (answer.state === 'open') expect(answer.request).toBe(requestFromAnn);
  });
});
