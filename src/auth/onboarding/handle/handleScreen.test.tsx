/*
 * Drives the handle step through the real router, store and screen, with the backend's answers
 * scripted per table and method. A test opens the step with a chosen profile or form, acts on the
 * field and buttons, then compares the store, the recorded requests and the path. Handlers are set
 * up before the press that triggers them, and held answers let a test look at the screen while a
 * request is still open.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Profile } from '#/backend/auth/types';
import { i18nReady } from '#/i18n';
import { updateSignUpFormData } from '#/store/slices/authSlice';
import { authError, deferred, noContent, onAuth, onTable, postgrestError } from '#test/fixtures/backend';
import { aStore } from '#test/fixtures/store';
import { aUser, anAuthValue, clearTestSession, signInForTest, signedInAs } from '#test/fixtures/session';

import { renderApp } from '../../testing/harness';
import { AvatarScreen } from '../avatar/AvatarScreen';
import { HandleScreen } from './HandleScreen';

const HANDLE_TAKEN = 'This handle is already taken';
const NOT_AUTHENTICATED = 'User not authenticated.';

// A plain frame, so that any profile can open the handle step.
const routes = {
  '(onboarding)/_layout': Slot,
  '(onboarding)/handle': HandleScreen,
  '(onboarding)/avatar': AvatarScreen,
};

/**
 * The cast lets a test name only the columns this step reads.
 */
const aProfile = (fields: Partial<Profile> = {}) =>
  ({ id: 'user-1', username: '', handle: null, background_handle: null, handle_color: null, ...fields }) as Profile;

/**
 * Complete in all four fields, so the fill effect changes nothing and the tests know exactly what
 * will be checked and saved.
 */
const majaForm = { nickname: 'maja', handle: 'Cat', backgroundHandle: '#9651BB', handleColor: '#EBEAD5' };

/**
 * Matches whatever value is shown, even an empty one, so it finds the input before and after a
 * change; it relies on the step having a single input.
 */
const field = () => screen.getByDisplayValue(/.*/);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * The form goes into the store before rendering, so the fill effect already sees it on its first
 * run. Otherwise a random suggestion would take its place.
 */
async function openHandleStep(options: { profile?: Profile | null; form?: Parameters<typeof updateSignUpFormData>[0] } = {}) {
  const store = await aStore();
  if (options.form) store.dispatch(updateSignUpFormData(options.form));
  const auth = anAuthValue({ ...signedInAs({ id: 'user-1' }), profile: options.profile ?? null });
  return renderApp(routes, { initialUrl: '/handle', store, auth });
}

/**
 * Scripts the answer to the lookup of other profiles: an empty list means the name is free, a row
 * means it is taken. The returned list collects the requests made.
 */
function availability(rows: { id: string }[] | Response) {
  return onTable('get', 'profiles', () => rows);
}

beforeAll(() => i18nReady);
// Continue asks the backend who is signed in before anything else, so each test starts with a
// session and a user to answer that.
beforeEach(async () => {
  await signInForTest();
  onAuth('get', 'user', aUser());
});
// Ends the session after each test, so the next sign-in starts from nothing.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTestSession();
});

describe('handle step', () => {
  it('suggests a handle with its animal and colours for a profile without one', async () => {
    const { store } = await openHandleStep({ profile: aProfile() });

    const { nickname, handle, backgroundHandle, handleColor } = store.getState().auth.signUpFormData;
    // A suggested name is a capitalised word followed by its animal, as in SmoothCat with the
    // handle Cat.
    expect(nickname).toMatch(new RegExp(`^[A-Z][a-z]+${handle}$`));
    expect(backgroundHandle).toMatch(/^#[0-9A-F]{6}$/);
    expect(handleColor).toMatch(/^#[0-9A-F]{6}$/);
    expect(field().props.value).toBe(nickname);
    expect(continueButton()).toBeEnabled();
  });

  it('refuses any change that brings a blank, and draws the animal of the typed name', async () => {
    const { store } = await openHandleStep({ form: majaForm });

    await fireEvent.changeText(field(), 'maja ');
    await fireEvent.changeText(field(), 'pasted name');
    expect(store.getState().auth.signUpFormData.nickname).toBe('maja');

    // The name holds both DOG and cat, and Cat is expected; the letter case of the text does not
    // matter.
    await fireEvent.changeText(field(), 'Lazy_DOG_and_cat');
    expect(store.getState().auth.signUpFormData).toMatchObject({ nickname: 'Lazy_DOG_and_cat', handle: 'Cat' });
    // Only the space character is refused, so a name with a tab is accepted, and "rhinoceros"
    // still gives Rhino.
    await fireEvent.changeText(field(), 'rhinoceros\tfan');
    expect(store.getState().auth.signUpFormData).toMatchObject({ nickname: 'rhinoceros\tfan', handle: 'Rhino' });
  });

  it('takes the profile\'s handle, and takes it back when the field is cleared', async () => {
    const profile = aProfile({ username: 'maja', handle: 'Dog', background_handle: '#111111', handle_color: '#222222' });
    const { store } = await openHandleStep({ profile });
    expect(store.getState().auth.signUpFormData).toMatchObject({
      nickname: 'maja',
      handle: 'Dog',
      backgroundHandle: '#111111',
      handleColor: '#222222',
    });

    // Clearing empties nickname and handle alike, which is the condition of rule 1, so the effect
    // puts maja straight back.
    await fireEvent.changeText(field(), '');

    expect(field().props.value).toBe('maja');
  });

  it('disables Continue once the field is cleared when the profile has no handle to take back', async () => {
    await openHandleStep({ profile: aProfile() });

    // The same clearing marks the form as edited, and with no username to take over, no rule has
    // anything to write.
    await fireEvent.changeText(field(), '');

    expect(field().props.value).toBe('');
    expect(continueButton()).toBeDisabled();
  });

  it('says a handle another profile holds is taken, until Regenerate', async () => {
    const checks = availability([{ id: 'user-2' }]);
    const writes = onTable('patch', 'profiles', noContent);
    await openHandleStep({ form: majaForm });

    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen.getByText(HANDLE_TAKEN)).toBeOnTheScreen());
    // The neq filter shows that the user's own row cannot make the name look taken.
    expect(checks[0].query).toBe('?select=id&username=eq.maja&id=neq.user-1&limit=1');
    expect(writes).toHaveLength(0);
    expect(screen.getByTestId('checkbox-cross')).toBeOnTheScreen();
    // The error text alone disables Continue here, as the field still holds maja.
    expect(continueButton()).toBeDisabled();

    await fireEvent.press(screen.getByText('Regenerate handle'));
    expect(screen.queryByText(HANDLE_TAKEN)).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('saves the handle with its animal and colours and opens the avatar step', async () => {
    availability([]);
    const writes = onTable('patch', 'profiles', noContent);
    await openHandleStep({ form: majaForm });

    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen).toHavePathname('/avatar'));
    // Comparing the whole list proves that there was a single write, limited to the user's own row
    // and carrying the four columns together.
    expect(writes.map(({ query, body }) => ({ query, body }))).toEqual([
      {
        query: '?id=eq.user-1',
        body: { username: 'maja', handle_color: '#EBEAD5', background_handle: '#9651BB', handle: 'Cat' },
      },
    ]);
  });

  // Check and write are functions, so their handlers are registered inside the test and not while
  // the table is built. The first row passes the check and fails on the unique index with code
  // 23505, which shows the "taken" text; other errors show the backend's own message.
  it.each([
    [
      'a handle taken between the check and the write',
      () => availability([]),
      () => postgrestError('duplicate key value violates unique constraint "profiles_username_key"', { status: 409, code: '23505' }),
      HANDLE_TAKEN,
    ],
    ['a refused write', () => availability([]), () => postgrestError('permission denied for table profiles', { status: 403, code: '42501' }), 'permission denied for table profiles'],
    ['a failed check', () => availability(postgrestError('backend unavailable', { status: 500, code: 'XX000' })), noContent, 'backend unavailable'],
  ])('shows %s under the field and stays', async (_case, check, write, text) => {
    check();
    onTable('patch', 'profiles', write);
    await openHandleStep({ form: majaForm });

    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen).toHavePathname('/handle');
  });

  it('says so when the backend names no signed-in user', async () => {
    // Takes the place of the user set in beforeEach. No profile handlers are needed, because the
    // flow stops before the lookup.
    onAuth('get', 'user', authError(401, 'invalid JWT', 'bad_jwt'));
    await openHandleStep({ form: majaForm });

    await fireEvent.press(continueButton());

    await waitFor(() => expect(screen.getByText(NOT_AUTHENTICATED)).toBeOnTheScreen());
  });

  // The two rows share their steps and differ in the late answer: a free name is written and opens
  // the avatar step, a taken one writes nothing and stays.
  it.each([
    ['free', [], '/avatar', null],
    ['taken', [{ id: 'user-2' }], '/handle', HANDLE_TAKEN],
  ])('keeps the handle on show while it is checked, so a late "%s" is about that handle', async (_answer, rows, pathname, text) => {
    // Keeps the lookup open until it is resolved by hand, which gives the test time to try
    // changing the name.
    const held = deferred();
    const checks = onTable('get', 'profiles', async () => {
      await held.promise;
      return rows;
    });
    const writes = onTable('patch', 'profiles', noContent);
    const { store } = await openHandleStep({ form: majaForm });

    await fireEvent.press(continueButton());
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(field()).toBeDisabled();
    // Both attempts must bounce off the locked controls; if either got through, the answer would
    // be about a name no longer shown.
    await fireEvent.changeText(field(), 'mira');
    await fireEvent.press(screen.getByText('Regenerate handle'));
    expect(store.getState().auth.signUpFormData).toMatchObject(majaForm);
    await act(async () => held.resolve());

    await waitFor(() => expect(screen).toHavePathname(pathname));
    // A text in the row means the name was taken, so no write may exist; otherwise the one write
    // must carry maja, not mira.
    expect(writes.map(({ body }) => (body as { username: string }).username)).toEqual(text ? [] : ['maja']);
    if (text) {
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(field().props.value).toBe('maja');
      // The lock ends with the answer, so another name can be typed after a refusal.
      expect(field()).toBeEnabled();
    }
  });

  it('checks and saves once however often Continue is pressed meanwhile', async () => {
    const held = deferred();
    const checks = onTable('get', 'profiles', async () => {
      await held.promise;
      return [];
    });
    const writes = onTable('patch', 'profiles', noContent);
    await openHandleStep({ form: majaForm });

    await fireEvent.press(continueButton());
    // The second press has to fall while the first lookup is still open, so the test waits until
    // that request has arrived.
    await waitFor(() => expect(checks).toHaveLength(1));
    await fireEvent.press(continueButton());
    await act(async () => held.resolve());

    await waitFor(() => expect(screen).toHavePathname('/avatar'));
    // Counted only after the avatar step has opened, when a second run would have left its own
    // lookup and write.
    expect(checks).toHaveLength(1);
    expect(writes).toHaveLength(1);
  });
});
