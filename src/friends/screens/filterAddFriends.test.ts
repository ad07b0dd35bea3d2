/*
 * Checks the add-friends search against two contacts, one findable by "annie" and one by "mum",
 * with distinct numbers.
 */
import type { Person } from '../types';
import { filterAddFriendsContacts } from './filterAddFriends';

const onApp: Person = { id: 'u1', username: 'annie', full_name: 'Ann Lee', phone_number: '385911234567', onZodor: true };
const offApp: Person = { id: 'c1', username: 'Mum', full_name: '', phone_number: '15550002222' };
const contacts = [onApp, offApp];

describe('the add-friends search', () => {
  // "9112" matches inside 385911234567, while "+1555" finds nothing although 15550002222 starts
  // with 1555, because the query's plus sign is not stripped.
  it.each([
    ['', ['u1', 'c1']],
    ['   ', ['u1', 'c1']],
    ['ANNIE', ['u1']],
    ['  mum ', ['c1']],
    ['Ann Lee', []],
    ['lee', []],
    ['9112', ['u1']],
    ['555', ['c1']],
    ['+1555', []],
    ['385 91', []],
    ['(555)', []],
  ])('"%s" keeps %j', (text, ids) => {
    expect(filterAddFriendsContacts(contacts, text).map((person) => person.id)).toEqual(ids);
  });

  it('hands back the contacts themselves without a search text', () => {
    // toBe requires the same array, not an equal copy.
    expect(filterAddFriendsContacts(contacts, ' ')).toBe(contacts);
  });
});
