/*
 * Tests the search history at two levels: the reducer and selectors by themselves, then the
 * `useSearchHistory` hook over a real store. The reducer cases pass a hand-made state and one
 * action and compare the next state. The hook cases fill the store through the same actions, so
 * the order of the entries comes from the order of the dispatches.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PlaceSuggestion } from '#/places/types';
import { signedOut } from '#/store/signedOut';

import { providersFor } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';

import { aHomeStore } from '../testing/homeHarness';
import {
  addPeopleSearch,
  addPlaceSearch,
  clearSearchHistory,
  searchHistoryReducer,
  selectPeopleSearchHistory,
  selectPlacesSearchHistory,
  type SearchHistoryState,
} from './searchHistorySlice';
import { useSearchHistory } from './useSearchHistory';

/**
 * The default name contains the id, so places with different ids also differ in name and are not
 * merged by the reducer's rule on equal names.
 */
const aPlace = (place_id: string, name = `Place ${place_id}`, extra: Partial<PlaceSuggestion> = {}): PlaceSuggestion => ({
  place_id,
  name,
  ...extra,
});

const empty: SearchHistoryState = { people: [], places: [] };
/**
 * Fills one half of the state and leaves the other empty; the first argument is the newest entry.
 */
const withPeople = (...people: string[]): SearchHistoryState => ({ ...empty, people });
const withPlaces = (...places: PlaceSuggestion[]): SearchHistoryState => ({ ...empty, places });

describe('search history', () => {
  // The columns are the state before, the text added and the people expected after. In the second
  // case `  ivo ` is trimmed to `ivo`, its old entry is removed and it returns at the front. The
  // third shows that the comparison heeds upper and lower case.
  it.each<[string, SearchHistoryState, string, string[]]>([
    ['ignores a search of blanks', withPeople('ivo'), '   ', ['ivo']],
    ['moves the trimmed text to the front', withPeople('ana', 'ivo'), '  ivo ', ['ivo', 'ana']],
    ['keeps the same text in other letters as a second entry', withPeople('ivo'), 'Ivo', ['Ivo', 'ivo']],
  ])('people: %s', (_name, state, text, people) => {
    expect(searchHistoryReducer(state, addPeopleSearch(text)).people).toEqual(people);
  });

  // Starts from a full list, p0 to p9, so the new entry makes eleven and the last one, p9, is cut.
  it('keeps the ten newest people searches', () => {
    const state = withPeople(...Array.from({ length: 10 }, (_, index) => `p${index}`));
    expect(searchHistoryReducer(state, addPeopleSearch('new')).people).toEqual(['new', 'p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
  });

  // A pick replaces an entry that shares either its id or its name. With `a` named Kavana, a pick
  // of `c` with that name removes `a` and leaves `c`, `b`. A pick that lacks name or id leaves the
  // list as it was.
  it.each<[string, SearchHistoryState, PlaceSuggestion, string[]]>([
    ['puts a pick first with all its fields', withPlaces(aPlace('a')), aPlace('b', 'Bar', { poi_category_ids: ['bar'] }), ['b', 'a']],
    ['replaces an entry of the same id', withPlaces(aPlace('a'), aPlace('b')), aPlace('b', 'Renamed'), ['b', 'a']],
    ['replaces an entry of the same name under another id', withPlaces(aPlace('a', 'Kavana'), aPlace('b')), aPlace('c', 'Kavana'), ['c', 'b']],
    ['ignores a place without a name', withPlaces(aPlace('a')), aPlace('b', ''), ['a']],
    ['ignores a place without an id', withPlaces(aPlace('a')), aPlace('', 'Bar'), ['a']],
  ])('places: %s', (_name, state, pick, ids) => {
    const next = searchHistoryReducer(state, addPlaceSearch(pick));
    expect(next.places.map((place) => place.place_id)).toEqual(ids);
    // Applies when the pick was accepted and stands first; it then checks the whole object, so
    // extra fields such as the categories must survive.
    if (ids[0] === pick.place_id) expect(next.places[0]).toEqual(pick);
  });

  // Runs eleven picks through the reducer one after another: p11 ends up first, and p1, the
  // oldest, falls out.
  it('drops the oldest place at the eleventh distinct pick', () => {
    let state = empty;
    for (let index = 1; index <= 11; index += 1) state = searchHistoryReducer(state, addPlaceSearch(aPlace(`p${index}`)));
    expect(state.places).toHaveLength(10);
    expect(state.places[0].place_id).toBe('p11');
    expect(state.places.map((place) => place.place_id)).not.toContain('p1');
  });

  // Both `undefined` and a word that is no kind, here `everything`, clear both lists; the two
  // known kinds spare the other list.
  it.each<[string | undefined, SearchHistoryState]>([
    ['people', { people: [], places: [aPlace('a')] }],
    ['places', { people: ['ivo'], places: [] }],
    [undefined, empty],
    ['everything', empty],
  ])('clearing %s empties what it names', (kind, expected) => {
    expect(searchHistoryReducer({ people: ['ivo'], places: [aPlace('a')] }, clearSearchHistory(kind))).toEqual(expected);
  });

  // Goes through the whole store, which proves that the slice is mounted where the selectors look
  // and that it reacts to `signedOut`, an action it does not define itself.
  it('is empty for the next account after a sign-out', async () => {
    const store = await aHomeStore();
    store.dispatch(addPeopleSearch('ivo'));
    store.dispatch(addPlaceSearch(aPlace('a')));

    store.dispatch(signedOut());

    expect(selectPeopleSearchHistory(store.getState())).toEqual([]);
    expect(selectPlacesSearchHistory(store.getState())).toEqual([]);
  });
});

describe('the search history hook', () => {
  // Leaves `ana` before `Ivo Ivić` and place `b` before `a`, since later additions go first.
  // Rendering is returned as a function so that a test can choose when the hook mounts.
  async function setUp(text: string) {
    const { wrapper, store } = await providersFor(signedIn(), await aHomeStore());
    store.dispatch(addPeopleSearch('Ivo Ivić'));
    store.dispatch(addPeopleSearch('ana'));
    store.dispatch(addPlaceSearch(aPlace('a', 'Cafe Bar')));
    // The two blanks in this name matter: `e b` and `cafe ` match `Cafe Bar` and not this one,
    // while `caf` matches both.
    store.dispatch(addPlaceSearch(aPlace('b', 'Caffe  Uno')));
    return { store, render: () => renderHook(() => useSearchHistory(text), { wrapper }) };
  }

  // Blank texts find nothing, not everything. `IV` finds `Ivo Ivić` because letter case is
  // ignored, and `caf` returns `b` before `a`, keeping the newest first.
  it.each<[string, string[], string[]]>([
    ['', [], []],
    ['   ', [], []],
    ['IV', ['Ivo Ivić'], []],
    ['caf', [], ['b', 'a']],
    ['e b', [], ['a']],
    // Not trimmed for the match: the blank counts.
    ['cafe ', [], ['a']],
  ])('for %j finds people %j and places %j', async (text, people, places) => {
    const { result } = await (await setUp(text)).render();
    expect(result.current.filteredPeopleHistory).toEqual(people);
    expect(result.current.filteredPlacesHistory.map((place) => place.place_id)).toEqual(places);
    // Identity is checked, so the getter must return the same array as the field and not a second
    // filtered copy.
    expect(result.current.getFilteredHistory('people')).toBe(result.current.filteredPeopleHistory);
    expect(result.current.getFilteredHistory('places')).toBe(result.current.filteredPlacesHistory);
  });

  it('adds a people search only as text and a place only with a name, and clears by kind', async () => {
    const { render, store } = await setUp('');
    const { result } = await render();

    // Four of the six calls must have no effect: a blank text, a place given as people, a place
    // with an empty name, and a text given as a place. What remains is `luka` and the place `c`
    // named Kino.
    await act(() => {
      result.current.addSearch('  ', 'people');
      result.current.addSearch(aPlace('x', 'Ignored as people'), 'people');
      result.current.addSearch('luka', 'people');
      result.current.addSearch(aPlace('c', ''), 'places');
      result.current.addSearch('a text is no place', 'places');
      result.current.addSearch(aPlace('c', 'Kino'), 'places');
    });
    // The hook was rendered with an empty text, so its filtered lists would be empty; the
    // unfiltered history is read here.
    expect(result.current.getSearchHistory('people')).toEqual(['luka', 'ana', 'Ivo Ivić']);
    expect(result.current.placesHistory.map((place) => place.place_id)).toEqual(['c', 'b', 'a']);
    expect(result.current.getSearchHistory('places')).toBe(result.current.placesHistory);

    await act(() => result.current.clearHistory('people'));
    // Compares the whole slice, so clearing people must also leave the places as they were.
    expect(store.getState().searchHistory).toEqual({ people: [], places: result.current.placesHistory });
    expect(result.current.placesHistory).toHaveLength(3);
  });
});
