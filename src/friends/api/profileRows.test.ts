import { aProfile } from '../testing/fixtures';
import type { PublicProfile } from '../types';
import { idsOf, readFriendRequestRow, readFriendRows, readProfileWithRelations, readPublicProfile } from './profileRows';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('another user’s profile', () => {
  it('reads a well-formed row as it is', () => {
    expect(readPublicProfile(aProfile())).toEqual(aProfile());
  });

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
    const noted: string[] = [];
    expect(readPublicProfile(value, noted)).toEqual(expected);
    expect(noted).toEqual(problems);
  });
});

describe('a profile with its relations', () => {
  it('keeps the relation items with text ids, with a warning for the rest', () => {
    const row = { ...aProfile(), friends: [{ friend_id: 'me' }, { friend_id: 3 }, null], sent_requests: 'x', received_requests: [] };
    expect(readProfileWithRelations(row)).toEqual({ ...aProfile(), friends: [{ friend_id: 'me' }], sent_requests: [], received_requests: [] });
    expect(warn).toHaveBeenCalledWith('[Friends] Read a profile with unreadable fields: sent_requests, friends');
  });
});

describe('a friends row', () => {
  const aFriendRow = (profile: Record<string, unknown> = {}) => ({
    share_location: true,
    created_at: '2025-01-01T00:00:00Z',
    profiles: { ...aProfile(), active_places: { mapbox_id: 'ChIJcafe', lat: 45.8, long: 15.9, name: 'Kavana' }, stories: [], ...profile },
  });

  it('reads a well-formed row as it is, without a warning', () => {
    expect(readFriendRows([aFriendRow()])).toEqual([aFriendRow()]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a place whose latitude is a text', { active_places: { mapbox_id: 'ChIJcafe', lat: '45.8', long: 15.9, name: null } }, { active_places: null }, 'profiles.active_places.lat'],
    ['a place that is a number', { active_places: 3 }, { active_places: null }, 'profiles.active_places'],
    ['a name that is a record', { full_name: { a: 1 } }, { full_name: null }, 'profiles.full_name'],
  ])('defaults %s', (_case, profile, expected, field) => {
    const [row] = readFriendRows([aFriendRow(profile)]);
    expect(row.profiles).toEqual({ ...aFriendRow().profiles, ...expected });
    expect(warn).toHaveBeenCalledWith(`[Friends] Read a friend with unreadable fields: ${field}`);
  });

  it('drops a row whose friend has no id', () => {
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

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a well-formed row', {}, aRequest()],
    ['an anonymous flag that is a text', { anonymous: 'no' }, aRequest({ anonymous: null })],
    ['a sender that is a text', { sender: 'ann' }, aRequest({ sender: null })],
    ['a number id', { id: 4 }, null],
    ['no sender id', { sender_id: undefined }, null],
  ])('reads %s', (_case, overrides, expected) => {
    expect(readFriendRequestRow(aRequest(overrides), 'sender')).toEqual(expected);
  });
});

describe('the ids of a column', () => {
  it.each<[string, unknown, string[]]>([
    ['text ids', [{ user_id: 'a' }, { user_id: 'b' }], ['a', 'b']],
    ['numbers, records and empty texts dropped', [{ user_id: 1 }, { user_id: { id: 'a' } }, { user_id: '' }, null, { user_id: 'c' }], ['c']],
    ['an answer that is no list', { user_id: 'a' }, []],
  ])('%s', (_case, data, ids) => {
    expect(idsOf(data, 'user_id')).toEqual(ids);
  });
});
