/*
 * Pins down how people are spread over the search groups and which texts find them. The first
 * group of tests covers server hits, which are sorted out by id; the second covers friends and
 * contacts, which are matched by text and, for contacts, by their flags too.
 */
import type { Friend, Person } from '../types';
import { searchContacts, searchFriends, searchOtherUsers } from './friendsSearch';

function aFriend(overrides: Partial<Friend> = {}): Friend {
  return {
    id: 'f-ann',
    username: 'ann',
    full_name: 'Ann Lee',
    first_name: 'Ann',
    second_name: 'Lee',
    phone_number: '15550002222',
    avatar_url: null,
    handle: 'cat',
    handle_color: '#fff',
    background_handle: '#000',
    stories: [],
    isFriend: true,
    onZodor: true,
    shareLocation: true,
    ...overrides,
  };
}

/**
 * The id has no default because it decides the outcome for server hits; the spread comes last, so
 * a given username replaces "x".
 */
const aPerson = (overrides: Partial<Person> & { id: string }): Person => ({ username: 'x', ...overrides });

describe('which section a server hit goes to', () => {
  const friends = [aFriend({ id: 'friend' })];
  const contacts = [aPerson({ id: 'contact', username: 'bob', onZodor: true })];

  it.each([
    // server hit → shown under "Other Deduvoda"?
    ['a friend the server found', 'friend', false],
    ['a device contact the server found', 'contact', false],
    ['a user who is neither', 'stranger', true],
  ])('%s: listed among the other users → %s', (_who, id, listed) => {
    // The hit carries the username "x" while the held friend is "ann" and the contact "bob", so
    // only an equal id can drop it.
    const others = searchOtherUsers([aPerson({ id })], friends, contacts);
    expect(others.map((user) => user.id)).toEqual(listed ? [id] : []);
  });

  it('marks every other user as on the app and keeps the server’s order and flags', () => {
    // Neither the ids (u2, u1) nor the names (zed, amy) are in ascending order, so sorting by
    // either would fail the test.
    const users = [
      aPerson({ id: 'u2', username: 'zed', isRequested: true }),
      aPerson({ id: 'u1', username: 'amy', isReceived: true }),
    ];
    expect(searchOtherUsers(users, [], [])).toEqual([
      { id: 'u2', username: 'zed', isRequested: true, onZodor: true },
      { id: 'u1', username: 'amy', isReceived: true, onZodor: true },
    ]);
  });
});

// The full name is "Annie Lee" so that "ann " finds nothing: in "Ann Lee" the space after "Ann"
// would match. "5550" sits inside 15550002222, which shows that a match need not start the field.
describe('the friends and contacts that match the text', () => {
  const friend = aFriend({ full_name: 'Annie Lee' });
  const contact = aPerson({ id: 'c1', username: 'Mum', full_name: '', phone_number: '38591234567' });

  it.each([
    // text, friend "ann"/"Annie Lee"/15550002222 found, contact "Mum"/38591234567 found
    ['an', true, false],
    ['ANN', true, false],
    ['lee', true, false],
    ['annie lee', true, false],
    ['5550', true, false],
    ['mu', false, true],
    ['3859', false, true],
    ['ann ', false, false],
    [' ann', false, false],
    ['zzz', false, false],
  ])('"%s": friend %s, contact %s', (text, friendFound, contactFound) => {
    expect(searchFriends(text, [friend])).toEqual(friendFound ? [friend] : []);
    expect(searchContacts(text, [contact])).toEqual(contactFound ? [contact] : []);
  });

  it('finds nothing in absent fields', () => {
    // If absent fields were turned into strings before the comparison, these two texts would find
    // them.
    const bare = aPerson({ id: 'c2', username: 'Zoe', full_name: null, phone_number: undefined });
    expect(searchContacts('null', [bare])).toEqual([]);
    expect(searchContacts('undefined', [bare])).toEqual([]);
  });

  it.each([
    ['a friend', { isFriend: true }],
    ['a sender of a request to the user', { isRequested: true }],
  ])('leaves %s out of the contacts', (_who, flags) => {
    // "mum" does match the username, so only the flag can keep the contact out.
    expect(searchContacts('mum', [aPerson({ id: 'c1', username: 'Mum', ...flags })])).toEqual([]);
  });
});
