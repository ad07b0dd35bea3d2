/*
 * Checks the phone schema and the error texts as plain functions, without rendering a screen. The
 * first groups compare against the English wording; the last one swaps single translations to
 * prove that the texts are looked up when shown, not when the modules load.
 */
import { restoreLanguage, speak } from '#test/fixtures/language';

import { phoneSchema } from './phoneSchema';
import { alreadyRegisteredText, signInErrorText, signUpErrorText } from './phoneErrors';

const PHONE_REQUIRED_MESSAGE = 'Phone number is required';
const PHONE_INCOMPLETE_MESSAGE = 'Enter your 10-digit phone number';
const ALREADY_REGISTERED_TEXT = 'This phone number already has a Zodor account. Log in instead.';
const SIGN_UP_FAILED_TEXT = 'We could not send a signup code. Please try again.';
const NO_ACCOUNT_TEXT = 'No Zodor account uses this phone number. Check the number or sign up.';
const SIGN_IN_FAILED_TEXT = 'We could not send a login code. Please try again.';

describe('phoneSchema', () => {
  // Ten bare digits are refused too, because the pattern wants the masked form. The last two have
  // the full shape and fail only on the first digit of the area code, which must be 2 to 9.
  it.each([
    ['', PHONE_REQUIRED_MESSAGE],
    ['(555', PHONE_INCOMPLETE_MESSAGE],
    ['(555) 000-111', PHONE_INCOMPLETE_MESSAGE],
    ['5550001111', PHONE_INCOMPLETE_MESSAGE],
    ['(055) 000-1111', PHONE_INCOMPLETE_MESSAGE],
    ['(155) 000-1111', PHONE_INCOMPLETE_MESSAGE],
  ])('refuses %p with a message for the field', (phone, message) => {
    const result = phoneSchema.safeParse({ phone });

    expect(result.success).toBe(false);
    // An empty string breaks both the length rule and the pattern, so the order of the rules
    // decides that "required" comes first.
    expect(result.error?.issues[0]).toMatchObject({ path: ['phone'], message });
  });

  it('accepts a complete masked number', () => {
    expect(phoneSchema.safeParse({ phone: '(555) 000-1111' }).success).toBe(true);
  });
});

describe('refusals of the backend', () => {
  // Matching ignores case and needs one word only: "ALREADY in use" counts through "already"
  // alone. A missing message is treated as empty text, matches nothing and gets the general
  // failure text.
  it.each([
    ['User already registered', ALREADY_REGISTERED_TEXT],
    ['ALREADY in use', ALREADY_REGISTERED_TEXT],
    ['Phone number Registered', ALREADY_REGISTERED_TEXT],
    ['A user with this phone exists', ALREADY_REGISTERED_TEXT],
    ['SMS provider unavailable', SIGN_UP_FAILED_TEXT],
    [undefined, SIGN_UP_FAILED_TEXT],
  ])('sign-up %p shows %p', (message, text) => {
    expect(signUpErrorText(message)).toBe(text);
  });

  it.each([
    ['Signups not allowed for otp', NO_ACCOUNT_TEXT],
    ['NOT ALLOWED', NO_ACCOUNT_TEXT],
    ['User not found', NO_ACCOUNT_TEXT],
    ['Token has expired', SIGN_IN_FAILED_TEXT],
    ['Failed to fetch', SIGN_IN_FAILED_TEXT],
    [undefined, SIGN_IN_FAILED_TEXT],
  ])('sign-in %p shows %p', (message, text) => {
    expect(signInErrorText(message)).toBe(text);
  });
});

describe('the texts of the phone forms', () => {
  // Undoes the replaced translation, so no case leaks its wording into the next.
  afterEach(restoreLanguage);

  // Gives undefined when the number is accepted.
  const schemaMessage = (phone: string) => phoneSchema.safeParse({ phone }).error?.issues[0]?.message;

  // The schema was built when its module loaded, in English; the language changes afterwards.
  it.each([
    ['an empty field', () => schemaMessage(''), 'auth:phone.required', 'Numéro requis'],
    ['an incomplete number', () => schemaMessage('(555'), 'auth:phone.incomplete', 'Numéro à 10 chiffres'],
    ['a number already registered', () => alreadyRegisteredText(), 'auth:phone.errors.alreadyRegistered', 'Déjà inscrit'],
    ['a refused sign-up', () => signUpErrorText('SMS provider unavailable'), 'auth:phone.errors.signUpFailed', 'Code non envoyé'],
    ['an unknown number', () => signInErrorText('User not found'), 'auth:phone.errors.noAccount', 'Aucun compte'],
    ['a refused sign-in', () => signInErrorText(undefined), 'auth:phone.errors.signInFailed', 'Connexion impossible'],
  ])('words %s in the language in force', async (_case, shown, key, text) => {
    // The text is replaced first and shown() called afterwards; a text fixed at load time would
    // still be the English one.
    await speak({ [key]: text });
    expect(shown()).toBe(text);
  });
});
