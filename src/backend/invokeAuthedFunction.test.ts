/*
 * Checks when a session is renewed before an edge function call, and what the caller gets back on
 * success and on the failures tried here. The margin is tested as a pure function with a fixed
 * clock; the other tests go through the real client against faked endpoints, and most sign in
 * first, some with a chosen lifetime. Recorders must be set up before the call, since they also
 * supply the replies.
 */
import { onAuth, onFunction, type Reply } from '#test/fixtures/backend';
import { aTokenAnswer, aUser, anAccessToken, clearTestSession, signInForTest } from '#test/fixtures/session';

import { expiresWithinMargin, invokeAuthedFunction } from './invokeAuthedFunction';

function recordFunctionCalls(answer: Reply = { matched: 2 }) {
  return onFunction('sync-contact-phone-hashes', answer);
}

function recordRefreshes(answer: Reply) {
  return onAuth('post', 'token', answer);
}

// The session lives in the shared client, so one left behind would reach the next test and break
// the one that needs none.
afterEach(clearTestSession);

describe('the refresh margin', () => {
  // Milliseconds, while `expires_at` is in seconds. At exactly 60 s the expiry is
  // 1,700,000,060,000, equal to now plus the margin, and the comparison includes equality; at 61 s
  // it lies 1,000 ms beyond.
  const now = 1_700_000_000_000;
  it.each([
    { label: 'expires in 59 s', expiresAt: now / 1000 + 59, refresh: true },
    { label: 'expires in exactly 60 s', expiresAt: now / 1000 + 60, refresh: true },
    { label: 'expires in 61 s', expiresAt: now / 1000 + 61, refresh: false },
    { label: 'has already expired', expiresAt: now / 1000 - 5, refresh: true },
    { label: 'has expires_at 0', expiresAt: 0, refresh: false },
    { label: 'has no expires_at', expiresAt: undefined, refresh: false },
  ])('a session that $label is refreshed: $refresh', ({ expiresAt, refresh }) => {
    expect(expiresWithinMargin({ expires_at: expiresAt }, now)).toBe(refresh);
  });
});

describe('invokeAuthedFunction', () => {
  it('sends the body with the current bearer token when the session is fresh', async () => {
    const session = await signInForTest({ expiresInSeconds: 600 });
    // A refresh would fail with this reply, so the fresh session must get through without one.
    const refreshes = recordRefreshes(Response.json({}, { status: 500 }));
    const calls = recordFunctionCalls();

    const result = await invokeAuthedFunction('sync-contact-phone-hashes', { phones: ['+15550002222'] });

    expect(result).toEqual({ data: { matched: 2 }, error: null });
    expect(refreshes).toHaveLength(0);
    expect(calls.map(({ headers, body }) => ({ authorization: headers.authorization, apikey: headers.apikey, body }))).toEqual([
      { authorization: `Bearer ${session.access_token}`, apikey: 'test-anon-key', body: { phones: ['+15550002222'] } },
    ]);
  });

  it('refreshes a session about to expire and calls with the new token', async () => {
    const user = aUser();
    // One second inside the 60-second margin, so the stored refresh token is spent before the
    // call.
    await signInForTest({ user, expiresInSeconds: 59, refreshToken: 'refresh-1' });
    const freshToken = anAccessToken(user.id, 3600, 'fresh');
    const refreshes = recordRefreshes(aTokenAnswer(user, freshToken));
    const calls = recordFunctionCalls();

    const result = await invokeAuthedFunction('sync-contact-phone-hashes', { phones: [] });

    expect(result.error).toBeNull();
    expect(refreshes.map(({ params, body }) => ({ grantType: params.get('grant_type'), body }))).toEqual([
      { grantType: 'refresh_token', body: { refresh_token: 'refresh-1' } },
    ]);
    expect(calls.map(({ headers }) => headers.authorization)).toEqual([`Bearer ${freshToken}`]);
  });

  it('answers the refresh error of an expired session and does not call the function', async () => {
    // The old token has 30 seconds left, yet a failed refresh ends the call and its error is
    // returned instead of trying that token.
    await signInForTest({ expiresInSeconds: 30 });
    recordRefreshes(Response.json({ error: 'invalid_grant', error_description: 'Invalid Refresh Token' }, { status: 400 }));
    const calls = recordFunctionCalls();

    const result = await invokeAuthedFunction('delete-account', {});

    expect(result.data).toBeNull();
    expect(result.error?.message).toMatch(/Invalid Refresh Token/);
    expect(calls).toHaveLength(0);
  });

  it('answers "Missing user session" without a session and calls nothing', async () => {
    const calls = recordFunctionCalls();

    const result = await invokeAuthedFunction('delete-account', {});

    expect(result).toEqual({ data: null, error: new Error('Missing user session') });
    expect(calls).toHaveLength(0);
  });

  it("answers the function's own failure as error", async () => {
    await signInForTest();
    recordFunctionCalls(Response.json({ message: 'boom' }, { status: 500 }));

    const result = await invokeAuthedFunction('sync-contact-phone-hashes', { phones: [] });

    expect(result.data).toBeNull();
    // The client reports a non-2xx reply as an error value, which is passed on rather than thrown.
    expect(result.error).toBeInstanceOf(Error);
  });
});
