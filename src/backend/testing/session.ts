import type { User } from '@supabase/supabase-js';
import { http, HttpResponse } from 'msw';

import { server } from '#test/msw';
import { supabase } from '../supabase';

export const BACKEND = 'https://backend.test';

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned access token the backend client can decode; the fake backend never checks signatures. */
export function anAccessToken(sub: string, expiresInSeconds: number, tag = 'access'): string {
  const exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ sub, exp, role: 'authenticated' })}.${tag}`;
}

export function aUser(overrides: Partial<User> = {}): User {
  return {
    id: 'user-1',
    aud: 'authenticated',
    role: 'authenticated',
    phone: '15550001111',
    app_metadata: {},
    user_metadata: {},
    created_at: '2024-01-01T00:00:00Z',
    ...overrides,
  } as User;
}

/** The token endpoint's answer to a refresh, in the backend's recorded shape. */
export function aTokenAnswer(user: User, accessToken: string, refreshToken = 'refresh-2') {
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    user,
  };
}

/**
 * Puts a session into the real backend client the way a link or a sign-in would, through the
 * fake auth endpoint that answers who the token belongs to.
 */
export async function signInForTest(
  options: { user?: User; expiresInSeconds?: number; accessToken?: string; refreshToken?: string } = {},
) {
  const user = options.user ?? aUser();
  const accessToken = options.accessToken ?? anAccessToken(user.id, options.expiresInSeconds ?? 3600);
  const refreshToken = options.refreshToken ?? 'refresh-1';
  server.use(http.get(`${BACKEND}/auth/v1/user`, () => HttpResponse.json(user), { once: true }));
  const { data, error } = await supabase.auth.setSession({ access_token: accessToken, refresh_token: refreshToken });
  if (error || !data.session) throw error ?? new Error('no session');
  return data.session;
}

/** Drops any session left in the client; the fake backend accepts the logout. */
export async function clearTestSession(): Promise<void> {
  server.use(http.post(`${BACKEND}/auth/v1/logout`, () => new HttpResponse(null, { status: 204 })));
  await supabase.auth.signOut({ scope: 'local' });
}
