// The phone module itself, not the sign-in index, which reaches back into friends.
import { toAsciiDigits } from '#/constants/phoneNumber';

/**
 * The phone number library, loaded on the first number read: the contacts endpoint is injected
 * at start, but only a read of the address book needs the library's large metadata. A require
 * rather than an import, so the bundle runs the module only then, in the same call.
 */
function phoneNumbers(): typeof import('libphonenumber-js') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('libphonenumber-js') as typeof import('libphonenumber-js');
}

/**
 * The one number form used to match contacts and to sync them: E.164 without its "+", as
 * `profiles.phone_number` holds it. National numbers without a country code are read as US
 * numbers. Anything that is not a valid number gives the empty text.
 */
export function normalizePhoneForSupabase(text: string | null | undefined): string {
  if (!text) return '';
  // The phone library skips the digits of most scripts, which address books keep as typed.
  const parsed = phoneNumbers().parsePhoneNumberFromString(toAsciiDigits(text), 'US');
  if (!parsed || !parsed.isValid()) return '';
  return parsed.number.slice(1);
}
