/*
 * Tests the functions that turn search data into list rows, without rendering anything. Small
 * fixed people and places go in, and mostly the resulting ids and their order are compared. The
 * cases pin down which section a person lands in, when nearby places give way to suggestions, and
 * how recent entries push out duplicates.
 */
import type { Person } from '#/friends';
import type { PlaceSuggestion } from '#/places/types';

import { buildPeopleSections, buildPlaceRows, personMatches, placeRowKey, visibleRows, type PeopleInput } from './searchRows';

const aPerson = (id: string, username: string, extra: Partial<Person> = {}): Person => ({ id, username, ...extra });
const aPlace = (place_id: string, name: string, extra: Partial<PlaceSuggestion> = {}): PlaceSuggestion => ({ place_id, name, ...extra });

/**
 * The friends and contacts used throughout: `ana` and `ivo` are friends, `mum` and `luka`
 * contacts. `ana` has a full name and a phone number, so each searchable field can be tried on
 * her.
 */
const ana = aPerson('ana', 'ana', { full_name: 'Ana Kovač', phone_number: '385911111111', isFriend: true, onZodor: true });
const ivo = aPerson('ivo', 'ivo', { full_name: 'Ivo Babić', isFriend: true, onZodor: true });
const mum = aPerson('c-mum', 'Mum', { phone_number: '385922222222' });
const luka = aPerson('luka', 'luka_k', { full_name: 'Luka K', onZodor: true });

const input = (overrides: Partial<PeopleInput>): PeopleInput => ({
  query: '',
  friends: [ana, ivo],
  contacts: [mum, luka],
  users: [],
  recentPeople: [],
  ...overrides,
});

/**
 * Reduces sections to titles and ids, so that a failure shows the order and not whole person
 * objects.
 */
const shape = (sections: ReturnType<typeof buildPeopleSections>) =>
  sections.map(({ title, rows }) => [title, rows.map((row) => row.person.id)]);

describe('matching a person', () => {
  // The blank in `kovač ` is part of the text to find, and `Ana Kovač` ends without one, so
  // nothing matches.
  it.each<[string, string, boolean]>([
    ['KOV', 'the full name, in any letters', true],
    ['3859111', 'the phone number', true],
    ['an', 'the username', true],
    ['kovač ', 'with the blank the text carries', false],
    ['zz', 'nothing', false],
  ])('%j matches %s: %s', (query, _what, matches) => {
    expect(personMatches(ana, query)).toBe(matches);
  });

  // This person has neither full name nor phone number; the missing fields must count as no match
  // and must not throw.
  it('does not match on a missing field', () => {
    expect(personMatches(aPerson('x', 'x'), '385')).toBe(false);
  });
});

describe('people sections', () => {
  it('lists every friend and contact with no text, and no users section', () => {
    expect(shape(buildPeopleSections(input({})))).toEqual([
      ['friends', ['ana', 'ivo']],
      ['contacts', ['c-mum', 'luka']],
    ]);
  });

  // For `iv` just `ivo` matches, and the contacts section disappears with its title. For `zz` the
  // result is an empty array, which is what lets the screen show its empty state.
  it('filters friends and contacts by the text and leaves out empty sections', () => {
    expect(shape(buildPeopleSections(input({ query: 'iv' })))).toEqual([['friends', ['ivo']]]);
    expect(buildPeopleSections(input({ query: 'zz' }))).toEqual([]);
  });

  it('lists a found user who is a friend or a contact only there, and marks the rest as on the app', () => {
    // Four results, one kept: `ivo` is a friend, `luka` is a contact and stays out even though the
    // contacts section does not match `iv`, and `other` does not contain the text. That leaves
    // `nina`.
    const found = [aPerson('ivo', 'ivo'), aPerson('luka', 'luka_k'), aPerson('nina', 'nina_iv'), aPerson('other', 'unrelated')];
    const sections = buildPeopleSections(input({ query: 'iv', users: found }));
    expect(shape(sections)).toEqual([
      ['friends', ['ivo']],
      ['users', ['nina']],
    ]);
    // The fixture sets no `onZodor` on `nina`, so the value must have been added while the section
    // was built.
    expect(sections[1].rows[0].person.onZodor).toBe(true);
  });

  // With a blank text the users skip the filtering, so `ana` appears both as a friend and as a
  // user.
  it('shows the found users as they are while the text is blank', () => {
    const found = [aPerson('ana', 'ana')];
    expect(shape(buildPeopleSections(input({ query: '  ', users: found })))).toEqual([
      ['friends', ['ana', 'ivo']],
      ['contacts', ['c-mum', 'luka']],
      ['users', ['ana']],
    ]);
  });

  it('puts matching recent searches first among users and drops a result of the same username', () => {
    const found = [aPerson('nina', 'Nina_IV'), aPerson('ivan', 'ivan_h')];
    // The first section, friends with `ivo`, is skipped in the destructuring. The recent `nina_iv`
    // removes the result `Nina_IV`, so usernames are compared without regard to case, and `ivan`
    // follows the recent rows.
    const [, users] = buildPeopleSections(input({ query: 'iv', users: found, recentPeople: ['nina_iv', 'ivy'] }));
    expect(users.rows.map(({ person, isRecent }) => [person.id, person.username, isRecent])).toEqual([
      ['recent-people-0', 'nina_iv', true],
      ['recent-people-1', 'ivy', true],
      ['ivan', 'ivan_h', false],
    ]);
    // A recent search is just a text, so a person is made up around it: the id comes from its
    // position and the remaining text fields are empty strings.
    expect(users.rows[0].person).toEqual({
      id: 'recent-people-0',
      username: 'nina_iv',
      handle: '',
      background_handle: '',
      handle_color: '',
      phone_number: '',
      onZodor: true,
      isRecent: true,
    });
  });

  // A collapsed section shows at most four rows; a shorter one is not padded.
  it.each([
    [6, false, 4],
    [6, true, 6],
    [3, false, 3],
  ])('of %s rows, expanded %s, shows %s', (count, expanded, shown) => {
    expect(visibleRows(Array.from({ length: count }, (_, index) => index), expanded)).toHaveLength(shown);
  });
});

describe('place rows', () => {
  const nearby = [aPlace('n1', 'Kavana'), aPlace('n2', 'Pekara')];
  const autocomplete = [aPlace('a1', 'Cafe Bar'), aPlace('a2', 'cafe uno'), aPlace('a3', '')];
  const recent = [aPlace('r1', 'Cafe Uno', { full_address: 'Ilica 1' })];

  // With `ca` the nearby places stay although neither name contains it, so they are not filtered
  // by the text. With `caf` the suggestions take over: `a2` repeats the recent `Cafe Uno` in other
  // letters, and `a3` has no name, which leaves `r1` and `a1`.
  it.each<[string, string, string[]]>([
    ['the nearby places with no text', '', ['n1', 'n2']],
    ['the nearby places under three characters, led by matching recent ones', 'ca', ['r1', 'n1', 'n2']],
    ['the suggestions from three characters, without names a recent row shows', 'caf', ['r1', 'a1']],
  ])('shows %s', (_name, query, ids) => {
    // Recent places are passed for a non-blank query alone, as `filterPlacesHistory` returns none
    // for a blank one.
    const rows = buildPlaceRows({ query, nearby, autocomplete, recentPlaces: query.trim() ? recent : [] });
    expect(rows.map((row) => row.place_id)).toEqual(ids);
    if (ids[0] === 'r1') expect(rows[0]).toEqual({ ...recent[0], isRecent: true });
  });

  // The names differ here, so the duplicate is recognised by its id, and the recent row wins over
  // the suggestion.
  it('shows a recent place once, not again under its own id', () => {
    const rows = buildPlaceRows({ query: 'cafe', nearby: [], autocomplete: [aPlace('r1', 'Renamed')], recentPlaces: recent });
    expect(rows.map((row) => row.place_id)).toEqual(['r1']);
  });

  // An empty id would give several rows the same key, so the position takes its place.
  it('keys a row by its place id, else by its position', () => {
    expect(placeRowKey(aPlace('x', 'X'), 3)).toBe('x');
    expect(placeRowKey(aPlace('', 'X'), 3)).toBe('place-3');
  });
});
