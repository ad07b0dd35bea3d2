/*
 * Checks the page addresses made from the `webDomain` setting. The exported constants are fixed
 * when their module loads, so the case without a domain changes the setting first and then
 * requires a fresh copy.
 */
import Constants from 'expo-constants';

import { PRIVACY_POLICY_URL, TERMS_URL } from './webPages';

const settings = () => (Constants.expoConfig as unknown as { extra: { settings: Record<string, string> } }).extra.settings;

describe('web pages', () => {
  it('are https pages on the web domain of the build', () => {
    expect(TERMS_URL).toBe('https://web.test/terms.html');
    expect(PRIVACY_POLICY_URL).toBe('https://web.test/privacy.html');
  });

  it('are empty in a build without a web domain', () => {
    settings().webDomain = '';
    try {
      jest.isolateModules(() => {
        const pages = require('./webPages') as typeof import('./webPages');
        expect([pages.TERMS_URL, pages.PRIVACY_POLICY_URL]).toEqual(['', '']);
      });
    } finally {
      // Restored even when the expectation throws.
      settings().webDomain = 'web.test';
    }
  });
});
