import type { Person } from '#/friends';
import type { PlaceSuggestion } from '#/places/types';

/** Rows a collapsed section shows. */
export const COLLAPSED_SECTION_ROWS = 4;
/** Shorter texts search no places and no users, and show no empty state. */
export const MIN_QUERY_LENGTH = 3;

export type SearchTab = 'people' | 'places';

export type PeopleSectionTitle = 'friends' | 'contacts' | 'users';

export type PersonRow = { person: Person; isRecent: boolean };

export type PeopleSection = { title: PeopleSectionTitle; rows: PersonRow[] };

const contains = (field: string | null | undefined, needle: string) =>
  typeof field === 'string' && field.toLowerCase().includes(needle);

/** The query is not trimmed for the match, so a trailing blank counts. */
export function personMatches(person: Person, query: string): boolean {
  const needle = query.toLowerCase();
  return contains(person.username, needle) || contains(person.phone_number, needle) || contains(person.full_name, needle);
}

/** A stored people search shown as a person row. */
export function recentPersonRow(text: string, index: number): Person & { isRecent: true } {
  return {
    id: `recent-people-${index}`,
    username: text,
    handle: '',
    background_handle: '',
    handle_color: '',
    phone_number: '',
    onZodor: true,
    isRecent: true,
  };
}

export type PeopleInput = {
  query: string;
  friends: readonly Person[];
  contacts: readonly Person[];
  users: readonly Person[];
  recentPeople: readonly string[];
};

/** The people tab's sections in their order, each without rows left out. */
export function buildPeopleSections({ query, friends, contacts, users, recentPeople }: PeopleInput): PeopleSection[] {
  const searching = query.trim() !== '';
  const matching = (persons: readonly Person[]) => (searching ? persons.filter((person) => personMatches(person, query)) : persons);

  const friendRows = searching && friends.length > 0 ? matching(friends) : friends;
  const contactRows = matching(contacts);

  let userRows: readonly Person[] = users;
  if (searching && users.length > 0) {
    // Someone the user already knows is listed where they know them from, not again as a user.
    const known = new Set([...friends, ...contacts].map((person) => person.id));
    userRows = users
      .filter((person) => !known.has(person.id) && personMatches(person, query))
      .map((person) => ({ ...person, onZodor: true }));
  }
  const recentTexts = new Set(recentPeople.map((text) => text.toLowerCase()));
  userRows = userRows.filter((person) => !recentTexts.has((person.username ?? '').toLowerCase()));

  const asRows = (persons: readonly Person[], isRecent = false) => persons.map((person) => ({ person, isRecent }));
  const sections: PeopleSection[] = [
    { title: 'friends', rows: asRows(friendRows) },
    { title: 'contacts', rows: asRows(contactRows) },
    { title: 'users', rows: [...asRows(recentPeople.map(recentPersonRow), true), ...asRows(userRows)] },
  ];
  return sections.filter((section) => section.rows.length > 0);
}

export function visibleRows<T>(rows: readonly T[], expanded: boolean): readonly T[] {
  return expanded ? rows : rows.slice(0, COLLAPSED_SECTION_ROWS);
}

export type PlacesInput = {
  query: string;
  autocomplete: readonly PlaceSuggestion[];
  nearby: readonly PlaceSuggestion[];
  recentPlaces: readonly PlaceSuggestion[];
};

/** Matching recent places first, then the base list without what they already show. */
export function buildPlaceRows({ query, autocomplete, nearby, recentPlaces }: PlacesInput): PlaceSuggestion[] {
  const base = query.trim().length >= MIN_QUERY_LENGTH ? autocomplete : nearby;
  const recent = recentPlaces.map((place) => ({ ...place, isRecent: true }));
  const recentIds = new Set(recent.map((place) => place.place_id));
  const recentNames = new Set(recent.map((place) => place.name.toLowerCase()));
  const rest = base.filter(
    (place) => Boolean(place.name) && !recentIds.has(place.place_id) && !recentNames.has(place.name.toLowerCase()),
  );
  return [...recent, ...rest];
}

export function placeRowKey(place: PlaceSuggestion, index: number): string {
  return place.place_id || `place-${index}`;
}
