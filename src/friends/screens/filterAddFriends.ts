import type { Person } from '../types';

/**
 * The contacts the add-friends search keeps: by username, ignoring case, or by number. The full
 * name is not searched; numbers are digits only, so a "+" or a space finds none.
 */
export function filterAddFriendsContacts(contacts: readonly Person[], searchValue: string): readonly Person[] {
  const query = searchValue.toLowerCase().trim();
  if (query === '') return contacts;
  return contacts.filter(
    (contact) => contact.username.toLowerCase().includes(query) || (contact.phone_number ?? '').includes(query),
  );
}
