/*
 * Feeds the row and actor readers good and malformed values and checks the three outcomes: kept as
 * it is, kept with a bad field set to null, or dropped. `console.warn` is replaced for every test,
 * which both silences the readers and lets the tests see whether a field was reported.
 */
import { anActivityRow, anActor } from '../testing/fixtures';
import { readActivityActor, readActivityRow, readActivityRows } from './activityRows';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * `media_url` is null and `location_data` is not one of the checked text fields; both must come
 * through unchanged and unreported.
 */
const story = { story_id: 'story-1', media_url: null, story_place: 'Cafe Luna', location_data: { type: 'Feature' } };

describe('an activity row', () => {
  it('reads a well-formed row as it is, without a warning', () => {
    expect(readActivityRow(anActivityRow({ metadata: story }))).toEqual(anActivityRow({ metadata: story }));
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, unknown, string]>([
    ['a place name that is a record', { ...story, story_place: { en: 'Luna' } }, { ...story, story_place: null }, 'metadata.story_place'],
    ['a comment text that is a number', { comment_id: 'c', comment_content: 5 }, { comment_id: 'c', comment_content: null }, 'metadata.comment_content'],
    ['metadata that is a text', 'story', null, 'metadata'],
  ])('defaults %s with a warning', (_case, metadata, expected, field) => {
    expect(readActivityRow({ ...anActivityRow(), metadata })).toEqual(anActivityRow({ metadata: expected as never }));
    // The `metadata.` prefix tells a field inside the metadata from a column of the row; metadata
    // that is no record is named as a whole.
    expect(warn).toHaveBeenCalledWith(`[Activity] Read an activity row with unreadable fields: ${field}`);
  });

  it.each([
    ['a type the app does not know', 'poke'],
    ['an empty type', ''],
  ])('keeps a row with %s, without a warning', (_case, type) => {
    expect(readActivityRow(anActivityRow({ type }))).toEqual(anActivityRow({ type }));
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number id', { ...anActivityRow(), id: 1 }],
    ['no type', { ...anActivityRow(), type: undefined }],
    ['an actor that is a record', { ...anActivityRow(), actor_id: { id: 'a' } }],
  ])('drops %s', (_case, row) => {
    // Id, type and actor have no usable default, so one bad value among them costs the whole row.
    expect(readActivityRow(row)).toBeNull();
  });

  it('drops the rows of a list that are none, with a warning', () => {
    expect(readActivityRows([anActivityRow(), 'row'])).toEqual([anActivityRow()]);
    // The good row survives; only the text 'row' counts as skipped.
    expect(warn).toHaveBeenCalledWith('[Activity] Skipped 1 rows that are not activity rows');
  });
});

describe('an actor', () => {
  // Only the id is essential: a bad user name becomes null and the profile stays, while a bad id
  // leaves no profile.
  it.each<[string, unknown, unknown]>([
    ['a well-formed profile', anActor(), anActor()],
    ['a user name that is a list', { ...anActor(), username: ['ann'] }, anActor({ username: null })],
    ['a number id', { ...anActor(), id: 2 }, null],
  ])('reads %s', (_case, value, expected) => {
    expect(readActivityActor(value)).toEqual(expected);
  });
});
