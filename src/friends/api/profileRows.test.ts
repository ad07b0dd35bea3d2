/*
 * Checks the readers that turn untyped backend rows into typed friends data. The rule they share
 * is that a well-formed row passes unchanged, an unreadable optional field falls back to an empty
 * value, and a row without a usable text id is dropped. `readPublicProfile` notes bad fields in a
 * list the caller passes in, while the readers of whole profiles and friends rows report them
 * through `console.warn`, which is mocked here so the exact messages can be compared.
 */
import { aProfile } from '../testing/fixtures';
import type { PublicProfile } from '../types';
import { idsOf, readFriendRequestRow, readFriendRows, readProfileWithRelations, readPublicProfile } from './profileRows';

let warn: jest.SpyInstance;
// A new spy for each test, so that `not.toHaveBeenCalled` speaks of that test alone.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Without the restore, the next `spyOn` would return the existing mock along with the calls it had
// already recorded.
afterEach(() => warn.mockRestore());

describe('another user’s profile', () => {
  it('reads a well-formed row as it is', () => {
    expect(readPublicProfile(aProfile())).toEqual(aProfile());
  });

  // The last column lists the fields noted as problems. A missing or null value is normal and
  // noted nowhere, while one of the wrong type is noted by name. Only `id` decides whether there
  // is a profile at all: without a text id the result is null.
  it.each<[string, unknown, PublicProfile | null, string[]]>([
    ['null', null, null, []],
    ['a text', 'ann', null, ['profile']],
    ['a number id', { ...aProfile(), id: 5 }, null, ['id']],
    ['no id', { ...aProfile(), id: undefined }, null, ['id']],
    ['a user name that is a record', { ...aProfile(), username: { a: 1 } }, aProfile({ username: null }), ['username']],
    ['an avatar that is a number', { ...aProfile(), avatar_url: 4 }, aProfile({ avatar_url: null }), ['avatar_url']],
    ['missing columns', { id: 'friend-1' }, { ...aProfile(), username: null, full_name: null, first_name: null, second_name: null, phone_number: null, avatar_url: null, handle: null, handle_color: null, background_handle: null }, []],
    ['a list of one', [aProfile()], aProfile(), []],
  ])('reads %s', (_case, value, expected, problems) => {
    // The reader adds to this list in place; its return value says nothing about which fields were
    // bad.
    const noted: string[] = [];
    expect(readPublicProfile(value, noted)).toEqual(expected);
    expect(noted).toEqual(problems);
  });
});

describe('a profile with its relations', () => {
  it('keeps the relation items with text ids, with a warning for the rest', () => {
    // Of the three `friends` items only the one with a text id survives. `sent_requests` is no
    // list and becomes an empty one, while the empty `received_requests` is valid and stays out of
    // the warning.
    const row = { ...aProfile(), friends: [{ friend_id: 'me' }, { friend_id: 3 }, null], sent_requests: 'x', received_requests: [] };
    expect(readProfileWithRelations(row)).toEqual({ ...aProfile(), friends: [{ friend_id: 'me' }], sent_requests: [], received_requests: [] });
    // The message names `sent_requests` before `friends`, the reverse of the row above, so the
    // order in which the reader notes fields is part of this check.
    expect(warn).toHaveBeenCalledWith('[Friends] Read a profile with unreadable fields: sent_requests, friends');
  });
});

describe('a friends row', () => {
  // The overrides go into the embedded profile, not the row itself, so `{ id: 9 }` breaks the
  // friend's id.
  const aFriendRow = (profile: Record<string, unknown> = {}) => ({
    share_location: true,
    created_at: '2025-01-01T00:00:00Z',
    profiles: { ...aProfile(), active_places: { mapbox_id: 'ChIJcafe', lat: 45.8, long: 15.9, name: 'Kavana' }, stories: [], ...profile },
  });

  it('reads a well-formed row as it is, without a warning', () => {
    expect(readFriendRows([aFriendRow()])).toEqual([aFriendRow()]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('defaults a name that is a record', () => {
    const [row] = readFriendRows([aFriendRow({ full_name: { a: 1 } })]);
    expect(row.profiles).toEqual({ ...aFriendRow().profiles, full_name: null });
    // The field is named by its path from the row, hence the `profiles.` prefix.
    expect(warn).toHaveBeenCalledWith('[Friends] Read a friend with unreadable fields: profiles.full_name');
  });

  const place = { mapbox_id: 'ChIJcafe', lat: 45.8, long: 15.9, name: 'Kavana' };
  // A null in the last column means no warning is expected. A null or absent place id quietly
  // becomes an empty text, but the number 7 gives the same empty text with a warning. The latitude
  // `'45.8'` is not converted: it becomes null and is reported.
  it.each<[string, unknown, unknown, string | null]>([
    ['an empty place id', { ...place, mapbox_id: '' }, { ...place, mapbox_id: '' }, null],
    ['a null place id', { ...place, mapbox_id: null }, { ...place, mapbox_id: '' }, null],
    ['no place id at all', { lat: 45.8, long: 15.9, name: 'Kavana' }, { ...place, mapbox_id: '' }, null],
    ['no position', { ...place, lat: null, long: null }, { ...place, lat: null, long: null }, null],
    ['an empty name', { ...place, name: '' }, { ...place, name: '' }, null],
    ['a list of one', [place], place, null],
    ['an empty list', [], null, null],
    ['a place id that is a number', { ...place, mapbox_id: 7 }, { ...place, mapbox_id: '' }, 'profiles.active_places.mapbox_id'],
    ['a latitude that is a text', { ...place, lat: '45.8' }, { ...place, lat: null }, 'profiles.active_places.lat'],
    ['a place that is a number', 3, null, 'profiles.active_places'],
  ])('reads a friend\'s place with %s', (_case, activePlaces, expected, field) => {
    const [row] = readFriendRows([aFriendRow({ active_places: activePlaces })]);
    expect(row.profiles).toEqual({ ...aFriendRow().profiles, active_places: expected });
    if (field) expect(warn).toHaveBeenCalledWith(`[Friends] Read a friend with unreadable fields: ${field}`);
    else expect(warn).not.toHaveBeenCalled();
  });

  it('drops a row whose friend has no id', () => {
    // One row has a numeric friend id and the other is null. Both are dropped under a single
    // warning that carries the count.
    expect(readFriendRows([aFriendRow({ id: 9 }), null])).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[Friends] Skipped 2 rows that are not friends');
  });
});

describe('a friend request row', () => {
  const aRequest = (overrides: Record<string, unknown> = {}) => ({
    id: 'r-1',
    sender_id: 'ann-id',
    receiver_id: 'me',
    anonymous: false,
    created_at: '2025-01-01T00:00:00Z',
    sender: aProfile(),
    ...overrides,
  });

  // A bad `sender` or `anonymous` costs only that field, which becomes null; the text `'no'` is
  // not taken as false. A bad `id` or `sender_id` costs the whole row.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a well-formed row', {}, aRequest()],
    ['an anonymous flag that is a text', { anonymous: 'no' }, aRequest({ anonymous: null })],
    ['a sender that is a text', { sender: 'ann' }, aRequest({ sender: null })],
    ['a number id', { id: 4 }, null],
    ['no sender id', { sender_id: undefined }, null],
  ])('reads %s', (_case, overrides, expected) => {
    // The second argument names the column that holds the embedded profile.
    expect(readFriendRequestRow(aRequest(overrides), 'sender')).toEqual(expected);
  });
});

describe('the ids of a column', () => {
  // Unusable entries are skipped without an error. `getFriends` builds its sharing set from these
  // ids, so an id that cannot be read leaves that friend's place hidden.
  it.each<[string, unknown, string[]]>([
    ['text ids', [{ user_id: 'a' }, { user_id: 'b' }], ['a', 'b']],
    ['numbers, records and empty texts dropped', [{ user_id: 1 }, { user_id: { id: 'a' } }, { user_id: '' }, null, { user_id: 'c' }], ['c']],
    ['an answer that is no list', { user_id: 'a' }, []],
  ])('%s', (_case, data, ids) => {
    expect(idsOf(data, 'user_id')).toEqual(ids);
  });
});
