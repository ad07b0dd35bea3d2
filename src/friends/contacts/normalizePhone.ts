import { parsePhoneNumberFromString } from 'libphonenumber-js';

// The phone module itself, not the sign-in index, which reaches back into friends.
import { toAsciiDigits } from '#/constants/phoneNumber';

/**
 * The one number form used to match contacts and to sync them: E.164 without its "+", as
 * `profiles.phone_number` holds it. National numbers without a country code are read as US
 * numbers. Anything that is not a valid number gives the empty text.
 */
export function normalizePhoneForSupabase(text: string | null | undefined): string {
  if (!text) return '';
  // The phone library skips the digits of most scripts, which address books keep as typed.
  const parsed = parsePhoneNumberFromString(toAsciiDigits(text), 'US');
  if (!parsed || !parsed.isValid()) return '';
  return parsed.number.slice(1);
}
