/*
 * Exercises `enrichProfile` against faked table answers, covering the two things it adds to a row:
 * the ghost-mode field and a missing phone number. Neither a failed ghost read nor a failed phone
 * write may cost the caller the profile. The tests pass the current user as a function, as the
 * code calls it only after the ghost read has finished.
 */
import { onTable, postgrestError } from '#test/fixtures/backend';
import { aUser } from '#test/fixtures/session';

import { enrichProfile } from './profileQueries';
import { aProfileRow, fakeProfileBackend } from './testing/authHarness';

describe('enrichProfile', () => {
  it('writes the signed-in phone only into the row of that same user', async () => {
    const backend = fakeProfileBackend();
    const otherUser = aUser({ id: 'user-2', phone: '15550002222' });

    // The row belongs to `user-1` while the current user is `user-2`, so the id comparison fails
    // and the null phone stays, even though `user-2` has a number to offer.
    const profile = await enrichProfile('user-1', aProfileRow({ phone_number: null }), () => otherUser);

    expect(profile.phone_number).toBeNull();
    // The returned profile alone would not reveal a write to the wrong row, so the recorded
    // requests are checked for an update too.
    expect(backend.requests.filter((request) => request.method === 'PATCH')).toEqual([]);
  });

  it('keeps the profile when the ghost read fails, without a ghost field', async () => {
    const reads = onTable('get', 'ghost_mode_status', postgrestError('ghost_mode_status unavailable', { status: 500, code: 'XX000' }));

    const profile = await enrichProfile('user-1', aProfileRow(), () => aUser());

    expect(profile).toEqual(aProfileRow());
    // `toEqual` treats an undefined property as absent, so this separate check is what proves the
    // key was never set.
    expect(profile).not.toHaveProperty('ghost_mode');
    expect(reads.map(({ params }) => params.get('user_id'))).toEqual(['eq.user-1']);
  });

  it('keeps the phone shown when its write-back fails, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeProfileBackend();
    onTable('patch', 'profiles', postgrestError('denied', { status: 403 }));

    // An empty string counts as missing just like null, so the write-back is attempted and meets
    // the 403.
    const profile = await enrichProfile('user-1', aProfileRow({ phone_number: '' }), () => aUser());

    // `syncPhoneToProfile` logs the error instead of throwing, so the user's number is still put
    // into the returned profile.
    expect(profile.phone_number).toBe('15550001111');
    expect(warn).toHaveBeenCalledWith('Error syncing phone to profile:', expect.objectContaining({ message: 'denied' }));
    warn.mockRestore();
  });

  it('logs a unique-key refusal of the write-back by its code and message, without the number it quotes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeProfileBackend();
    const refusal = {
      code: '23505',
      message: 'duplicate key value violates unique constraint "profiles_phone_number_key"',
      details: 'Key (phone_number)=(15550001111) already exists.',
    };
    // The refusal's `details` quote the phone number, which makes them the part that must not
    // reach the log.
    onTable('patch', 'profiles', postgrestError(refusal.message, { status: 409, code: refusal.code, details: refusal.details }));

    await enrichProfile('user-1', aProfileRow({ phone_number: '' }), () => aUser());

    expect(warn).toHaveBeenCalledWith('Error syncing phone to profile:', { code: refusal.code, message: refusal.message });
    // Serialising all recorded calls catches the number in any argument or nested field, not only
    // where `details` would put it.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('15550001111');
    warn.mockRestore();
  });
});
