/**
 * The phone number library, loaded the first time a number is shown: its metadata is large and
 * nothing on the way to the home screen formats a number. A require rather than an import, so
 * the bundle runs the module only then; it is part of the bundle, so the first place sheet still
 * shows its number formatted in the same render.
 */
function phoneNumbers(): typeof import('libphonenumber-js') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('libphonenumber-js') as typeof import('libphonenumber-js');
}

/** What a dialable number may hold: digits, "+", "*", "#" and the separators people write. */
const DIALABLE = /^[0-9+*#\s\-().]+$/;

/**
 * The "tel:" link of a stored number, or null when the number holds anything a dialer would not
 * take (letters, other schemes, query parts). Separators are dropped and "#" is escaped, since a
 * bare "#" would end the number as a link's fragment.
 */
export function telUrl(phone: string): string | null {
  if (!DIALABLE.test(phone)) return null;
  const dialled = phone.replace(/[\s\-().]/g, '');
  if (!/\d/.test(dialled)) return null;
  return `tel:${dialled.replace(/#/g, '%23')}`;
}

/** The number as the user reads it: national format when the parser knows it, else as stored. */
export function phoneSubtitle(phone: string): string {
  const parsed = phoneNumbers().parsePhoneNumberFromString(phone);
  return parsed?.isValid() ? parsed.formatNational() : phone;
}

/** The stored website when it is a web address; anything else (another scheme, no scheme, junk) is null. */
export function websiteUrl(website: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(website.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.hostname) return null;
  return parsed.href;
}

/** The website as shown: the stored text without its first "http://", then without its first "https://". */
export function websiteSubtitle(website: string): string {
  return website.replace('http://', '').replace('https://', '');
}

/**
 * A link that shows a point in a map app of the user's choice: Android offers every installed
 * app that handles "geo:". The label names the pin.
 */
export function geoUrl(latitude: number, longitude: number, label: string): string {
  const point = `${latitude},${longitude}`;
  return `geo:${point}?q=${point}${label ? `(${encodeURIComponent(label)})` : ''}`;
}
