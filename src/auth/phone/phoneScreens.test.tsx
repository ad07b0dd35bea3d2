/*
 * Drives the sign-up and sign-in phone screens through the app's auth routes with a fake auth
 * value, so no request leaves the test. Each test types a number, presses the button and then
 * looks at the call to the backend, the store, the path and the visible text. The two screens
 * differ in one rule shown here: sign-up does not ask again about a number refused as registered,
 * while sign-in asks on every press.
 */
import type { AuthError } from '@supabase/supabase-js';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Keyboard } from 'react-native';

import { i18nReady } from '#/i18n';
import { anAuthValue } from '#test/fixtures/session';

import { authRoutes } from '../testing/authRoutes';
import { renderApp } from '../testing/harness';

const PHONE_INCOMPLETE_MESSAGE = 'Enter your 10-digit phone number';
const ALREADY_REGISTERED_TEXT = 'This phone number already has a Zodor account. Log in instead.';
const SIGN_UP_FAILED_TEXT = 'We could not send a signup code. Please try again.';
const NO_ACCOUNT_TEXT = 'No Zodor account uses this phone number. Check the number or sign up.';
const SIGN_IN_FAILED_TEXT = 'We could not send a login code. Please try again.';

/**
 * Holds just the fields these tests give an error, hence the cast. Refusals come back as a value,
 * not as a thrown error.
 */
const refusal = (message: string) => ({ error: { message, name: 'AuthApiError', status: 422 } as AuthError });
const field = () => screen.getByPlaceholderText('Phone number');
const button = (label: string) => screen.getByRole('button', { name: label });
const type = (text: string) => fireEvent.changeText(field(), text);

// The fields and buttons are found by their English texts, so the translations must be loaded
// before the first test.
beforeAll(() => i18nReady);

describe('sign-up phone screen', () => {
  it.each([
    // typed into the field, shown on the code screen, sent to the backend
    ['5550001111', '+1 (555) 000-1111', '15550001111'],
    ['(212) 555-0199', '+1 (212) 555-0199', '12125550199'],
    ['800.123.4567', '+1 (800) 123-4567', '18001234567'],
    // pasted or autofilled with the country code the chip already shows
    ['+1 555 000 1111', '+1 (555) 000-1111', '15550001111'],
    ['15550001111', '+1 (555) 000-1111', '15550001111'],
    ['+1 (212) 555-0199', '+1 (212) 555-0199', '12125550199'],
  ])('sends %p as %s and shows it as %s on the code screen', async (typed, shown, digits) => {
    const auth = anAuthValue();
    const { store } = await renderApp(authRoutes, { initialUrl: '/', auth });

    await type(typed);
    await fireEvent.press(button('Sign up'));

    // The backend gets digits only, with the country code 1 in front, while the store and the code
    // screen keep the readable form.
    expect(auth.signUp).toHaveBeenCalledWith(digits);
    expect(store.getState().auth.signUpFormData.phoneNumber).toBe(shown);
    expect(screen).toHavePathname('/verify');
    expect(screen.getByText(`Code sent to ${shown} unless you already have an account`)).toBeOnTheScreen();
  });

  it('keeps the button disabled until the number is complete, and shows the schema message first', async () => {
    // This message holds none of the words that mean an existing account, so the general sign-up
    // text is expected.
    const auth = anAuthValue({ signUp: jest.fn(async () => refusal('Database error')) });
    await renderApp(authRoutes, { initialUrl: '/', auth });
    expect(button('Sign up')).toBeDisabled();

    await type('5550001111');
    expect(button('Sign up')).toBeEnabled();
    await fireEvent.press(button('Sign up'));
    expect(screen.getByText(SIGN_UP_FAILED_TEXT)).toBeOnTheScreen();

    // Now there are two possible errors: the earlier refusal and the incomplete number. Only the
    // schema's message may be seen.
    await type('555000');
    expect(screen.getByText(PHONE_INCOMPLETE_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(SIGN_UP_FAILED_TEXT)).toBeNull();
    expect(button('Sign up')).toBeDisabled();
  });

  // Both inputs have ten digits, so a leading 1 stays as part of the area code. In the
  // eleven-digit 15550001111 above, the same leading 1 is dropped as the country code.
  it.each([
    ['an area code beginning with 0', '0550001111', '(055) 000-1111'],
    ['an area code beginning with 1', '1550001111', '(155) 000-1111'],
  ])('refuses %s with the schema message and sends nothing', async (_case, typed, masked) => {
    const auth = anAuthValue();
    await renderApp(authRoutes, { initialUrl: '/', auth });

    await type(typed);

    // The mask itself accepts the digits and gives a complete shape; it is the schema that turns
    // the number down.
    expect(field().props.value).toBe(masked);
    expect(screen.getByText(PHONE_INCOMPLETE_MESSAGE)).toBeOnTheScreen();
    expect(button('Sign up')).toBeDisabled();
  });

  it('remembers a number refused as registered until the field is edited, even back to the same number', async () => {
    const auth = anAuthValue({ signUp: jest.fn(async () => refusal('User ALREADY registered')) });
    await renderApp(authRoutes, { initialUrl: '/', auth });

    await type('5550001111');
    await fireEvent.press(button('Sign up'));
    expect(screen.getByText(ALREADY_REGISTERED_TEXT)).toBeOnTheScreen();

    // The button still works, but the number is known to be registered: the same text stays and
    // the call count remains at one.
    await fireEvent.press(button('Sign up'));
    expect(auth.signUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText(ALREADY_REGISTERED_TEXT)).toBeOnTheScreen();

    // Taking one digit away is already an edit and forgets the refusal, so the same full number
    // typed again reaches the backend a second time.
    await type('555000111');
    expect(screen.queryByText(ALREADY_REGISTERED_TEXT)).toBeNull();
    await type('5550001111');
    await fireEvent.press(button('Sign up'));
    expect(auth.signUp).toHaveBeenCalledTimes(2);
  });

  it('shows that it is sending and takes no second press meanwhile', async () => {
    // Assigned only when signUp runs and creates its promise, so it can be called only after the
    // button has been pressed.
    let answer!: (value: { error: null }) => void;
    const auth = anAuthValue({ signUp: jest.fn(() => new Promise<{ error: null }>((resolve) => (answer = resolve))) });
    await renderApp(authRoutes, { initialUrl: '/', auth });

    await type('5550001111');
    await fireEvent.press(button('Sign up'));
    expect(screen.getByText('Sending code')).toBeOnTheScreen();
    // Pressed by the loading text, since that is what the button shows while the request is open.
    await fireEvent.press(screen.getByText('Sending code'));
    expect(auth.signUp).toHaveBeenCalledTimes(1);

    // Settling the promise inside act lets the screen finish its navigation before the path is
    // read.
    await act(async () => answer({ error: null }));
    expect(screen).toHavePathname('/verify');
  });

  it('links to the sign-in screen', async () => {
    await renderApp(authRoutes, { initialUrl: '/' });

    await fireEvent.press(screen.getByText('Log in'));

    expect(screen).toHavePathname('/sign-in');
  });

  it('closes the keyboard on a tap outside the controls', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderApp(authRoutes, { initialUrl: '/' });

    // The press goes to the wrapper around the form, not to a field or button.
    await fireEvent.press(screen.getByTestId('sign-up-wrapper'));

    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('sign-in phone screen', () => {
  // The first two messages contain words that point to an unknown number; the third contains none
  // and gets the general text.
  it.each([
    ['Signups not allowed for otp', NO_ACCOUNT_TEXT],
    ['User not found', NO_ACCOUNT_TEXT],
    ['Error sending confirmation sms', SIGN_IN_FAILED_TEXT],
  ])('explains the refusal %p as %p, and asks the backend again on every press', async (message, text) => {
    const auth = anAuthValue({ signIn: jest.fn(async () => refusal(message)) });
    await renderApp(authRoutes, { initialUrl: '/sign-in', auth });

    await type('5550001111');
    await fireEvent.press(button('Log in'));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Nothing was edited in between, yet a second call is expected: unlike sign-up, this screen
    // keeps no memory of a refused number.
    await fireEvent.press(button('Log in'));

    expect(auth.signIn).toHaveBeenCalledTimes(2);
    expect(auth.signIn).toHaveBeenLastCalledWith('15550001111');
    expect(screen).toHavePathname('/sign-in');
  });

  it('stores the shown number and opens the sign-in code screen', async () => {
    const auth = anAuthValue();
    const { store } = await renderApp(authRoutes, { initialUrl: '/sign-in', auth });

    await type('5550001111');
    await fireEvent.press(button('Log in'));

    // The sign-in flow stores the number in its own place, apart from the sign-up form data.
    expect(store.getState().auth.phoneNumber).toBe('+1 (555) 000-1111');
    expect(screen).toHavePathname('/verify');
    expect(screen.getByText('Code sent to +1 (555) 000-1111 unless you already have an account')).toBeOnTheScreen();
  });

  it('clears the error text when the number changes, and links to sign-up', async () => {
    const auth = anAuthValue({ signIn: jest.fn(async () => refusal('timeout')) });
    await renderApp(authRoutes, { initialUrl: '/sign-in', auth });

    await type('5550001111');
    await fireEvent.press(button('Log in'));
    // The new number is complete as well, so no schema message could be covering the old error;
    // its absence means the error text itself was cleared.
    await type('5550001112');
    expect(screen.queryByText(SIGN_IN_FAILED_TEXT)).toBeNull();

    await fireEvent.press(screen.getByText('Sign up'));
    expect(screen).toHavePathname('/');
  });
});
