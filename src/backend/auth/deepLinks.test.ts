/*
 * Runs `readLinkTokens` over tables of sample links, first those that must yield both tokens and
 * then those that must yield null. The app scheme is passed in as an argument, so no app
 * configuration is needed.
 */
import { readLinkTokens } from './deepLinks';

const both = { access_token: 'acc', refresh_token: 'ref' };

describe('readLinkTokens', () => {
  it.each([
    ['tokens after "#"', 'zodor://auth/callback#access_token=acc&refresh_token=ref&type=sms', both],
    ['tokens in the query', 'zodor://auth/callback?access_token=acc&refresh_token=ref', both],
    ['a query before a fragment with the tokens', 'zodor://auth/callback?type=signup#access_token=acc&refresh_token=ref', both],
    ['one token in the query and one in the fragment', 'zodor://auth?access_token=acc#refresh_token=ref', both],
    ['the scheme in capitals', 'ZODOR://auth#access_token=acc&refresh_token=ref', both],
    ['encoded token characters', 'zodor://auth#access_token=a%2Bc%3D&refresh_token=ref', { access_token: 'a+c=', refresh_token: 'ref' }],
  ])('reads %s', (_, url, expected) => {
    // Values are compared after URL decoding: `a%2Bc%3D` must come back as `a+c=`, since an
    // unescaped "+" in a query string would be read as a space.
    expect(readLinkTokens(url, 'zodor')).toEqual(expected);
  });

  it.each([
    ['only one token', 'zodor://auth#access_token=acc'],
    ['an empty token', 'zodor://auth#access_token=&refresh_token=ref'],
    ['a web link', 'https://evil.test/zodor#access_token=acc&refresh_token=ref'],
    ["another app's scheme", 'zodorx://auth#access_token=acc&refresh_token=ref'],
    ['no tokens at all', 'zodor://friends'],
  ])('ignores a link with %s', (_, url) => {
    // `zodorx` shows that the whole scheme is compared, not a prefix, and an empty `access_token=`
    // counts the same as an absent one.
    expect(readLinkTokens(url, 'zodor')).toBeNull();
  });

  it('ignores every link when the app has no scheme', () => {
    expect(readLinkTokens('zodor://auth#access_token=acc&refresh_token=ref', null)).toBeNull();
  });
});
