import { formatWithMask } from 'react-native-mask-input';

import { phoneMask } from './phone';

/**
 * A number as the phone screens show it: "+1 " and the masked national number,
 * "+1 (555) 000-1111". The code screens repeat it unchanged.
 */
export type DisplayPhoneNumber = string;

/**
 * Every digit of a phone text and nothing else, "15550001111". The backend's auth calls and
 * `profiles.phone_number` take and hold this form.
 */
export type PhoneDigits = string;

export const PHONE_DIGITS_COUNT = 11;
export const INVALID_PHONE_FORMAT_MESSAGE = 'Invalid phone number format. Expected 11 digits.';

/**
 * The digits of any text, in order. Checks nothing. Digits of other scripts (a keyboard or a
 * contact card may give them) come out as ASCII digits, the only form the backend matches.
 */
export function parsePhoneNumber(text: string): PhoneDigits {
  return (text.match(DECIMAL_DIGITS) ?? []).map(asciiDigit).join('');
}

/** The text with every decimal digit of any script written as its ASCII digit; all else stays. */
export function toAsciiDigits(text: string): string {
  return text.replace(DECIMAL_DIGITS, asciiDigit);
}

const DECIMAL_DIGITS = /\p{Nd}/gu;
const DECIMAL_DIGIT = /^\p{Nd}$/u;

/**
 * Unicode gives every script's decimal digits as one run of ten code points, zero first, and some
 * runs follow each other directly (the mathematical digits), so a digit's value is its place in
 * the run of digits it ends.
 */
function asciiDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  if (code <= 0x39) return digit;
  let before = 0;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(code - before - 1))) before += 1;
  return String(before % 10);
}

/** Two phone texts name the same number when their digits agree, whatever the separators. */
export function isEqual(a: string, b: string): boolean {
  return parsePhoneNumber(a) === parsePhoneNumber(b);
}

/** The shown form of stored digits; nothing for an empty value, an error unless there are 11 digits. */
export function formatPhoneNumber(value: string | number | null | undefined): DisplayPhoneNumber | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const digits = parsePhoneNumber(String(value));
  if (digits.length !== PHONE_DIGITS_COUNT) throw new Error(INVALID_PHONE_FORMAT_MESSAGE);
  return `+${digits[0]} (${digits.slice(1, 4)}) ${digits.slice(4, 7)}-${digits.slice(7)}`;
}

/** The shown number of a masked national number typed beside the "+1" chip. */
export function toDisplayPhoneNumber(maskedNational: string): DisplayPhoneNumber {
  return `+1 ${maskedNational}`;
}

/**
 * The masked national number of what the phone field was given, typed, pasted or autofilled. A
 * number that comes with its country code ("+1 555 000 1111", "15550001111") has eleven digits
 * beginning with 1: that 1 is the "+1" the chip already shows, so it is dropped rather than read
 * as the first digit of the area code.
 */
export function toMaskedNationalNumber(text: string): string {
  const digits = parsePhoneNumber(text);
  const national = digits.length === PHONE_DIGITS_COUNT && digits.startsWith('1') ? digits.slice(1) : digits;
  return formatWithMask({ text: national, mask: phoneMask }).masked;
}
