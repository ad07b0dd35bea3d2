/*
 * Checks what both phone screens do while a code request is still unanswered, and what a double
 * tap on their cross links does. Real sign-up and sign-in code runs against a fake auth endpoint,
 * whose answer each test holds back and releases by hand. That makes it possible to tap twice or
 * go back while the request is open.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { i18nReady } from '#/i18n';
import type { AppStore } from '#/store';
import { deferred, onAuth } from '#test/fixtures/backend';
import { aUser } from '#test/fixtures/session';
import { tapInOneFrame } from '#test/fixtures/taps';

import { authRoutes } from '../testing/authRoutes';
import { renderAppWithSession } from '../testing/harness';

const button = (label: string) => screen.getByRole('button', { name: label });
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Phone number'), text);
// Lets an answer the fake has sent reach the screen (the router's tests run on fake timers).
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

beforeAll(() => i18nReady);

describe.each([
  {
    flow: 'sign-up',
    label: 'Sign up',
    endpoint: 'signup',
    phoneScreen: '/',
    // The two flows keep the number in different places of the auth slice, so each case brings its
    // own reader.
    stored: (store: AppStore) => store.getState().auth.signUpFormData.phoneNumber,
  },
  {
    flow: 'sign-in',
    label: 'Log in',
    endpoint: 'otp',
    phoneScreen: '/sign-in',
    stored: (store: AppStore) => store.getState().auth.phoneNumber,
  },
])('$flow phone screen asking for a code', ({ label, endpoint, phoneScreen, stored }) => {
  /** The code request, held until the test answers it as the backend does. */
  function holdCodeRequest() {
    // The handler waits on this gate, so requests can be counted before any of them has been
    // answered.
    const gate = deferred();
    const requests = onAuth('post', endpoint, async () => {
      await gate.promise;
      return endpoint === 'signup' ? aUser({ phone: '15550001111' }) : {};
    });
    // Released inside act, so the updates that follow the answer are applied before the test goes
    // on.
    return { requests, answer: () => act(async () => gate.resolve()) };
  }

  // Starting at the welcome screen puts a screen beneath the phone screen, which the test that
  // goes back needs.
  async function openFromWelcome() {
    const rendered = await renderAppWithSession(authRoutes, { initialUrl: '/welcome' });
    await fireEvent.press(screen.getByText(label));
    expect(screen).toHavePathname(phoneScreen);
    await type('5550001111');
    return rendered;
  }

  it('sends one code request for two quick taps, shows that it sends, and opens one code screen', async () => {
    const held = holdCodeRequest();
    await openFromWelcome();

    await tapInOneFrame(button(label), button(label));
    await waitFor(() => expect(held.requests).toHaveLength(1));
    expect(screen.getByText('Sending code')).toBeOnTheScreen();
    await held.answer();
    await waitFor(() => expect(screen).toHavePathname('/verify'));

    // Counted again after the answer, in case a second request started late.
    expect(held.requests).toHaveLength(1);
    // With two code screens stacked, one back would still show the verify path.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen).toHavePathname(phoneScreen);
  });

  it('opens no code screen and keeps no number when the answer comes after the person went back', async () => {
    const held = holdCodeRequest();
    const { store } = await openFromWelcome();
    await fireEvent.press(button(label));
    await waitFor(() => expect(held.requests).toHaveLength(1));

    // Back is pressed before the answer is released, so the reply arrives when its screen has
    // already been left.
    await fireEvent.press(screen.getByLabelText('Back'));
    await held.answer();
    await settle();

    expect(screen).toHavePathname('/welcome');
    expect(stored(store)).toBe('');
  });
});

describe.each([
  { from: '/', link: 'Log in', to: '/sign-in' },
  { from: '/sign-in', link: 'Sign up', to: '/' },
])('the link from $from to the other phone screen', ({ from, link, to }) => {
  it('opens one screen for two quick taps, so one back returns', async () => {
    await renderAppWithSession(authRoutes, { initialUrl: from });

    // Matched by pattern because the link's name also holds the lead text before the action word.
    const crossLink = screen.getByRole('link', { name: new RegExp(link) });
    await tapInOneFrame(crossLink, crossLink);
    expect(screen).toHavePathname(to);
    await fireEvent.press(screen.getByLabelText('Back'));

    expect(screen).toHavePathname(from);
  });
});
