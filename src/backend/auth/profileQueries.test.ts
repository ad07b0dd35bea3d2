import { http, HttpResponse } from 'msw';

import { server } from '#test/msw';
import { aUser } from '../testing/session';
import { enrichProfile } from './profileQueries';
import { aProfileRow, fakeProfileBackend } from './testing/authHarness';

describe('enrichProfile', () => {
  it('writes the signed-in phone only into the row of that same user', async () => {
    const backend = fakeProfileBackend();
    const otherUser = aUser({ id: 'user-2', phone: '15550002222' });

    const profile = await enrichProfile('user-1', aProfileRow({ phone_number: null }), () => otherUser);

    expect(profile.phone_number).toBeNull();
    expect(backend.requests.filter((request) => request.method === 'PATCH')).toEqual([]);
  });

  it('keeps the profile when the ghost read fails, without a ghost field', async () => {
    server.use(http.get('https://backend.test/rest/v1/ghost_mode_status', () => HttpResponse.json({}, { status: 500 })));

    const profile = await enrichProfile('user-1', aProfileRow(), () => aUser());

    expect(profile).toEqual(aProfileRow());
    expect(profile).not.toHaveProperty('ghost_mode');
  });

  it('keeps the phone shown when its write-back fails, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeProfileBackend();
    server.use(http.patch('https://backend.test/rest/v1/profiles', () => HttpResponse.json({ message: 'denied' }, { status: 403 })));

    const profile = await enrichProfile('user-1', aProfileRow({ phone_number: '' }), () => aUser());

    expect(profile.phone_number).toBe('15550001111');
    expect(warn).toHaveBeenCalledWith('Error syncing phone to profile:', expect.objectContaining({ message: 'denied' }));
    warn.mockRestore();
  });
});
