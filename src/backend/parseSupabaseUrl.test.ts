/*
 * Pins that only the first "#" becomes "?", that a later one stays, and that a link without one is
 * unchanged.
 */
import { parseSupabaseUrl } from './parseSupabaseUrl';

describe('parseSupabaseUrl', () => {
  it.each([
    ['zodor://auth#access_token=a&refresh_token=r', 'zodor://auth?access_token=a&refresh_token=r'],
    ['zodor://auth#a=1#b=2', 'zodor://auth?a=1#b=2'],
    ['zodor://auth?access_token=a', 'zodor://auth?access_token=a'],
  ])('turns %s into %s', (input, expected) => {
    expect(parseSupabaseUrl(input)).toBe(expected);
  });
});
