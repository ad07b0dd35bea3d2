import * as Sentry from '@sentry/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';

import { clearTestSession, signInForTest } from '#/backend/testing/session';
import { i18nReady } from '#/i18n';
import { updateSignUpFormData } from '#/store/slices/authSlice';

import { aProfile } from '../../../../test/fixtures/session';
import { aPostgrestError, backendKnowsUser, lastReportedTags, noContent, onBackend } from '../../testing/backend';
import { onboardingRoutes } from '../../testing/onboardingRoutes';
import { aStore, anAuthValue, renderApp } from '../../testing/harness';
import { FIRST_NAME_REQUIRED, SAVE_FAILED, SECOND_NAME_REQUIRED } from './Name';

const first = () => screen.getByPlaceholderText('Your first name');
const second = () => screen.getByPlaceholderText('Your last name');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.clearAllMocks();
  await signInForTest();
  backendKnowsUser();
});
afterEach(() => clearTestSession());

describe('name step', () => {
  it.each([
    ['', 'Horvat', [FIRST_NAME_REQUIRED]],
    ['   ', 'Horvat', [FIRST_NAME_REQUIRED]],
    ['Maja', ' ', [SECOND_NAME_REQUIRED]],
    ['', '', [FIRST_NAME_REQUIRED, SECOND_NAME_REQUIRED]],
  ])('refuses %p %p, and typing clears that field\'s text', async (firstName, secondName, errors) => {
    const writes = onBackend('patch', '/rest/v1/profiles', noContent);
    await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), firstName);
    await fireEvent.changeText(second(), secondName);
    await fireEvent.press(continueButton());

    for (const error of errors) expect(screen.getByText(error)).toBeOnTheScreen();
    expect(writes).toHaveLength(0);
    await fireEvent.changeText(first(), 'M');
    expect(screen.queryByText(FIRST_NAME_REQUIRED)).toBeNull();
  });

  it('saves the names as typed, blanks included, on the user\'s row and opens the handle step', async () => {
    const writes = onBackend('patch', '/rest/v1/profiles', noContent);
    const { store } = await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), ' Maja');
    await fireEvent.changeText(second(), 'Horvat ');
    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen).toHavePathname('/handle'));
    expect(writes).toEqual([
      expect.objectContaining({
        query: '?id=eq.user-1',
        body: { first_name: ' Maja', second_name: 'Horvat ', full_name: ' Maja Horvat ' },
      }),
    ]);
    expect(writes[0].headers.authorization).toMatch(/^Bearer /);
    expect(store.getState().auth.signUpFormData).toMatchObject({
      name: ' Maja Horvat ',
      firstName: ' Maja',
      secondName: 'Horvat ',
    });
  });

  it('reports a failed save and keeps the step on show', async () => {
    onBackend('patch', '/rest/v1/profiles', () => aPostgrestError(500, '57014', 'canceling statement due to statement timeout'));
    await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), 'Maja');
    await fireEvent.changeText(second(), 'Horvat');
    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen.getByText(SAVE_FAILED)).toBeOnTheScreen());
    expect(screen).toHavePathname('/name');
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ code: '57014' }));
    expect(lastReportedTags()).toEqual({ flow: 'onboarding', step: 'name' });
  });

  it('saves once however often Continue is pressed while the save runs', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const writes = onBackend('patch', '/rest/v1/profiles', async () => {
      await held;
      return noContent();
    });
    await renderApp(onboardingRoutes, { initialUrl: '/name' });
    await fireEvent.changeText(first(), 'Maja');
    await fireEvent.changeText(second(), 'Horvat');

    await fireEvent.press(continueButton());
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(continueButton());
    await act(async () => release());

    await waitFor(() => expect(screen).toHavePathname('/handle'));
    expect(writes).toHaveLength(1);
  });

  it.each([
    // the auth service's answers for a token of no user
    [401, { code: 'no_authorization', message: 'This endpoint requires a valid Bearer token' }],
    [403, { code: 'bad_jwt', message: 'invalid JWT: unable to parse or verify signature' }],
    [404, { message: 'User not found' }],
  ])('opens the handle step without saving when the backend names no user (%s)', async (status, answer) => {
    onBackend('get', '/auth/v1/user', () => HttpResponse.json(answer, { status }));
    const writes = onBackend('patch', '/rest/v1/profiles', noContent);
    await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), 'Maja');
    await fireEvent.changeText(second(), 'Horvat');
    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen).toHavePathname('/handle'));
    expect(writes).toHaveLength(0);
  });

  it.each([
    ['no network', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ message: 'upstream failed' }, { status: 500 })],
    ['an unavailable service', () => new HttpResponse(null, { status: 503 })],
    ['a rate limit', () => HttpResponse.json({ code: 'over_request_rate_limit', message: 'Too many requests' }, { status: 429 })],
  ])('keeps the names on the step and says so when the user check fails with %s', async (_name, answer) => {
    onBackend('get', '/auth/v1/user', answer);
    const writes = onBackend('patch', '/rest/v1/profiles', noContent);
    await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), 'Maja');
    await fireEvent.changeText(second(), 'Horvat');
    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen.getByText(SAVE_FAILED)).toBeOnTheScreen());
    expect(screen).toHavePathname('/name');
    expect([first().props.value, second().props.value]).toEqual(['Maja', 'Horvat']);
    expect(writes).toHaveLength(0);
    await waitFor(() => expect(continueButton()).toBeEnabled());
  });

  it.each([
    ['the form', { firstName: 'Ana', secondName: 'Kos' }, { first_name: 'Maja', second_name: 'Horvat' }, ['Ana', 'Kos']],
    ['the profile', {}, { first_name: 'Maja', second_name: 'Horvat' }, ['Maja', 'Horvat']],
    ['neither', {}, { first_name: null, second_name: null }, ['', '']],
  ])('starts from the names of %s', async (_source, formNames, profileNames, shown) => {
    const store = await aStore();
    store.dispatch(updateSignUpFormData(formNames));
    const auth = anAuthValue({ profile: aProfile({ full_name: null, ...profileNames }) });
    await renderApp(onboardingRoutes, { initialUrl: '/name', store, auth });

    expect([first().props.value, second().props.value]).toEqual(shown);
  });
});
