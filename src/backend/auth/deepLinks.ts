export type LinkTokens = { access_token: string; refresh_token: string };

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The session tokens a link carries, from its query or its fragment (the fragment wins, as that is
 * where the backend puts them). Only links of the app's own scheme count: a web page or another
 * app must not be able to hand the app a session.
 */
export function readLinkTokens(url: string, appScheme: string | null | undefined): LinkTokens | null {
  if (!appScheme || schemeOf(url) !== appScheme.toLowerCase()) return null;

  const hashAt = url.indexOf('#');
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);

  const fromQuery = new URLSearchParams(query);
  const fromFragment = new URLSearchParams(fragment);
  const read = (name: string) => fromFragment.get(name) || fromQuery.get(name) || '';

  const accessToken = read('access_token');
  const refreshToken = read('refresh_token');
  if (!accessToken || !refreshToken) return null;
  return { access_token: accessToken, refresh_token: refreshToken };
}
