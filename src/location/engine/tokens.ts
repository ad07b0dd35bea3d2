import type { ServiceTokens } from './backgroundLocationConfig';

function decodePayload(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '=');
    const payload: unknown = JSON.parse(atob(base64));
    return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The access token's expiry in epoch seconds, or null when it cannot be read. */
export function tokenExpiry(token: string): number | null {
  const exp = decodePayload(token)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
}

/** The user an access token was issued to. */
export function tokenSubject(token: string): string | null {
  const sub = decodePayload(token)?.sub;
  return typeof sub === 'string' ? sub : null;
}

/**
 * Of two token pairs, the one whose access token expires later: refresh tokens are single-use, so
 * the older pair's refresh token has already been spent. A pair whose expiry cannot be read loses.
 */
export function laterTokens(a: ServiceTokens | null, b: ServiceTokens | null): ServiceTokens | null {
  if (!a || !b) return a ?? b;
  const expiryA = tokenExpiry(a.accessToken) ?? -1;
  const expiryB = tokenExpiry(b.accessToken) ?? -1;
  return expiryB > expiryA ? b : a;
}

/** The tokens the service holds in an answered state, when it holds any. */
export function tokensOfState(state: { authorization?: { accessToken?: unknown; refreshToken?: unknown } } | null): ServiceTokens | null {
  const accessToken = state?.authorization?.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  const refreshToken = state?.authorization?.refreshToken;
  return { accessToken, refreshToken: typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : null };
}
