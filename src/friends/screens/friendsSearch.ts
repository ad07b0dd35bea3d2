import type { Friend, Person } from '../types';

export type FriendsSearchInput = {
  /** As typed: lower-cased for the comparison, never trimmed. */
  searchValue: string;
  friends: readonly Friend[];
  contacts: readonly Person[];
  /** The server's hits for the debounced text. */
  users: readonly Person[];
};

export type FriendsSearchResults = {
  friends: Friend[];
  others: Person[];
  contacts: Person[];
};

function matches(person: Person, query: string): boolean {
  return [person.username, person.phone_number, person.full_name].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(query),
  );
}

/** The friends matching the text. */
export function searchFriends(searchValue: string, friends: readonly Friend[]): Friend[] {
  const query = searchValue.toLowerCase();
  return friends.filter((friend) => matches(friend, query));
}

/** The matching contacts that are not friends and have not asked the user. */
export function searchContacts(searchValue: string, contacts: readonly Person[]): Person[] {
  const query = searchValue.toLowerCase();
  return contacts.filter((contact) => !contact.isFriend && !contact.isRequested && matches(contact, query));
}

/**
 * Server hits that are neither friends nor device contacts; those two are found, or not, by their
 * own sections. The server matched them, so they are not filtered by the text again.
 */
export function searchOtherUsers(
  users: readonly Person[],
  friends: readonly Friend[],
  contacts: readonly Person[],
): Person[] {
  const known = new Set([...friends.map((friend) => friend.id), ...contacts.map((contact) => contact.id)]);
  return users.filter((user) => !known.has(user.id)).map((user) => ({ ...user, onZodor: true }));
}
