import { normalizePhoneForSupabase } from './normalizePhone';

it.each([
  ['(212) 555-1234', '12125551234'],
  ['+1 212-555-1234', '12125551234'],
  ['2125551234', '12125551234'],
  ['+44 20 7946 0958', '442079460958'],
  ['555-1234', ''],
  ['(555) 555-0100', ''],
  ['abc', ''],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('%j is matched as %j', (text, expected) => {
  expect(normalizePhoneForSupabase(text)).toBe(expected);
});
