/*
 * Walks the phone change through the settings screen: entering a number, confirming the code,
 * leaving midway, and answers that arrive after the sheet was closed. Most groups replace the auth
 * functions with mocks and run on fake timers, which lets them step through the resend countdown.
 * The last group uses real timers and the app's own session provider with held backend answers,
 * because what it checks is how a late answer meets a sheet that has moved on. The bottom sheet's
 * `present` and `dismiss` are spied on throughout, so that a dismissal reports back to the screen.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { AuthError } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Keyboard, StyleSheet } from 'react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { i18nReady } from '#/i18n';
import type { AuthActionResult, AuthContextValue } from '#/backend/auth/types';
import { LightColors } from '#/ui';
import { deferred, onAuth } from '#test/fixtures/backend';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { anAccessToken, aTokenAnswer, aUser, clearTestSession, signInForTest } from '#test/fixtures/session';

import {
  aSignedInAuthValue,
  aSignedInStore,
  renderSettings,
  renderSettingsUnderSession,
  serveSignedInUser,
} from '../../testing/settingsHarness';

/**
 * The form in which the auth functions receive a number: country code first, digits only. Typing
 * `5550002222` must lead to this.
 */
const NEW_NUMBER = '15550002222';
/**
 * A refusal is a resolved answer that carries an error, unlike a rejected promise; the screen
 * words the two differently.
 */
const refusal = (message: string): AuthActionResult => ({ error: { message, name: 'AuthApiError', status: 403 } as AuthError });

/**
 * Anchored at the start only, so a row is still found when its accessible name goes on after the
 * label.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const numberField = () => screen.getByPlaceholderText('Phone number');
/**
 * Matches both labels, so the same helper finds the button before and during a submission.
 */
const continueButton = () => screen.getByRole('button', { name: /^(Continue|Processing\.\.\.)$/ });
const codeField = () => screen.getByTestId('verification-input');
const resendButton = () => screen.getByRole('button', { name: /Resend code|Sending/ });
/**
 * A refused code shows only in the border colour, so the cells are counted by it. The style is
 * flattened first because it may be a nested array.
 */
const redCells = () =>
  screen.getAllByTestId('verification-cell').filter((cell) => StyleSheet.flatten(cell.props.style).borderColor === LightColors.red500).length;
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Waits real event-loop turns for promises and renders; it works under fake timers because
 * `setImmediate` is left real there.
 */
const settle = () => act(async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
});

/**
 * The sheet library's mock draws its content at all times and reports nothing; here a dismissal
 * ends as the library's does, with `onDismiss` once the sheet has gone.
 */
type MockedSheet = { props: { onDismiss?: () => void }; dismiss: () => void };
/**
 * Sheets in the order they were presented; the last one is what a swipe down closes.
 */
let presented: MockedSheet[] = [];
function sheetLikeTheLibrary() {
  presented = [];
  // A plain `function` is needed here: `this` is the sheet instance, whose props hold the
  // `onDismiss` to call later.
  jest.spyOn(BottomSheetModal.prototype, 'present').mockImplementation(function (this: unknown) {
    presented.push(this as MockedSheet);
  });
  return jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    (this as MockedSheet).props.onDismiss?.();
  });
}
/** A swipe down over the sheet. */
const sheetGone = () => act(async () => presented.at(-1)!.dismiss());

/**
 * `overrides` replaces single auth functions; the returned `auth` holds the mocks the test can
 * inspect.
 */
async function openPhoneChange(overrides: Partial<AuthContextValue> = {}) {
  const rendered = await renderSettings({ auth: aSignedInAuthValue(overrides) });
  await fireEvent.press(row('Change phone number'));
  return rendered;
}

/**
 * Takes the number without its country code. The settling covers both the form's validation, which
 * is asynchronous, and the answer to the change.
 */
async function submitNumber(national: string) {
  await fireEvent.changeText(numberField(), national);
  await fireEvent.press(continueButton());
  await settle();
}

async function openCodeForm(overrides: Partial<AuthContextValue> = {}) {
  const rendered = await openPhoneChange(overrides);
  await submitNumber('5550002222');
  // Fails here, with a clear cause, if the number step did not lead on, and not later in a test
  // about the code.
  expect(screen.getByText('Verify New Phone Number')).toBeOnTheScreen();
  return rendered;
}

/**
 * The first movement of 20 points passes the gesture's 10-point threshold and activates it. The
 * values given to `end` are the ones the screen judges the swipe by.
 */
async function swipe(translationX: number, velocityX: number) {
  const pan = createGestureController('change-phone-swipe');
  await act(async () => {
    pan.begin();
    pan.activate({ translationX: 20, velocityX });
    pan.end({ translationX, velocityX });
  });
  await settle();
}

beforeAll(() => i18nReady);
beforeEach(() => {
  // The three exempt functions carry promise and event-loop work; with them faked, `settle` would
  // never return.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Only watched, not replaced, so the real dismissal still runs.
  jest.spyOn(Keyboard, 'dismiss');
  sheetLikeTheLibrary();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts the sheet's own `present` and `dismiss` back on the prototype, which is shared by
  // all sheets.
  jest.restoreAllMocks();
});

describe('the new number', () => {
  it('keeps Continue disabled until the number is complete', async () => {
    await openPhoneChange();
    expect(screen.getByText('Change Phone Number')).toBeOnTheScreen();
    expect(screen.getByText('+1')).toBeOnTheScreen();

    await fireEvent.changeText(numberField(), '555000');
    await settle();
    expect(continueButton()).toBeDisabled();
    expect(screen.getByText('Enter your 10-digit phone number')).toBeOnTheScreen();

    await fireEvent.changeText(numberField(), '5550002222');
    await settle();
    expect(continueButton()).toBeEnabled();
  });

  it('refuses the number the profile already holds, asking the backend nothing', async () => {
    const { auth } = await openPhoneChange();

    // The signed-in user's own number, typed without its country code; it has to be recognised
    // despite the different form.
    await submitNumber('5550001111');

    expect(Alert.alert).toHaveBeenCalledWith('Error', 'This is your current phone number');
    expect(auth.updatePhoneNumber).not.toHaveBeenCalled();
    expect(numberField()).toBeOnTheScreen();
  });

  // The three spellings come down to the same ten digits. A leading 1 that was kept would push the
  // last digit out or make the number invalid.
  it.each(['+1 555 000 2222', '15550002222', '+1 (555) 000-2222'])(
    'takes %p, pasted with its country code, as the number it names',
    async (pasted) => {
      const { auth } = await openPhoneChange();

      await submitNumber(pasted);

      expect(auth.updatePhoneNumber).toHaveBeenCalledWith(NEW_NUMBER);
    },
  );

  it('refuses an area code beginning with 1, asking the backend nothing', async () => {
    const { auth } = await openPhoneChange();

    // Ten digits are typed, as for a complete number, so a check of the typed length alone would
    // let this through.
    await fireEvent.changeText(numberField(), '1550002222');
    await settle();

    expect(continueButton()).toBeDisabled();
    expect(screen.getByText('Enter your 10-digit phone number')).toBeOnTheScreen();
    expect(auth.updatePhoneNumber).not.toHaveBeenCalled();
  });

  it('reads "Processing..." until the change is answered, then asks for the code', async () => {
    // Holding the answer keeps the form in its processing state long enough to press the button
    // again.
    const answer = deferred<AuthActionResult>();
    const { auth } = await openPhoneChange({ updatePhoneNumber: jest.fn(() => answer.promise) });

    await submitNumber('5550002222');

    expect(continueButton()).toHaveTextContent('Processing...');
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(continueButton());
    expect(auth.updatePhoneNumber).toHaveBeenCalledTimes(1);
    expect(auth.updatePhoneNumber).toHaveBeenCalledWith(NEW_NUMBER);
    await act(async () => answer.resolve({ error: null }));
    await settle();

    expect(screen.getByText('Verify New Phone Number')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', jest.fn(async () => refusal('Phone number is already in use')), 'Phone number is already in use'],
    ['a failure', jest.fn(async () => Promise.reject(new Error('offline'))), 'Failed to update phone number'],
  ])('tells of %s and stays on the number form with the number typed', async (_case, updatePhoneNumber, message) => {
    await openPhoneChange({ updatePhoneNumber });

    await submitNumber('5550002222');

    expect(Alert.alert).toHaveBeenCalledWith('Error', message);
    // The field shows the masked form, so the digits typed come back with brackets and a dash.
    expect(numberField().props.value).toBe('(555) 000-2222');
  });
});

describe('the code', () => {
  it('is checked once, at the sixth digit, for the new number, and a success closes the sheet', async () => {
    const dismiss = jest.mocked(BottomSheetModal.prototype.dismiss);
    const verified = deferred<AuthActionResult>();
    const { auth } = await openCodeForm({ verifyPhoneUpdate: jest.fn(() => verified.promise) });

    for (const code of ['1', '12', '123', '1234', '12345']) await fireEvent.changeText(codeField(), code);
    expect(auth.verifyPhoneUpdate).not.toHaveBeenCalled();
    await fireEvent.changeText(codeField(), '123456');
    // A second full code while the first is still being checked: it must not start another check.
    await fireEvent.changeText(codeField(), '123457');
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(auth.verifyPhoneUpdate).toHaveBeenCalledTimes(1);
    expect(auth.verifyPhoneUpdate).toHaveBeenCalledWith('123456', NEW_NUMBER);

    await act(async () => verified.resolve({ error: null }));
    await settle();

    expect(Alert.alert).toHaveBeenCalledWith('Success', 'Phone number updated successfully!');
    // The mocked dismissal calls `onDismiss`, which is what resets the flow. The sheet mock draws
    // its content at all times, so the code form is gone below only because of that reset.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Verify New Phone Number')).toBeNull();
    await fireEvent.press(row('Change phone number'));
    expect(numberField().props.value).toBe('');
  });

  it.each([
    ['an expired code', 'Token has expired or is invalid', ['Code Expired', 'The verification code has expired. Please request a new one.']],
    ['a wrong code', 'Invalid code', ['Verification Failed', 'Invalid code']],
  ])('marks %s refused, with its alert, until the code changes', async (_case, message, alert) => {
    await openCodeForm({ verifyPhoneUpdate: jest.fn(async () => refusal(message)) });

    await fireEvent.changeText(codeField(), '123456');
    await settle();

    expect(Alert.alert).toHaveBeenCalledWith(...alert);
    expect(screen.getByText('Incorrect code. Please try again.')).toBeOnTheScreen();
    expect(redCells()).toBe(6);
    // Five digits clear the error without setting off another check, so the message cannot come
    // straight back.
    await fireEvent.changeText(codeField(), '12345');
    expect(screen.queryByText('Incorrect code. Please try again.')).toBeNull();
  });

  it('counts down from 60 once a second before a new code may be asked for', async () => {
    const { auth } = await openCodeForm();

    expect(resendButton()).toHaveTextContent('Resend code (60)');
    // Pressed while the count still runs, to show that nothing is sent.
    await fireEvent.press(resendButton());
    expect(auth.resendPhoneUpdateOtp).not.toHaveBeenCalled();
    await tick(1000);
    expect(resendButton()).toHaveTextContent('Resend code (59)');
    // Fifty-nine ticks lead from 59 to 0. They are taken one at a time because the next timeout is
    // set only after the render that follows a tick; one jump of 59 seconds would fire just the
    // pending one.
    for (let second = 59; second >= 1; second -= 1) await tick(1000);

    expect(resendButton()).toHaveTextContent(/^Resend code$/);
    expect(resendButton()).toBeEnabled();
  });

  it('empties the cells and starts the count again after a resend', async () => {
    const { auth } = await openCodeForm();
    await fireEvent.changeText(codeField(), '12');
    // Sixty ticks bring the count from 60 to 0, where a resend is allowed.
    for (let second = 60; second >= 1; second -= 1) await tick(1000);

    await fireEvent.press(resendButton());
    await settle();

    expect(auth.resendPhoneUpdateOtp).toHaveBeenCalledWith(NEW_NUMBER);
    expect(Alert.alert).toHaveBeenCalledWith('Code Sent', 'A new verification code has been sent to your phone.');
    expect(codeField().props.value).toBe('');
    expect(resendButton()).toHaveTextContent('Resend code (60)');
  });

  it('tells of a failed resend and lets the user try again', async () => {
    await openCodeForm({ resendPhoneUpdateOtp: jest.fn(async () => refusal('For security purposes, you can only request this after 4 seconds.')) });
    for (let second = 60; second >= 1; second -= 1) await tick(1000);

    await fireEvent.press(resendButton());
    await settle();

    expect(Alert.alert).toHaveBeenCalledWith('Resend Failed', 'For security purposes, you can only request this after 4 seconds.');
    // No number in brackets: the count was not started again, so the next try need not wait.
    expect(resendButton()).toHaveTextContent(/^Resend code$/);
    expect(resendButton()).toBeEnabled();
  });
});

describe('leaving the code form', () => {
  // The first two cases fail one limit each: 80 points is too short though quick, and a speed of
  // 300 is too slow though the way is long. Only the third passes both.
  it.each([
    ['a short swipe', false, 80, 900],
    ['a slow swipe', false, 200, 300],
    ['a quick, long swipe', true, 150, 800],
  ])('after %s, goes back to an empty number form: %s', async (_case, back, distance, velocity) => {
    await openCodeForm();

    await swipe(distance, velocity);

    if (back) expect(numberField().props.value).toBe('');
    else expect(screen.getByText('Verify New Phone Number')).toBeOnTheScreen();
  });

  it('starts over at the number form when the sheet is dismissed on the code form', async () => {
    await openCodeForm();

    await sheetGone();
    await fireEvent.press(row('Change phone number'));

    expect(numberField().props.value).toBe('');
  });

  it('starts over when another form is chosen while the code form is open', async () => {
    await openCodeForm();

    // No dismissal happens here; choosing another row has to reset the flow by itself.
    await fireEvent.press(row('Edit name'));
    await fireEvent.press(row('Change phone number'));

    expect(numberField().props.value).toBe('');
  });
});

describe('an answer that lands after the sheet was closed', () => {
  let realtime: ReturnType<typeof recordRealtimeChannels>;
  // Runs after the outer `beforeEach`, so it takes back the fake timers set there while the spies
  // on alerts and sheets stay in place.
  beforeEach(async () => {
    // The app's own session provider and backend client, on real timers as they run.
    jest.useRealTimers();
    realtime = recordRealtimeChannels();
    await signInForTest({ user: aUser({ id: 'user-1' }) });
    serveSignedInUser();
  });
  afterEach(async () => {
    realtime.restore();
    await clearTestSession();
  });

  // The id matches the signed-in user, so the answer is about the same account with its new
  // number.
  const theUserWithTheNewNumber = () => aUser({ id: 'user-1', phone: NEW_NUMBER });

  async function renderUnderSession() {
    const view = await renderSettingsUnderSession(await aSignedInStore());
    await settle();
    return view;
  }

  it('opens the number form next time, not the code form of a number no longer typed', async () => {
    // Held until the sheet has been closed, which fixes the order of the two events.
    const changeHeld = deferred();
    const changes = onAuth('put', 'user', async () => {
      await changeHeld.promise;
      return theUserWithTheNewNumber();
    });
    const view = await renderUnderSession();
    await fireEvent.press(row('Change phone number'));
    await submitNumber('5550002222');
    // Proves that the request was already under way before the sheet goes; otherwise the late
    // answer would not be tested.
    expect(changes.map(({ body }) => body)).toEqual([expect.objectContaining({ phone: NEW_NUMBER })]);

    await sheetGone();
    await act(async () => changeHeld.resolve());
    await settle();
    await fireEvent.press(row('Change phone number'));

    expect(screen.queryByText('Verify New Phone Number')).toBeNull();
    expect(numberField()).toBeOnTheScreen();
    // The late success stays silent as well, since the user has left the flow.
    expect(Alert.alert).not.toHaveBeenCalled();
    await view.unmount();
  });

  // The last column is a function because the screen can be queried only after the final render.
  it.each([
    ['the phone change opened again', 'Change phone number', () => expect(numberField()).toBeOnTheScreen()],
    ['the handle form opened meanwhile', 'Edit handle', () => expect(screen.getByText('Edit Handle')).toBeOnTheScreen()],
  ])('leaves %s in place when the code is accepted late', async (_case, next, stillShown) => {
    const dismiss = jest.mocked(BottomSheetModal.prototype.dismiss);
    // Answered at once, so the flow reaches the code form; in this test only the check of the code
    // is held.
    onAuth('put', 'user', theUserWithTheNewNumber());
    const checkHeld = deferred();
    const checks = onAuth('post', 'verify', async () => {
      await checkHeld.promise;
      return aTokenAnswer(theUserWithTheNewNumber(), anAccessToken('user-1', 3600));
    });
    const view = await renderUnderSession();
    await fireEvent.press(row('Change phone number'));
    await submitNumber('5550002222');
    await fireEvent.changeText(codeField(), '123456');
    await settle();
    expect(checks).toHaveLength(1);

    await sheetGone();
    await fireEvent.press(row(next));
    await settle();
    // Counted after the test's own dismissal, so any further one must come from the late answer,
    // which would close the form now open.
    const dismissals = dismiss.mock.calls.length;
    await act(async () => checkHeld.resolve());
    await settle();

    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    stillShown();
    expect(Alert.alert).not.toHaveBeenCalledWith('Success', 'Phone number updated successfully!');
    await view.unmount();
  });
});
