/*
 * Checks how phone numbers typed in various styles and scripts reduce to the digits used for
 * matching, with the empty text for unusable input, and that the phone number library runs only
 * once a number is read.
 */
import { hasRun } from '#test/fixtures/modules';

import { normalizePhoneForSupabase } from './normalizePhone';

it.each([
  ['(212) 555-1234', '12125551234'],
  ['+1 212-555-1234', '12125551234'],
  ['2125551234', '12125551234'],
  ['+44 20 7946 0958', '442079460958'],
  ['+१ ४१५ ५५५ २६७१', '14155552671'],
  ['+১ ৪১৫ ৫৫৫ ২৬৭১', '14155552671'],
  ['(४१५) ५५५-२६७१', '14155552671'],
  ['+٤٤ ٢٠ ٧٩٤٦ ٠٩٥٨', '442079460958'],
  ['555-1234', ''],
  ['(555) 555-0100', ''],
  ['abc', ''],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('%j is matched as %j', (text, expected) => {
  expect(normalizePhoneForSupabase(text)).toBe(expected);
});

it('loads the phone library with the first number it reads, and reads that one', () => {
  // The table's cases have already run the library in the shared module registry, so the module is
  // required afresh in an isolated one.
  jest.isolateModules(() => {
    const { normalizePhoneForSupabase: normalize } = require('./normalizePhone') as typeof import('./normalizePhone');
    expect(hasRun('libphonenumber-js')).toBe(false);

    expect(normalize('+44 20 7946 0958')).toBe('442079460958');
    expect(hasRun('libphonenumber-js')).toBe(true);
  });
});
