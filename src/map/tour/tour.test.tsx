/*
 * Covers the tour from two sides: how `useFinishTour` ends it, and what `TourTooltip` shows and
 * which handler each press calls. The hook tests run against a real store with a faked `profiles`
 * table, and check the local completed flag, the user whose write is still owed, and the requests
 * sent. Deferred promises hold a step open where timing matters, as with a double tap or a
 * sign-out during the write. The look tests render the tooltip alone with mock handlers.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import '#/i18n';
import { TOUR_PROVIDER_SETTINGS } from '#/shell/tourSettings';
import { signedOut } from '#/store/signedOut';
import { deferred, onTable, postgrestError } from '#test/fixtures/backend';
import { restoreLanguage, speak } from '#test/fixtures/language';
import { providersFor, switchableSession } from '#test/fixtures/providers';
import { aStore } from '#test/fixtures/store';
import { anAuthValue, signedIn } from '#test/fixtures/session';

import { TourTooltip } from './TourguideComponent';
import { getTooltipStep, TOUR_STEPS } from './tourSteps';
import { useFinishTour } from './useFinishTour';

describe('tour tooltip', () => {
  // Dots are filled up to and including the current step, so step 3 of 4 leaves one faint. Only
  // order 4 counts as last.
  it.each([
    [1, 'Invite Friends', false, [true, false, false, false]],
    [3, 'Ghost Mode', false, [true, true, true, false]],
    [4, 'Heat Map', true, [true, true, true, true]],
  ])('on step %s shows %s, last: %s, with dots %j', (order, title, isLast, dots) => {
    expect(getTooltipStep(order)).toMatchObject({ step: { title }, isLast, dots });
  });

  it('ends the tour on the device and on the profile of the signed-in user', async () => {
    // Collects the patch requests sent to `profiles`, so the whole list can be compared: one
    // request, limited to this user's row.
    const patches = onTable('patch', 'profiles');
    const { wrapper, store } = await providersFor(signedIn('user-9'));
    const { result } = await renderHook(() => useFinishTour(), { wrapper });
    const stop = jest.fn(async () => {});
    await act(() => result.current.finishTour(stop));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(store.getState().onboarding.tourCompleted).toBe(true);
    expect(patches.map(({ query, body }) => ({ query, body }))).toEqual([{ query: '?id=eq.user-9', body: { tour_completed: true } }]);
  });

  // With no user there is no profile to write, so `tourFlagUnsavedFor` must stay null: nothing is
  // owed to the backend.
  it('ends the tour without a backend call when no one is signed in', async () => {
    const patches = onTable('patch', 'profiles');
    const { wrapper, store } = await providersFor(anAuthValue());
    const { result } = await renderHook(() => useFinishTour(), { wrapper });
    await act(() => result.current.finishTour(async () => {}));
    expect(store.getState().onboarding).toMatchObject({ tourCompleted: true, tourFlagUnsavedFor: null });
    expect(patches).toEqual([]);
  });

  it('reports a failed profile write and keeps the user to try it again, the tour still ended', async () => {
    // Replaced by a silent mock because the warning is expected here; it is restored at the end of
    // the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTable('patch', 'profiles', postgrestError('permission denied', { status: 403 }));
    const { wrapper, store } = await providersFor(signedIn('user-9'));
    const { result } = await renderHook(() => useFinishTour(), { wrapper });

    // This await also shows that a failed write does not reject `finishTour`; a rejection would
    // fail the test here.
    await act(() => result.current.finishTour(async () => {}));

    // The tour counts as completed on the device despite the failure, and the user's id is kept so
    // that the write can be tried again for that account.
    expect(store.getState().onboarding).toMatchObject({ tourCompleted: true, tourFlagUnsavedFor: 'user-9' });
    expect(warn).toHaveBeenCalledWith('[Tour] Failed to save the finished tour:', 'permission denied');
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'permission denied' }));
    warn.mockRestore();
  });

  it('ends the tour once for a double tap, showing it is busy until then', async () => {
    const patches = onTable('patch', 'profiles');
    const { wrapper, store } = await providersFor(signedIn('user-9'));
    const { result } = await renderHook(() => useFinishTour(), { wrapper });
    // Keeps `stop` pending, so the busy state can be observed before the tour has ended.
    const stopped = deferred();
    const stop = jest.fn(() => stopped.promise);

    // Both calls go through the same `result.current`, with no render in between. A guard that
    // only read the rendered `finishing` value would still see false on the second call and let it
    // through.
    await act(async () => {
      void result.current.finishTour(stop);
      void result.current.finishTour(stop);
    });
    expect(result.current.finishing).toBe(true);
    // Letting `stop` finish allows the rest of the ending to run: one write, the completed flag,
    // and `finishing` back to false.
    await act(async () => stopped.resolve());

    expect(stop).toHaveBeenCalledTimes(1);
    expect(patches).toHaveLength(1);
    expect(store.getState().onboarding.tourCompleted).toBe(true);
    expect(result.current.finishing).toBe(false);
  });

  // The failure arrives after the account has changed, so recording `user-9` as unsaved at that
  // point would leave its id in the state of whoever comes next.
  it('keeps nothing for the next account when the write fails after a sign-out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answered = deferred();
    // The table's answer waits for `answered`, which keeps the write in flight while the test
    // signs out.
    onTable('patch', 'profiles', async () => (await answered.promise, postgrestError('JWT expired', { status: 401, code: 'PGRST301' })));
    const store = await aStore();
    const session = switchableSession(store, signedIn('user-9'));
    const { result, rerender } = await renderHook(() => useFinishTour(), session.options);
    // Kept outside `act` so that the call can be started now and awaited only after the sign-out.
    // Awaiting it inside the first `act` would never end, since the answer is still held back.
    let finished: Promise<unknown> | undefined;
    await act(async () => {
      finished = result.current.finishTour(async () => {});
    });

    // The order matters: the store is cleared, the session changes and the hook renders signed
    // out, all before the write is answered.
    store.dispatch(signedOut());
    session.setAuth(anAuthValue());
    await rerender({});
    await act(async () => {
      answered.resolve();
      await finished;
    });

    // Both fields hold their signed-out values, so neither the completed flag nor the retry marker
    // survived or came back with the late failure.
    expect(store.getState().onboarding).toMatchObject({ tourCompleted: false, tourFlagUnsavedFor: null });
    warn.mockRestore();
  });
});

describe('tour tooltip look', () => {
  // Runs even when a test fails midway, so a changed language can't reach the next test.
  afterEach(restoreLanguage);

  // Leaves `finishing` at its default of false and returns fresh mocks, so call counts belong to
  // one render.
  async function renderStep(order: number) {
    const handlers = { onBack: jest.fn(), onNext: jest.fn(), onFinish: jest.fn() };
    await render(<TourTooltip order={order} {...handlers} />);
    return handlers;
  }

  // A dot's style is an array of a base and a done or ahead part; merging them in order gives the
  // final style, with later parts winning.
  const dotOpacities = () => screen.getAllByTestId('tour-dot').map((dot) => (dot.props.style as object[]).reduce((all, part) => ({ ...all, ...part }), {}));

  it('has no "Back" on the first step and leads on with "Next"', async () => {
    const { onNext } = await renderStep(1);
    expect(screen.queryByText('Back')).toBeNull();
    await fireEvent.press(screen.getByText('Next'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('on step 2 shows the first two dots full and the others faint, and a dimmed "Back"', async () => {
    const { onBack } = await renderStep(2);
    expect(dotOpacities()).toEqual([
      expect.objectContaining({ width: 8, height: 8, backgroundColor: '#FFFFFF', opacity: 1 }),
      expect.objectContaining({ opacity: 1 }),
      expect.objectContaining({ width: 8, height: 8, opacity: 0.2 }),
      expect.objectContaining({ opacity: 0.2 }),
    ]);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ opacity: 0.7 });
    await fireEvent.press(screen.getByText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"Got it!" on the last step', 4, 'Got it!'],
    ['the cross on step 2', 2, 'Close'],
  ])('ends the tour with %s', async (_name, order, label) => {
    const { onFinish, onNext } = await renderStep(order);
    // The cross shows an icon and no text, so it can be found only by its accessibility label.
    await fireEvent.press(label === 'Close' ? screen.getByRole('button', { name: 'Close' }) : screen.getByText(label));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('takes no press of "Got it!" or the cross while the tour is being ended', async () => {
    const onFinish = jest.fn();
    // Uses the last step because the main button is disabled while finishing only there; the cross
    // is disabled on any step.
    await render(<TourTooltip order={4} onBack={jest.fn()} onNext={jest.fn()} onFinish={onFinish} finishing />);
    expect(screen.getByRole('button', { name: 'Got it!' })).toBeDisabled();
    await fireEvent.press(screen.getByText('Got it!'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onFinish).not.toHaveBeenCalled();
  });

  // `TourTooltip` sets no background of its own, so the box is checked in the settings given to
  // the tour provider.
  it('sits in a dark purple box with corners of 8', () => {
    expect(TOUR_PROVIDER_SETTINGS.tooltipStyle).toMatchObject({ backgroundColor: '#281B4C', borderRadius: 8 });
  });

  it('draws a 16 by 16 cross', async () => {
    await renderStep(1);
    // The icon is drawn as a font glyph, so its size appears as `fontSize`.
    expect(screen.getByTestId('tour-close-icon')).toHaveStyle({ fontSize: 16 });
  });

  it('words the step in the language in force, in the tooltip and for the overlay', async () => {
    await speak({ 'home:tour.ghost.title': 'Mode fantôme', 'home:tour.ghost.description': 'Disparais de la carte.' });
    await renderStep(3);

    expect(screen.getByText('Mode fantôme')).toBeOnTheScreen();
    expect(screen.getByText('Disparais de la carte.')).toBeOnTheScreen();
    // Read after the language change, the step already carries the French description, so its
    // wording is not fixed when the module loads.
    expect(TOUR_STEPS.ghost).toMatchObject({ name: 'ghost', description: 'Disparais de la carte.' });
    // Switched back while the tooltip is still mounted, to show that it rewords itself without
    // being rendered anew by the test.
    await restoreLanguage();
    expect(screen.getByText('Ghost Mode')).toBeOnTheScreen();
  });
});
