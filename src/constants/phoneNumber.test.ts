/*
 * Pins how phone numbers move between the masked national field, the displayed form with its
 * country code, and the bare digits sent to the backend. The cases also fix which characters count
 * as digits and which lengths can be formatted.
 */
import {
  formatPhoneNumber,
  INVALID_PHONE_FORMAT_MESSAGE,
  isEqual,
  parsePhoneNumber,
  toDisplayPhoneNumber,
  toMaskedNationalNumber,
} from './phoneNumber';

describe('phone formats', () => {
  it.each([
    // masked field text, shown number, digits sent to the backend
    ['(555) 000-1111', '+1 (555) 000-1111', '15550001111'],
    ['(212) 555-0199', '+1 (212) 555-0199', '12125550199'],
    ['(800) 123-4567', '+1 (800) 123-4567', '18001234567'],
  ])('the field text %s shows as %s and is sent as %s', (typed, shown, digits) => {
    // The field text has no country code, so the display step adds +1. Parsing that text must then
    // give eleven digits, and formatting those must lead back to the same display.
    expect(toDisplayPhoneNumber(typed)).toBe(shown);
    expect(parsePhoneNumber(toDisplayPhoneNumber(typed))).toBe(digits);
    expect(formatPhoneNumber(digits)).toBe(shown);
  });

  it.each([
    ['+1 (555) 000-1111', '15550001111'],
    ['1-555-000-1111', '15550001111'],
    ['١٥٥٥٠٠٠١١١١', '15550001111'],
    ['no digits', ''],
    ['', ''],
  ])('keeps only the digits of %p', (text, digits) => {
    expect(parsePhoneNumber(text)).toBe(digits);
  });

  it.each([
    ['15550001111', '+1 (555) 000-1111'],
    ['+1 555.000.1111', '+1 (555) 000-1111'],
    [15550001111, '+1 (555) 000-1111'],
    ['44123456789', '+4 (412) 345-6789'],
  ])('formats the stored %p as %p', (stored, shown) => {
    // The first of the eleven digits is taken as the country code whatever it is, so 44123456789
    // splits into 4, 412, 345 and 6789.
    expect(formatPhoneNumber(stored)).toBe(shown);
  });

  it.each([[''], [null], [undefined]])('formats an empty value %p as nothing', (value) => {
    expect(formatPhoneNumber(value)).toBeUndefined();
  });

  // These hold ten, twelve and ten digits; the punctuation in the last does not count towards the
  // length.
  it.each([['5550001111'], ['155500011112'], ['+1 (555) 000-111']])('refuses to format %p', (value) => {
    expect(() => formatPhoneNumber(value)).toThrow(INVALID_PHONE_FORMAT_MESSAGE);
  });

  it.each([
    ['Devanagari', '१५५५०००११११'],
    ['Bengali', '১৫৫৫০০০১১১১'],
    ['Arabic-Indic', '١٥٥٥٠٠٠١١١١'],
    ['Extended Arabic-Indic', '۱۵۵۵۰۰۰۱۱۱۱'],
    ['fullwidth', '１５５５０００１１１１'],
    ['Thai', '๑๕๕๕๐๐๐๑๑๑๑'],
    ['Tamil', '௧௫௫௫௦௦௦௧௧௧௧'],
    ['Myanmar', '၁၅၅၅၀၀၀၁၁၁၁'],
    ['mathematical bold', '𝟏𝟓𝟓𝟓𝟎𝟎𝟎𝟏𝟏𝟏𝟏'],
    ['mathematical monospace', '𝟷𝟻𝟻𝟻𝟶𝟶𝟶𝟷𝟷𝟷𝟷'],
    ['mixed-script', '+१ (৫५५) ٠٠٠-１１๑௧'],
  ])('reads the %s digits of %p as ASCII digits', (_script, text) => {
    // The mathematical digits lie outside the basic plane and take two UTF-16 units each, so they
    // must be read as whole code points.
    expect(parsePhoneNumber(text)).toBe('15550001111');
  });

  it.each([
    ['Devanagari', '०१२३४५६७८९'],
    ['Bengali', '০১২৩৪৫৬৭৮৯'],
    ['fullwidth', '０１２３４５６７８９'],
    ['mathematical double-struck', '𝟘𝟙𝟚𝟛𝟜𝟝𝟞𝟟𝟠𝟡'],
  ])('gives every %s digit its own value', (_script, text) => {
    // Running through 0 to 9 exposes a wrong starting point for a script, which a number made of
    // only a few different digits could miss.
    expect(parsePhoneNumber(text)).toBe('0123456789');
  });

  it.each([['²³'], ['Ⅻ'], ['½']])('takes %p for no digit: only decimal digits count', (text) => {
    expect(parsePhoneNumber(text)).toBe('');
  });

  it('compares numbers by their digits', () => {
    expect(isEqual('+1 (555) 000-1111', '15550001111')).toBe(true);
    expect(isEqual('+1 (555) 000-1111', '+1 (555) 000-1112')).toBe(false);
  });

  it.each([
    // what the field is given, what it then shows
    ['5550001111', '(555) 000-1111'],
    ['555', '(555'],
    ['(555) 0', '(555) 0'],
    ['', ''],
    ['+1 555 000 1111', '(555) 000-1111'],
    ['+1 (555) 000-1111', '(555) 000-1111'],
    ['15550001111', '(555) 000-1111'],
    ['١٥٥٥٠٠٠١١١١', '(555) 000-1111'],
    // the last digit of a complete number typed once more: no country code, so it is dropped
    ['(555) 000-11112', '(555) 000-1111'],
    ['25550001111', '(255) 500-0111'],
    // a leading 1 of ten digits is an area code, refused by the schema
    ['1550001111', '(155) 000-1111'],
  ])('masks %p as %p in the national number field', (text, masked) => {
    // A leading 1 is dropped as the country code only when eleven digits are present. Otherwise
    // the first ten are kept: 25550001111 becomes 2555000111, and the ten digits 1550001111 keep
    // their 1.
    expect(toMaskedNationalNumber(text)).toBe(masked);
  });
});
