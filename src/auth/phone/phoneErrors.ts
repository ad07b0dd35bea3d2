export const ALREADY_REGISTERED_TEXT = 'This phone number already has a Zodor account. Log in instead.';
export const SIGN_UP_FAILED_TEXT = 'We could not send a signup code. Please try again.';
export const NO_ACCOUNT_TEXT = 'No Zodor account uses this phone number. Check the number or sign up.';
export const SIGN_IN_FAILED_TEXT = 'We could not send a login code. Please try again.';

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

/** The text under the field for a refused sign-up. */
export function signUpErrorText(message: string | undefined): string {
  return isAlreadyRegistered(message) ? ALREADY_REGISTERED_TEXT : SIGN_UP_FAILED_TEXT;
}

/** The text under the field for a refused sign-in. */
export function signInErrorText(message: string | undefined): string {
  return mentionsAny(message, NO_ACCOUNT_WORDS) ? NO_ACCOUNT_TEXT : SIGN_IN_FAILED_TEXT;
}
