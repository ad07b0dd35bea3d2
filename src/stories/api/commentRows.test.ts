/*
 * Pins down how raw comment rows are read when their shape cannot be relied on. A row is built
 * from the fixture with some fields overridden, and the result is compared with the same fixture
 * plus the expected differences. Three outcomes are told apart: a missing value gets its default
 * silently, a value of the wrong type gets the default with a warning, and a row without a usable
 * id or author is dropped.
 */
import { aCommentRow } from '../testing/fixtures';
import { readCommentRow, readCommentRows } from './commentRows';
import type { CommentRow } from './comments';

const author = { username: 'ann', avatar_url: null, handle: 'Cat', background_handle: '#00ff00', handle_color: '#ff0000' };
/**
 * Overrides go last, so a key given as undefined replaces the fixture's value instead of falling
 * back to it.
 */
const aRow = (overrides: Record<string, unknown> = {}) => ({ ...aCommentRow(), ...overrides });

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the warnings out of the test output and records them, so the tests can also assert that
  // there were none.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('a comment row', () => {
  it('reads a well-formed row as it is, without a warning', () => {
    expect(readCommentRow(aRow())).toEqual(aCommentRow());
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, Partial<CommentRow>, string]>([
    ['a content that is a record', { content: { text: 'hi' } }, { content: '' }, 'content'],
    ['a parent that is a number', { parent_comment_id: 4 }, { parent_comment_id: null }, 'parent_comment_id'],
    ['an author profile that is a text', { profile: 'ann' }, { profile: null }, 'profile'],
    [
      'an author name that is a record',
      { profile: { ...author, username: { first: 'Ann' } } },
      { profile: { ...author, username: null } },
      'profile.username',
    ],
    ['a like count that is a text', { comment_likes: [{ count: '3' }] }, { comment_likes: [] }, 'comment_likes'],
    ['likes that are a record', { comment_likes: { count: 3 } }, { comment_likes: [] }, 'comment_likes'],
  ])('defaults %s and names it in a warning', (_case, overrides, expected, field) => {
    // Everything not listed in the expected part must come out as in the fixture: one bad field
    // may not cost the rest of the comment.
    expect(readCommentRow(aRow(overrides))).toEqual({ ...aCommentRow(), ...expected });
    // Nested fields are named by their path, so a bad author name is reported as profile.username
    // and not as the whole profile.
    expect(warn).toHaveBeenCalledWith(`[Comments] Read a comment with unreadable fields: ${field}`);
  });

  it.each<[string, Record<string, unknown>, Partial<CommentRow>]>([
    ['no profile', { profile: null }, { profile: null }],
    ['an author embedded as a list of one', { profile: [author] }, {}],
    ['no likes', { comment_likes: undefined }, { comment_likes: [] }],
    ['an empty parent', { parent_comment_id: '' }, { parent_comment_id: null }],
  ])('reads %s without a warning', (_case, overrides, expected) => {
    // An empty expected part means the result equals the plain fixture, so an author wrapped in a
    // list of one is taken out of it.
    expect(readCommentRow(aRow(overrides))).toEqual({ ...aCommentRow(), ...expected });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'nice'],
    ['a row with a number id', aRow({ id: 3 })],
    ['a row without an author', aRow({ user_id: undefined })],
  ])('drops %s', (_case, row) => {
    expect(readCommentRow(row)).toBeNull();
  });
});

describe('a comment list answer', () => {
  it('keeps the comments and drops the rows that are none, with a warning', () => {
    // Of the four entries, the 7 is no record and the third has a null id. The other two stay in
    // their order, a before b.
    expect(readCommentRows([aRow({ id: 'a' }), 7, aRow({ id: null }), aRow({ id: 'b' })]).map((row) => row.id)).toEqual(['a', 'b']);
    // The dropped rows are reported together with their count, here 2.
    expect(warn).toHaveBeenCalledWith('[Comments] Skipped 2 rows that are not comments');
  });

  it('answers a record as no comments, with a warning', () => {
    // The list is not looked for inside a record, even under a key like comments; the answer is an
    // empty array, so callers can still map over it.
    expect(readCommentRows({ comments: [] })).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[Comments] The answer is not a list of comments; none are shown');
  });
});
