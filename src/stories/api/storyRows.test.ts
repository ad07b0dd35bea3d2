/*
 * Checks how raw story rows become `Story` values when a field may be of the wrong kind. Most
 * cases start from a well-formed fixture and override a field or two, so the expected result is
 * the same fixture with the defaults put in. `console.warn` is replaced for every test, because
 * warnings are part of the behaviour under test: a wrong kind is reported, a missing nullable
 * field is not. The groups go from a single row to its place and then to a whole list.
 */
import { aPlace, aStory, aStoryProfile } from '../testing/fixtures';
import type { Story } from '../types';
import { readStory, readStoryPlace, readStoryRows } from './storyRows';

/** A story row as it may come from the backend: any field of any kind. */
const aRow = (overrides: Record<string, unknown> = {}) => ({ ...aStory(), ...overrides });

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * `fields` is everything the message names, so a case fails when a second field is reported along
 * with the expected one.
 */
const unreadable = (fields: string) => `[Stories] Read a story with unreadable fields: ${fields}`;

describe('a story row', () => {
  it('reads a well-formed row as it is, without a warning', () => {
    expect(readStory(aRow())).toEqual(aStory());
    expect(warn).not.toHaveBeenCalled();
  });

  // The columns are the case, the bad fields, what they become and the name in the warning. An
  // author survives a bad `username`, which turns null, but not a bad `id`, which costs the whole
  // profile.
  it.each<[string, Record<string, unknown>, Partial<Story>, string]>([
    ['a caption that is a record', { caption: { text: 'hi' } }, { caption: null }, 'caption'],
    ['a media url that is a number', { media_url: 7 }, { media_url: null }, 'media_url'],
    ['an unknown media type', { media_type: 'gif' }, { media_type: null }, 'media_type'],
    ['a text content that is a list', { text_content: ['a'] }, { text_content: '' }, 'text_content'],
    ['a ghost flag that is a text', { is_ghost_mode: 'yes' }, { is_ghost_mode: false }, 'is_ghost_mode'],
    ['a background that is a record', { background_color: { index: 1 } }, { background_color: 0 }, 'background_color'],
    ['a place that is a text', { location_data: 'Cafe Luna' }, { location_data: null }, 'location_data'],
    ['an author that is a number', { profile: 5 }, { profile: null }, 'profile'],
    ['an author whose name is a record', { profile: { ...aStoryProfile(), username: { a: 1 } } }, { profile: aStoryProfile({ username: null }) }, 'profile.username'],
    ['an author with a number id', { profile: { ...aStoryProfile(), id: 4 } }, { profile: null }, 'profile.id'],
  ])('defaults %s and names it in a warning', (_case, overrides, expected, field) => {
    expect(readStory(aRow(overrides))).toEqual({ ...aStory(), ...expected });
    expect(warn).toHaveBeenCalledWith(unreadable(field));
  });

  // These values are accepted as they come: the text '2' is converted to the number 2, and an
  // author wrapped in a list of one is unwrapped.
  it.each<[string, Record<string, unknown>, Partial<Story>]>([
    ['missing nullable fields', { caption: undefined, media_url: null, expires_at: undefined, views_count: undefined }, { caption: null, media_url: null, expires_at: null, views_count: null }],
    ['a background index written as a text', { background_color: '2' }, { background_color: 2 }],
    ['an author embedded as a list of one', { profile: [aStoryProfile({ username: 'bo' })] }, { profile: aStoryProfile({ username: 'bo' }) }],
  ])('reads %s without a warning', (_case, overrides, expected) => {
    expect(readStory(aRow(overrides))).toEqual({ ...aStory(), ...expected });
    expect(warn).not.toHaveBeenCalled();
  });

  // Id, author and story type have no usable default, so a fault in one of them gives null for the
  // whole row.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [aRow()]],
    ['a row with a number id', aRow({ id: 12 })],
    ['a row without an author', aRow({ user_id: undefined })],
    ['a row with an empty id', aRow({ id: '' })],
    ['a row of an unknown story type', aRow({ story_type: 'poll' })],
  ])('drops %s', (_case, row) => {
    expect(readStory(row)).toBeNull();
  });
});

describe('a story’s place', () => {
  it('keeps a well-formed place and the properties the app does not know', () => {
    // `opened` is not a property the app knows, hence the cast; the reader copies the whole record
    // first and then checks only the known keys.
    const place = aPlace({ name: 'Cafe Luna', type: 'CAFE', opened: 1999 } as never);
    expect(readStoryPlace(place)).toEqual(place);
  });

  // The last column is the full list of noted paths. A bad property is removed rather than set to
  // null, while a list keeps its good members: ['cafe', 3] becomes ['cafe'] and is still noted.
  // Missing geometry or properties are filled in without a note.
  it.each<[string, unknown, ReturnType<typeof readStoryPlace>, string[]]>([
    ['null', null, null, []],
    ['a number', 3, null, ['location_data']],
    ['a name that is a record', { ...aPlace(), properties: { name: { en: 'Luna' }, place_id: 'p' } }, { ...aPlace(), properties: { place_id: 'p' } }, ['location_data.properties.name']],
    ['a place id that is a number', { ...aPlace(), properties: { name: 'Luna', place_id: 7 } }, { ...aPlace(), properties: { name: 'Luna' } }, ['location_data.properties.place_id']],
    ['properties that are a text', { ...aPlace(), properties: 'Luna' }, { ...aPlace(), properties: {} }, ['location_data.properties']],
    ['no properties', { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] } }, { ...aPlace(), geometry: { type: 'Point', coordinates: [1, 2] }, properties: {} }, []],
    ['coordinates that are texts', { ...aPlace(), geometry: { type: 'Point', coordinates: ['1', '2'] } }, { ...aPlace(), geometry: { type: 'Point', coordinates: [] } }, ['location_data.geometry']],
    ['no geometry', { type: 'Feature', properties: { name: 'Luna' } }, { ...aPlace(), geometry: { type: 'Point', coordinates: [] }, properties: { name: 'Luna' } }, []],
    [
      'category ids with a number among them',
      { ...aPlace(), properties: { name: 'Luna', poi_category_ids: ['cafe', 3] } },
      { ...aPlace(), properties: { name: 'Luna', poi_category_ids: ['cafe'] } },
      ['location_data.properties.poi_category_ids'],
    ],
    [
      'a phone that is a record',
      { ...aPlace(), properties: { name: 'Luna', metadata: { phone: { n: 1 }, website: 'https://luna.test' } } },
      { ...aPlace(), properties: { name: 'Luna', metadata: { website: 'https://luna.test' } } },
      ['location_data.properties.metadata.phone'],
    ],
  ])('reads %s', (_case, value, expected, problems) => {
    // The reader pushes its findings into the array it is given and does not warn itself;
    // `readStory` passes its own list in the same way.
    const noted: string[] = [];
    expect(readStoryPlace(value, noted)).toEqual(expected);
    expect(noted).toEqual(problems);
  });
});

describe('a story list answer', () => {
  it('keeps the stories and drops the rows that are none, with a warning', () => {
    // Of five rows, null, the text and the one with the number id 9 are dropped, which makes the 3
    // in the warning; a and b keep their order.
    const rows = readStoryRows([aRow({ id: 'a' }), null, 'story', aRow({ id: 9 }), aRow({ id: 'b' })]);
    expect(rows.map((story) => story.id)).toEqual(['a', 'b']);
    expect(warn).toHaveBeenCalledWith('[Stories] Skipped 3 rows that are not stories');
  });

  it.each([
    ['a record', { rows: [] }],
    ['a text', 'stories'],
  ])('answers %s as no stories, with a warning', (_case, data) => {
    expect(readStoryRows(data)).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[Stories] The answer is not a list of stories; none are shown');
  });

  // Null counts as nothing to show, not as a malformed answer, so it must not warn.
  it('answers no data as no stories, quietly', () => {
    expect(readStoryRows(null)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
