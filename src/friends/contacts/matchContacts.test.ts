/*
 * Checks `matchContacts` as a pure function, with no device or backend involved. A table of cases
 * covers which contacts are listed and in what order, and the remaining tests cover how a person's
 * fields and relation flags are filled. The collator and the id generator are passed in, so the
 * results do not depend on the machine's language or on random ids.
 */
import { aProfile } from '../testing/fixtures';
import { type ContactProfile, type ContactToMatch, matchContacts } from './matchContacts';

const ME = 'me';
const OWN = '12125550000';
const en = new Intl.Collator('en');

/**
 * The default id derives from the name; pass null for a contact the device gave no id.
 */
const contact = (name: string, phone: string, id: string | null = `device-${name}`): ContactToMatch => ({ id, name, phone });
/**
 * No relations by default, so all three flags come out false unless `extra`, spread last, replaces
 * a list.
 */
const profile = (id: string, phone: string, extra: Partial<ContactProfile> = {}): ContactProfile => ({
  ...aProfile({ id, username: id, phone_number: phone }),
  sent_requests: [],
  received_requests: [],
  friends: [],
  ...extra,
});

/**
 * `listed` holds the expected persons in order, so each case checks the sorting as well as the
 * filtering.
 */
type Case = {
  contacts: ContactToMatch[];
  profiles?: ContactProfile[];
  ownPhone?: string;
  collator?: Intl.Collator;
  listed: [username: string, onZodor: boolean][];
};

// An empty phone is treated like any other value when own and repeated numbers are dropped. With a
// valid own number, "Old" passes and puts '' among the seen phones, so "Older" is skipped as a
// repeat. With '' as own number, "Old" itself equals it and is dropped. Formatting does not matter
// on the profile side: '+1 (212) 555-2222' normalises to '12125552222' and matches Zed.
it.each<[string, Case]>([
  [
    'the user’s own number is dropped',
    { contacts: [contact('Me', OWN), contact('Bob', '12125551111')], listed: [['Bob', false]] },
  ],
  [
    'a repeated number is listed once, as its first contact',
    { contacts: [contact('Ann', '12125551234'), contact('Annie', '12125551234')], listed: [['Ann', false]] },
  ],
  [
    'people on the app come first, whatever their names',
    {
      contacts: [contact('Adam', '12125551111'), contact('Zed', '12125552222')],
      profiles: [profile('zed-on-app', '+1 (212) 555-2222')],
      listed: [
        ['zed-on-app', true],
        ['Adam', false],
      ],
    },
  ],
  [
    'names follow the device language’s order',
    {
      contacts: [contact('Zoe', '12125551111'), contact('émile', '12125552222'), contact('Adam', '12125553333')],
      listed: [
        ['Adam', false],
        ['émile', false],
        ['Zoe', false],
      ],
    },
  ],
  [
    'a Swedish device sorts Ä after Z',
    {
      contacts: [contact('Äsa', '12125551111'), contact('Zoe', '12125552222')],
      collator: new Intl.Collator('sv'),
      listed: [
        ['Zoe', false],
        ['Äsa', false],
      ],
    },
  ],
  [
    'contacts without a valid number keep only the first, not on the app',
    { contacts: [contact('Old', ''), contact('Older', ''), contact('Bob', '12125551111')], listed: [['Bob', false], ['Old', false]] },
  ],
  [
    'without a valid own number, no contact without a valid number is listed',
    { contacts: [contact('Old', ''), contact('Bob', '12125551111')], ownPhone: '', listed: [['Bob', false]] },
  ],
  [
    'a contact without a valid number is never matched to a profile that has none either',
    { contacts: [contact('Old', '')], profiles: [profile('stranger', '')], listed: [['Old', false]] },
  ],
])('%s', (_name, { contacts, profiles = [], ownPhone = OWN, collator = en, listed }) => {
  // Every contact in the table has a device id, so `newId` is not reached here.
  const persons = matchContacts({ contacts, profiles, userId: ME, ownPhone, collator, newId: () => 'new-id' });
  expect(persons.map((person) => [person.username, person.onZodor])).toEqual(listed);
});

it('fills a matched person from the profile and an unmatched one from the contact', () => {
  // The destructuring relies on the sort: Ann has an account and comes first, then Bob and Cy by
  // name.
  const [matched, unmatched, anonymous] = matchContacts({
    contacts: [contact('Ann', '12125551234'), contact('Bob', '12125551111'), contact('Cy', '12125559999', null)],
    profiles: [profile('ann-id', '12125551234', { username: 'ann', full_name: 'Ann Lee', avatar_url: null })],
    userId: ME,
    ownPhone: OWN,
    collator: en,
    newId: () => 'new-id',
  });

  expect(matched).toEqual({
    id: 'ann-id',
    username: 'ann',
    full_name: 'Ann Lee',
    handle: 'Cat',
    handle_color: '#ff0000',
    background_handle: '#00ff00',
    avatar_url: '',
    phone_number: '12125551234',
    isFriend: false,
    isRequested: false,
    isReceived: false,
    onZodor: true,
  });
  // An unmatched person's username is the contact's name, and the profile-only fields are empty
  // strings rather than null.
  expect(unmatched).toMatchObject({ id: 'device-Bob', username: 'Bob', full_name: '', avatar_url: '', onZodor: false });
  // Cy has neither a profile nor a device id, which leaves `newId` as the last choice.
  expect(anonymous.id).toBe('new-id');
});

// The relation lists belong to the other person's profile: a request they sent to the user sets
// `isRequested`, and one they received from the user sets `isReceived`. The last row shows that a
// request to somebody else sets nothing, because the id must be the user's.
it.each<[string, Partial<ContactProfile>, Partial<Record<'isFriend' | 'isRequested' | 'isReceived', boolean>>]>([
  ['a friend', { friends: [{ friend_id: ME }] }, { isFriend: true }],
  ['someone who asked the user', { sent_requests: [{ receiver_id: ME }] }, { isRequested: true }],
  ['someone the user asked', { received_requests: [{ sender_id: ME }] }, { isReceived: true }],
  ['someone who asked somebody else', { sent_requests: [{ receiver_id: 'other' }] }, {}],
])('tells %s apart', (_name, relations, flags) => {
  const [person] = matchContacts({
    contacts: [contact('Ann', '12125551234')],
    profiles: [profile('ann-id', '12125551234', relations)],
    userId: ME,
    ownPhone: OWN,
    collator: en,
    newId: () => 'new-id',
  });
  // Spreading `flags` over three false values also checks that the other relations stay false.
  expect(person).toMatchObject({ isFriend: false, isRequested: false, isReceived: false, ...flags });
});
