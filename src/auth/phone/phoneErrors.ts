import { i18n } from '#/i18n';

const ALREADY_REGISTERED_WORDS = ['already', 'registered', 'exists'];
// The backend says "Signups not allowed for otp" when a code is asked for a number it does not know.
const NO_ACCOUNT_WORDS = ['signup', 'not allowed', 'not found'];

function mentionsAny(message: string | undefined, words: readonly string[]): boolean {
  const text = (message ?? '').toLowerCase();
  return words.some((word) => text.includes(word));
}

/** Whether a sign-up refusal means the number already belongs to an account. */
export function isAlreadyRegistered(message: string | undefined): boolean {
  return mentionsAny(message, ALREADY_REGISTERED_WORDS);
}

/** The text under the field for a number that already has an account. */
export function alreadyRegisteredText(): string {
  return i18n.t('auth:phone.errors.alreadyRegistered');
}

/** The text under the field for a refused sign-up. */
export function signUpErrorText(message: string | undefined): string {
  return isAlreadyRegistered(message) ? alreadyRegisteredText() : i18n.t('auth:phone.errors.signUpFailed');
}

/** The text under the field for a refused sign-in. */
export function signInErrorText(message: string | undefined): string {
  return i18n.t(mentionsAny(message, NO_ACCOUNT_WORDS) ? 'auth:phone.errors.noAccount' : 'auth:phone.errors.signInFailed');
}
