/*
 * Feeds well-formed, damaged and missing values to the two row readers and checks both the row
 * that comes back and the warning that names the damaged column. The last block sends one damaged
 * row through `fetchProfile` and the faked endpoints, which shows that the profile read applies
 * the same defaults. The blocks share one `console.warn` spy, renewed for each test so that a
 * check for silence sees only its own calls.
 */
import { aUser } from '#test/fixtures/session';

import { fetchProfile } from './profileQueries';
import { readGhostModeRow, readProfileRow } from './profileRow';
import { aProfileRow, fakeProfileBackend } from './testing/authHarness';
import type { ProfileRow } from './profileQueries';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the profile row', () => {
  it('reads a well-formed row as it is, without a warning', () => {
    expect(readProfileRow(aProfileRow(), 'user-1')).toEqual(aProfileRow());
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, Partial<ProfileRow>, string]>([
    ['a user name that is a record', { username: { first: 'maja' } }, { username: '' }, 'username'],
    ['an avatar that is a number', { avatar_url: 3 }, { avatar_url: null }, 'avatar_url'],
    ['a number id', { id: 7 }, { id: 'user-1' }, 'id'],
    ['an onboarding flag that is a text', { onboarding_completed: 'true' }, { onboarding_completed: null }, 'onboarding_completed'],
  ])('defaults %s and names it in a warning', (_case, overrides, expected, field) => {
    // Overrides are spread last so the damaged column replaces the good one. The expected row is
    // built the same way, which also holds the other columns to their values.
    expect(readProfileRow({ ...aProfileRow(), ...overrides }, 'user-1')).toEqual({ ...aProfileRow(), ...expected });
    expect(warn).toHaveBeenCalledWith(`[AuthContext] Read the profile with unreadable fields: ${field}`);
  });

  it('reads missing columns as empty, quietly', () => {
    expect(readProfileRow({ id: 'user-1' }, 'user-1')).toEqual({
      id: 'user-1',
      username: '',
      avatar_url: null,
      handle: null,
      phone_number: null,
      handle_color: null,
      background_handle: null,
      first_name: null,
      second_name: null,
      full_name: null,
      tour_completed: null,
      onboarding_completed: null,
    });
    // An absent column is nothing to report, unlike a present value of the wrong kind.
    expect(warn).not.toHaveBeenCalled();
  });

  // Since not every entry is a list, Jest hands each one over whole, so the last case reaches the
  // reader as a list and not as its row.
  it.each([null, 'maja', [aProfileRow()]])('reads %p as no row', (value) => {
    expect(readProfileRow(value, 'user-1')).toBeNull();
  });
});

describe('the ghost mode row', () => {
  // The last column names the field the warning must mention, null meaning silence. 'forever' is a
  // text, so only the list of known durations catches it; a list is turned away before any field
  // is read.
  it.each<[string, unknown, ReturnType<typeof readGhostModeRow>, string | null]>([
    ['a well-formed row', { active: true, duration: '4hours', end_time: '2025-01-01T10:00:00Z' }, { active: true, duration: '4hours', end_time: '2025-01-01T10:00:00Z' }, null],
    ['an unknown duration', { active: true, duration: 'forever', end_time: null }, { active: true, duration: '', end_time: null }, 'duration'],
    ['an active flag that is a text', { active: 'yes', duration: '1hour', end_time: null }, { active: false, duration: '1hour', end_time: null }, 'active'],
    ['an end time that is a number', { active: true, duration: '1hour', end_time: 17 }, { active: true, duration: '1hour', end_time: null }, 'end_time'],
    ['a list', [{ active: true }], null, null],
  ])('reads %s', (_case, value, expected, field) => {
    expect(readGhostModeRow(value)).toEqual(expected);
    if (field) expect(warn).toHaveBeenCalledWith(`[AuthContext] Read the ghost mode row with unreadable fields: ${field}`);
    else expect(warn).not.toHaveBeenCalled();
  });
});

describe('the profile read', () => {
  it('answers a row with a user name that is a record as a profile without the name', async () => {
    fakeProfileBackend({ profiles: { 'user-1': { ...aProfileRow(), username: { first: 'maja' } } as unknown as ProfileRow } });

    const { profile, error } = await fetchProfile('user-1', () => aUser());

    expect(error).toBeNull();
    // No ghost mode row is faked, so none is expected here.
    expect(profile).toEqual({ ...aProfileRow(), username: '' });
    expect(warn).toHaveBeenCalledWith('[AuthContext] Read the profile with unreadable fields: username');
  });
});
