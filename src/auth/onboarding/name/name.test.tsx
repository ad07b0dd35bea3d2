/*
 * Drives the name step through the onboarding routes against a faked backend, from the fields'
 * starting values to the move to the handle step. The submitting tests set the backend's answers
 * first, render, press Continue and then check the path, the texts on show and the profile writes.
 * The array that onTable returns fills as requests arrive, so an empty one shows that no write was
 * sent. Failures fall into two groups: an answer that names no user moves on without a write,
 * while a failed check or save keeps the person on the step.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { i18nReady } from '#/i18n';
import { updateSignUpFormData } from '#/store/slices/authSlice';

import { deferred, networkFailure, noContent, onAuth, onTable, postgrestError } from '#test/fixtures/backend';
import { lastReportedTags } from '#test/fixtures/crashReports';
import { aStore } from '#test/fixtures/store';
import { aProfile, aUser, anAuthValue, clearTestSession, signInForTest } from '#test/fixtures/session';
import { onboardingRoutes } from '../../testing/onboardingRoutes';
import { renderApp } from '../../testing/harness';

/**
 * Compared as rendered, so a change of the English wording breaks these tests even when the
 * behaviour holds.
 */
const FIRST_NAME_REQUIRED = 'First name is required';
const SECOND_NAME_REQUIRED = 'Second name is required';
const SAVE_FAILED = 'Could not save. Please try again.';

/**
 * Functions rather than stored elements: each call searches the current screen, so a check after a
 * re-render doesn't read an outdated element.
 */
const first = () => screen.getByPlaceholderText('Your first name');
const second = () => screen.getByPlaceholderText('Your last name');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

// Returned so that Jest waits for the translations; the queries look for the English texts.
beforeAll(() => i18nReady);
beforeEach(async () => {
  // Forgets the calls of earlier tests, so that the check on captureException sees its own test's
  // report.
  jest.clearAllMocks();
  await signInForTest();
  // By default the user check finds a user. Tests of other answers register theirs after this and
  // before pressing Continue.
  onAuth('get', 'user', aUser());
});
afterEach(() => clearTestSession());

describe('name step', () => {
  it.each([
    ['', 'Horvat', [FIRST_NAME_REQUIRED]],
    ['   ', 'Horvat', [FIRST_NAME_REQUIRED]],
    ['Maja', ' ', [SECOND_NAME_REQUIRED]],
    ['', '', [FIRST_NAME_REQUIRED, SECOND_NAME_REQUIRED]],
  ])('refuses %p %p, and typing clears that field\'s text', async (firstName, secondName, errors) => {
    // Names of blanks alone count as missing because the step trims before it tests: '   ' gives
    // the same error as ''.
    const writes = onTable('patch', 'profiles', noContent);
    await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), firstName);
    await fireEvent.changeText(second(), secondName);
    await fireEvent.press(continueButton());

    for (const error of errors) expect(screen.getByText(error)).toBeOnTheScreen();
    // The step returns before it starts the save, so neither the user check nor the write runs.
    expect(writes).toHaveLength(0);
    // Any change of the first field resets its error, whether or not the new text is valid.
    await fireEvent.changeText(first(), 'M');
    expect(screen.queryByText(FIRST_NAME_REQUIRED)).toBeNull();
  });

  it('saves the names as typed, blanks included, on the user\'s row and opens the handle step', async () => {
    const writes = onTable('patch', 'profiles', noContent);
    const { store } = await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), ' Maja');
    await fireEvent.changeText(second(), 'Horvat ');
    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen).toHavePathname('/handle'));
    // Trimming serves the emptiness test alone; the raw values are saved. ' Maja' and 'Horvat '
    // joined by one space give ' Maja Horvat '.
    expect(writes).toEqual([
      expect.objectContaining({
        query: '?id=eq.user-1',
        body: { first_name: ' Maja', second_name: 'Horvat ', full_name: ' Maja Horvat ' },
      }),
    ]);
    // Checks that a bearer token is sent, not whose it is.
    expect(writes[0].headers.authorization).toMatch(/^Bearer /);
    // The store gets the names before the user check, so they are kept there even when the save
    // fails later.
    expect(store.getState().auth.signUpFormData).toMatchObject({
      name: ' Maja Horvat ',
      firstName: ' Maja',
      secondName: 'Horvat ',
    });
  });

  it('reports a failed save and keeps the step on show', async () => {
    // The Supabase client returns such an answer as an error value instead of throwing, so this
    // covers the branch after the update and not the catch block.
    onTable('patch', 'profiles', () => postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' }));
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
    // Keeps the write unanswered, so that the button can be examined while the save is still
    // running.
    const held = deferred();
    const writes = onTable('patch', 'profiles', async () => {
      await held.promise;
      return noContent();
    });
    await renderApp(onboardingRoutes, { initialUrl: '/name' });
    await fireEvent.changeText(first(), 'Maja');
    await fireEvent.changeText(second(), 'Horvat');

    await fireEvent.press(continueButton());
    // The user check comes before the write. Waiting for the write makes sure that the second
    // press falls in the middle of the save.
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(continueButton());
    await act(async () => held.resolve());

    await waitFor(() => expect(screen).toHavePathname('/handle'));
    // Counted again after the move to the handle step, to catch a second write that started late.
    expect(writes).toHaveLength(1);
  });

  it.each([
    // the auth service's answers for a token of no user
    [401, { code: 'no_authorization', message: 'This endpoint requires a valid Bearer token' }],
    [403, { code: 'bad_jwt', message: 'invalid JWT: unable to parse or verify signature' }],
    [404, { message: 'User not found' }],
  ])('opens the handle step without saving when the backend names no user (%s)', async (status, answer) => {
    // All three statuses are in the step's set of no-user statuses, so it skips the update and
    // still opens the next step.
    onAuth('get', 'user', Response.json(answer, { status }));
    const writes = onTable('patch', 'profiles', noContent);
    await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), 'Maja');
    await fireEvent.changeText(second(), 'Horvat');
    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen).toHavePathname('/handle'));
    expect(writes).toHaveLength(0);
  });

  it.each([
    ['no network', networkFailure],
    ['a server error', () => Response.json({ message: 'upstream failed' }, { status: 500 })],
    ['an unavailable service', () => new Response(null, { status: 503 })],
    ['a rate limit', () => Response.json({ code: 'over_request_rate_limit', message: 'Too many requests' }, { status: 429 })],
  ])('keeps the names on the step and says so when the user check fails with %s', async (_name, answer) => {
    // None of these answers is a missing session or an API error with status 401, 403 or 404. The
    // step therefore treats the check as not done and stays.
    onAuth('get', 'user', answer);
    const writes = onTable('patch', 'profiles', noContent);
    await renderApp(onboardingRoutes, { initialUrl: '/name' });

    await fireEvent.changeText(first(), 'Maja');
    await fireEvent.changeText(second(), 'Horvat');
    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen.getByText(SAVE_FAILED)).toBeOnTheScreen());
    expect(screen).toHavePathname('/name');
    expect([first().props.value, second().props.value]).toEqual(['Maja', 'Horvat']);
    expect(writes).toHaveLength(0);
    // The button comes back once the run has ended, so the person can try again with the same
    // names.
    await waitFor(() => expect(continueButton()).toBeEnabled());
  });

  it.each([
    ['the form', { firstName: 'Ana', secondName: 'Kos' }, { first_name: 'Maja', second_name: 'Horvat' }, ['Ana', 'Kos']],
    ['the profile', {}, { first_name: 'Maja', second_name: 'Horvat' }, ['Maja', 'Horvat']],
    ['neither', {}, { first_name: null, second_name: null }, ['', '']],
  ])('starts from the names of %s', async (_source, formNames, profileNames, shown) => {
    const store = await aStore();
    // Must happen before the render: the fields read their starting values once, when the step
    // mounts. A name from the form wins over the profile's, and null in the profile ends as ''.
    store.dispatch(updateSignUpFormData(formNames));
    const auth = anAuthValue({ profile: aProfile({ full_name: null, ...profileNames }) });
    await renderApp(onboardingRoutes, { initialUrl: '/name', store, auth });

    expect([first().props.value, second().props.value]).toEqual(shown);
  });
});
