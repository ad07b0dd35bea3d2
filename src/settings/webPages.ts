import { getOptionalSetting } from '#/settings';

function pageOnWebSite(path: string): string {
  const host = getOptionalSetting('webDomain');
  return host ? `https://${host}${path}` : '';
}

/** The product web site's pages, read from the build's settings; empty when it has no web domain set. */
export const termsUrl = () => pageOnWebSite('/terms.html');
export const privacyPolicyUrl = () => pageOnWebSite('/privacy.html');

export const TERMS_URL = termsUrl();
export const PRIVACY_POLICY_URL = privacyPolicyUrl();
