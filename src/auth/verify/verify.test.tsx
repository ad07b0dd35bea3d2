/*
 * Drives the code screen inside the rendered auth routes, under fake timers. The first suite hands
 * in a prepared auth value and looks at what the screen asks of it for both flows: the check of
 * the code, the countdown and the resend. The second goes through the session harness and holds
 * the backend's answers back, so that a refusal can land after the cells have changed. The small
 * helpers query the screen again at each call, because the nodes change between renders.
 */
import type { AuthError } from '@supabase/supabase-js';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Keyboard, StyleSheet } from 'react-native';

import { i18nReady } from '#/i18n';
import { setPhoneNumber, updateSignUpFormData } from '#/store/slices/authSlice';
import { LightColors } from '#/ui';
import { authError, onAuth } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';
import { aUser, anAuthValue } from '#test/fixtures/session';

import { authRoutes } from '../testing/authRoutes';
import { renderApp, renderAppWithSession } from '../testing/harness';

const NUMBER = '+1 (555) 000-1111';
/**
 * NUMBER with all but its digits taken out: "+1 (555) 000-1111" becomes "15550001111", the form in
 * which the check and the resend are called.
 */
const DIGITS = '15550001111';
/**
 * A refusal is a resolved result with an error in it, not a rejected promise, because the hook
 * reads `error` from the answer.
 */
const refusal = (message: string) => ({ error: { message, name: 'AuthApiError', status: 403 } as AuthError });

const codeField = () => screen.getByTestId('verification-input');
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);
/**
 * A cell's style is an array in which later entries win, so it is flattened before the border
 * colour is compared.
 */
const redCells = () =>
  screen.getAllByTestId('verification-cell').filter((cell) => StyleSheet.flatten(cell.props.style).borderColor === LightColors.red500)
    .length;
/**
 * The label turns from "Resend code" to "Sending..." while a request runs, so the pattern takes
 * both.
 */
const resendButton = () => screen.getByRole('button', { name: /Resend code|Sending/ });
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
// Each second's timer is set once the previous second has been drawn, so time goes a second at a time.
async function runOutCountdown() {
  // A single jump of 60000 ms would fire just the one timer that is set, and leave the count at
  // 59.
  for (let second = 0; second < 60; second += 1) await tick(1000);
}

/**
 * The screen is opened by its address, with no phone screen before it, so the number has to be in
 * the store first: in the form data for sign-up, in the phone number for sign-in.
 */
async function openCodeScreen(flow: 'sign-up' | 'sign-in', auth = anAuthValue()) {
  const store = await aStore();
  if (flow === 'sign-up') store.dispatch(updateSignUpFormData({ phoneNumber: NUMBER }));
  else store.dispatch(setPhoneNumber(NUMBER));
  // The group "(sign-up)" is not part of the path the router reports, so both flows are expected
  // at "/verify".
  const rendered = await renderApp(authRoutes, { initialUrl: flow === 'sign-up' ? '/(sign-up)/verify' : '/verify', store, auth });
  return { ...rendered, auth };
}

// Returning the promise makes jest wait for the translations, which the text queries below depend
// on.
beforeAll(() => i18nReady);
beforeEach(() => {
  // Switched on before the screen renders, so that the countdown's first timer is already a fake
  // one.
  jest.useFakeTimers();
  jest.spyOn(Keyboard, 'dismiss');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['sign-up', 'resendSignUpOtp'],
  ['sign-in', 'resendSignInOtp'],
] as const)('%s code screen', (flow, resendAction) => {
  it('checks the code once, on the sixth digit, and never navigates', async () => {
    const { auth } = await openCodeScreen(flow);

    // None of these has the full length, so the handler stores the text and returns before it asks
    // for a check.
    for (const code of ['1', '12', '123', '1234', '12345']) await typeCode(code);
    expect(auth.verifyOtp).not.toHaveBeenCalled();

    await typeCode('123456');

    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(auth.verifyOtp).toHaveBeenCalledTimes(1);
    expect(auth.verifyOtp).toHaveBeenCalledWith(DIGITS, '123456');
    expect(screen).toHavePathname('/verify');
    expect(screen.getByText("We just texted you, what's the code?")).toBeOnTheScreen();
  });

  it('marks a refused code until the next change, and checks again when it is complete again', async () => {
    const { auth } = await openCodeScreen(flow, anAuthValue({ verifyOtp: jest.fn(async () => refusal('Token has expired or is invalid')) }));

    await typeCode('123456');
    expect(screen.getByText('Incorrect code')).toBeOnTheScreen();
    expect(redCells()).toBe(6);

    // The mark goes at any change, before the length is looked at, so a code that is too short to
    // be checked clears it too.
    await typeCode('12345');
    expect(screen.queryByText('Incorrect code')).toBeNull();
    expect(redCells()).toBe(0);

    await typeCode('123457');
    expect(auth.verifyOtp).toHaveBeenCalledTimes(2);
    expect(auth.verifyOtp).toHaveBeenLastCalledWith(DIGITS, '123457');
  });

  it('counts down from 60 once a second, then offers the resend', async () => {
    await openCodeScreen(flow);

    expect(resendButton()).toHaveTextContent('Resend code (60)');
    expect(resendButton()).toBeDisabled();
    // 999 ms and then 1 ms pin the step to the full second.
    await tick(999);
    expect(resendButton()).toHaveTextContent('Resend code (60)');
    await tick(1);
    expect(resendButton()).toHaveTextContent('Resend code (59)');
    // The count stands at 59 here; 58 more ticks bring it to 1.
    for (let second = 58; second >= 1; second -= 1) await tick(1000);
    expect(resendButton()).toHaveTextContent('Resend code (1)');
    expect(resendButton()).toBeDisabled();

    await tick(1000);
    expect(resendButton()).toHaveTextContent(/^Resend code$/);
    expect(resendButton()).toBeEnabled();
  });

  it('empties the cells and restarts the countdown after a resend', async () => {
    // The answer is held back so that the state in between, with the request still running, can be
    // seen.
    let answer!: (value: { error: null }) => void;
    const auth = anAuthValue({ [resendAction]: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    await openCodeScreen(flow, auth);
    // Two digits give the resend something to clear without starting a check.
    await typeCode('12');
    await runOutCountdown();

    await fireEvent.press(resendButton());
    expect(resendButton()).toHaveTextContent('Sending...');
    expect(resendButton()).toBeDisabled();
    await act(async () => answer({ error: null }));

    expect(auth[resendAction]).toHaveBeenCalledWith(DIGITS);
    expect(resendButton()).toHaveTextContent('Resend code (60)');
    expect(codeField().props.value).toBe('');
  });

  it('tells of a failed resend and keeps the digits and the button', async () => {
    const auth = anAuthValue({ [resendAction]: jest.fn(async () => refusal('For security purposes, you can only request this after 4 seconds.')) });
    await openCodeScreen(flow, auth);
    await typeCode('123');
    await runOutCountdown();

    // The error path returns before the countdown and the code are touched, so the time left stays
    // at 0 and another try is possible at once.
    await fireEvent.press(resendButton());

    expect(Alert.alert).toHaveBeenCalledWith('Resend Failed', 'For security purposes, you can only request this after 4 seconds.');
    expect(codeField().props.value).toBe('123');
    expect(resendButton()).toHaveTextContent(/^Resend code$/);
    expect(resendButton()).toBeEnabled();
  });
});

describe('a code checked by the backend while the cells change', () => {
  // A function, so that each held check gets a Response of its own; a body can be read just once.
  const REFUSED = () => authError(403, 'Token has expired or is invalid', 'otp_expired');

  /** The code checks, each answered with a refusal when the test says so. */
  function holdCodeChecks() {
    // Filled in the order in which the requests arrive: refuse(0) answers the first code. A test
    // must therefore wait for a request before it refuses it.
    const refusals: (() => void)[] = [];
    const checks = onAuth('post', 'verify', () => new Promise<Response>((resolve) => refusals.push(() => resolve(REFUSED()))));
    return { checks, refuse: (index: number) => act(async () => refusals[index]()) };
  }

  async function openCodeScreenFromSignUp() {
    onAuth('post', 'signup', aUser());
    await renderAppWithSession(authRoutes, { initialUrl: '/' });
    await fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '5550001111');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    await waitFor(() => expect(screen).toHavePathname('/verify'));
  }

  // The number is how many checks reach the backend: "12345" is too short to start one, "123457"
  // adds a second to that of "123456".
  it.each([
    ['a corrected code still being checked', ['12345', '123457'], 2],
    ['a code shortened by a digit', ['12345'], 1],
  ])('leaves %s unmarked when the refusal of the first code lands late', async (_case, edits, checkCount) => {
    const held = holdCodeChecks();
    await openCodeScreenFromSignUp();

    await typeCode('123456');
    for (const edit of edits) await typeCode(edit);
    await waitFor(() => expect(held.checks).toHaveLength(checkCount));
    await held.refuse(0);
    // Lets the late refusal travel back to the screen; otherwise the checks for an unmarked field
    // could pass before it arrived.
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(screen.queryByText('Incorrect code')).toBeNull();
    expect(redCells()).toBe(0);
    expect(held.checks.map(({ body }) => (body as { token: string }).token)).toEqual(['123456', '123457'].slice(0, checkCount));
  });

  it('marks the corrected code once its own check is refused', async () => {
    const held = holdCodeChecks();
    await openCodeScreenFromSignUp();
    await typeCode('123456');
    await typeCode('12345');
    await typeCode('123457');
    await waitFor(() => expect(held.checks).toHaveLength(2));

    // The outdated refusal comes first and must not use up the mark that the second one sets.
    await held.refuse(0);
    await held.refuse(1);

    await waitFor(() => expect(screen.getByText('Incorrect code')).toBeOnTheScreen());
    expect(redCells()).toBe(6);
  });
});
