import { getOptionalSetting } from '#/settings';

function pageOnWebSite(path: string): string {
  const host = getOptionalSetting('webDomain');
  return host ? `https://${host}${path}` : '';
}

/** The product web site's pages; empty when the build has no web domain set. */
export const TERMS_URL = pageOnWebSite('/terms.html');
export const PRIVACY_POLICY_URL = pageOnWebSite('/privacy.html');
