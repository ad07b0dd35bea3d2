/*
 * Drives the composer through its route with a Redux store and checks mode switching, the draft
 * kept in the store, and where Done and Close lead. All tests but the last open the screen through
 * one helper and then query it by role, label or text. Other screens show up as a route name with
 * its params, such as `post {"type":"text"}`, which is how a test sees where navigation landed.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { AppStore } from '#/store';

import { aStore } from '#test/fixtures/store';
import { resetCameraPermissions } from '#test/mocks/expoCamera';
import { doubleTap } from '#test/fixtures/taps';
import { Media } from '../capture/MediaScreen';
import { setBackground, setMedia, setText } from '../draft/mediaSlice';
import { renderMediaRoutes } from '../testing/composerHarness';

/**
 * Opens the composer either as the initial route, with nothing behind it, or pushed on top of home
 * so that going back has a target. Returns the store in use, so a test can read the draft without
 * building a store itself.
 */
async function openComposer({ store, fromHome = false }: { store?: AppStore; fromHome?: boolean } = {}) {
  const theStore = store ?? (await aStore({ deviceStore: 'everything' }));
  await renderMediaRoutes(
    { '(app)/(media)/index': Media },
    { initialUrl: fromHome ? '/(app)/(home)' : '/(app)/(media)', store: theStore },
  );
  if (fromHome) await act(() => router.push('/(app)/(media)'));
  // Lets pending promise callbacks run inside `act`, so the state updates they cause land before a
  // test looks at the screen.
  await act(() => Promise.resolve());
  return theStore;
}

const toText = () => fireEvent.press(screen.getByRole('tab', { name: 'TEXT' }));

beforeEach(() => resetCameraPermissions());

describe('composer', () => {
  it('shows the flash toggle in media mode, and "Done" with the swatch in text mode', async () => {
    await openComposer();
    expect(screen.getByText('Add Media')).toBeTruthy();
    // One press changes the button's label from "Flash off" to "Flash on", so the next query needs
    // the new name.
    await fireEvent.press(screen.getByRole('button', { name: 'Flash off' }));
    expect(screen.getByRole('button', { name: 'Flash on' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Background' })).toBeNull();
    await toText();
    expect(screen.getByText('Add Text')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Background' })).toBeTruthy();
    // The pattern matches both flash labels, so this holds whichever state the earlier press left
    // behind.
    expect(screen.queryByRole('button', { name: /Flash/ })).toBeNull();
  });

  it.each([
    ['', true],
    [' ', false],
    ['a', false],
  ])('leaves "Done" disabled for the text %j: %s', async (text, disabled) => {
    const store = await aStore({ deviceStore: 'everything' });
    // The text is in the draft before the first render, so this also shows that the composer
    // starts from the store. A single space counts as text and leaves "Done" enabled.
    store.dispatch(setText(text));
    await openComposer({ store });
    await toText();
    expect(screen.getByRole('button', { name: 'Done' }).props.accessibilityState).toMatchObject({ disabled });
  });

  it('opens the post screen as a text story from "Done"', async () => {
    await openComposer();
    await toText();
    await fireEvent.changeText(screen.getByLabelText('Story text'), 'Hi');
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('post {"type":"text"}')).toBeTruthy();
  });

  it('opens one post screen for a double tap on "Done", so going back returns to the composer, whose "Done" works again', async () => {
    await openComposer({ fromHome: true });
    await toText();
    await fireEvent.changeText(screen.getByLabelText('Story text'), 'Hi');

    // If both taps pushed a screen, the single `back` below would uncover a second post screen and
    // the next assertion would fail.
    await doubleTap(screen.getByRole('button', { name: 'Done' }));
    await act(() => router.back());

    expect(screen.queryByText('post {"type":"text"}')).toBeNull();
    expect(screen.getByText('Add Text')).toBeTruthy();
    // A double-tap guard that never let go would swallow this press.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('post {"type":"text"}')).toBeTruthy();
  });

  it('cycles the background 1, 2, 0, 1 on four presses of the swatch', async () => {
    const store = await openComposer();
    await toText();
    const seen: number[] = [];
    // The draft starts at background 0, so the presses give 0→1, 1→2, 2→0 and 0→1. The fourth
    // press shows that the cycle goes on after wrapping.
    for (let press = 0; press < 4; press += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'Background' }));
      seen.push(store.getState().mediaSlice.background);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('fills the field with a suggestion and hides the suggestions until the text is emptied', async () => {
    const store = await openComposer();
    await toText();
    const suggestions = ["What's going on here?", 'Hello guys', 'Prices?', 'How many people are there?', 'What is the best dish?'];
    for (const suggestion of suggestions) expect(screen.getByRole('button', { name: suggestion })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Prices?' }));
    expect(store.getState().mediaSlice.text).toBe('Prices?');
    expect(screen.getByLabelText('Story text').props.value).toBe('Prices?');
    for (const suggestion of suggestions) expect(screen.queryByRole('button', { name: suggestion })).toBeNull();
    // The suggestions follow the current text, not whether one was picked before, so emptying the
    // field brings them back.
    await fireEvent.changeText(screen.getByLabelText('Story text'), '');
    expect(screen.getByRole('button', { name: 'Hello guys' })).toBeTruthy();
  });

  it('keeps the typed text and the background when the user goes back to the camera', async () => {
    const store = await openComposer();
    await toText();
    await fireEvent.changeText(screen.getByLabelText('Story text'), 'Hello guys');
    await fireEvent.press(screen.getByRole('button', { name: 'Background' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'MEDIA' }));
    expect(store.getState().mediaSlice).toMatchObject({ text: 'Hello guys', background: 1 });
  });

  it.each([
    ['goes back to where it was opened from', true],
    ['leads home when opened with nothing behind it', false],
  ])('empties the draft on close and %s', async (_case, fromHome) => {
    const store = await aStore({ deviceStore: 'everything' });
    // Each field gets a value other than its initial one, so a field that Close forgets shows up
    // in the comparison.
    store.dispatch(setMedia('file:///cache/Camera/photo-1.jpg'));
    store.dispatch(setText('Hello guys'));
    store.dispatch(setBackground(2));
    await openComposer({ store, fromHome });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().mediaSlice).toEqual({ media: null, text: '', background: 0 });
    // Both cases end on home by different ways: one has a screen to go back to, the other has none
    // and must navigate there.
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home {}')).toBeTruthy();
  });

  it('closes only itself for a double tap on close, back to the viewer it was opened from', async () => {
    await renderMediaRoutes({ '(app)/(media)/index': Media }, { initialUrl: '/(app)/(home)' });
    // The stack becomes home, stories, composer. If the second tap also went back, stories would
    // be gone and home would show instead.
    await act(() => router.push('/(app)/(media)/stories'));
    await act(() => router.push('/(app)/(media)'));

    await doubleTap(screen.getByRole('button', { name: 'Close' }));

    expect(screen.getByText('stories {}')).toBeTruthy();
  });
});
