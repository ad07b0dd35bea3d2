import { aCommentRow } from '../testing/fixtures';
import type { StoryComment } from '../types';
import { findReplyTarget } from './findReplyTarget';

const comment = (id: string, replies: StoryComment[] = []): StoryComment => ({
  ...aCommentRow({ id }),
  likes_count: 0,
  is_liked_by_user: false,
  replies,
});

// A reply that shares its id with a later top-level comment cannot happen in the backend, but
// the order of the search is what decides it.
const list = [comment('t1', [comment('r1'), comment('t2')]), comment('t2'), comment('t3', [comment('r3')])];

describe('the comment being answered', () => {
  it.each([
    ['a top-level comment', 't3', list[2]],
    ['a reply', 'r3', list[2].replies[0]],
    ['the top-level comment before a reply of the same id', 't2', list[1]],
    ['nothing for an id no longer listed', 'gone', null],
    ['nothing without a target', null, null],
  ])('is %s', (_case, replyingTo, expected) => {
    expect(findReplyTarget(list, replyingTo)).toBe(expected);
  });
});
