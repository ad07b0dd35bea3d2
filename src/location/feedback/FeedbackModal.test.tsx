/*
 * Exercises the feedback sheet through its rendered interface: what may be sent, which row reaches
 * the backend, how the sheet leaves the screen and when a toast appears. A signed-in session is
 * set up before each test and cleared after it. Tests that send first register a backend handler,
 * whose recorded inserts are read once the send button has been pressed. The nested group holds
 * the backend's answer back, so that the sheet can be closed, and sometimes opened again, while a
 * send is still running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Keyboard, Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import '#/i18n';
import { AppToast, ModalPresentationProvider } from '#/ui';
import { deferred, onAuth, onTable, postgrestError } from '#test/fixtures/backend';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { FeedbackModal, canSendFeedback } from './FeedbackModal';

// The animation library's test helper is typed for its web build; it reads a rendered node's animated style.
const animatedStyleOf = getAnimatedStyle as unknown as (node: unknown) => unknown;

/**
 * The same user is signed in and returned by the auth handlers, so expected rows carry the id
 * 'me'.
 */
const user = aUser({ id: 'me' });

/**
 * Owns the open state but keeps the modal mounted while closed. Whatever the modal remembers
 * between a close and the next opening can therefore be checked by pressing "open feedback".
 */
function OpenSheet({ onSubmit }: { onSubmit?: jest.Mock }) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <>
      <Pressable onPress={() => setIsOpen(true)}>
        <Text>open feedback</Text>
      </Pressable>
      <FeedbackModal isOpen={isOpen} onClose={() => setIsOpen(false)} onSubmit={onSubmit} />
    </>
  );
}

/** The platform's keyboard events, as the keyboard observer sends them. */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(async () => {
    // The end coordinates put the keyboard's top edge at 500 with a height of 300, so it covers
    // 500 to 800. Emitting inside act lets the resulting state updates settle before the test goes
    // on.
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 }, duration: 250 });
  });

/**
 * Negative means the card has moved up, positive down, and 0 is its resting place. The lookup
 * throws once the card is unmounted, so a passing check also proves that the card is still
 * rendered at that moment.
 */
const cardOffset = () =>
  (animatedStyleOf(screen.getByTestId('modal-card')) as { transform: { translateY: number }[] }).transform[0].translateY;

/**
 * Recognises the sheet by its send label, so it suits a sheet with no send running.
 */
const whenGone = () => waitFor(() => expect(screen.queryByText('Send feedback')).toBeNull());

/**
 * The toast host sits beside the modal provider rather than inside the sheet, so a toast can still
 * be found after the sheet has gone.
 */
async function renderSheet(onSubmit?: jest.Mock) {
  const store = await aStore();
  await render(
    <Provider store={store}>
      <ModalPresentationProvider>
        <OpenSheet onSubmit={onSubmit} />
      </ModalPresentationProvider>
      <AppToast />
    </Provider>,
  );
}

/**
 * Call this before pressing send. A status below 300 answers with an empty body, anything else
 * with a database error of that status. The returned list fills as requests arrive, so read it
 * after the send.
 */
function recordInserts(status = 201) {
  onAuth('get', 'user', user);
  const inserts = onTable('post', 'app_feedback', () =>
    status < 300 ? new Response(null, { status }) : postgrestError('permission denied for table app_feedback', { status }),
  );
  return inserts;
}

describe('feedback sheet', () => {
  beforeEach(async () => {
    await signInForTest({ user });
  });
  afterEach(async () => {
    await clearTestSession();
  });

  // A category is required, and text that is blank after trimming blocks the send, except for
  // 'love', which needs no words. So 'bug' with three spaces is refused, while 'love' with an
  // empty text passes.
  it.each([
    [null, 'words', false],
    ['bug', '   ', false],
    ['suggestion', '', false],
    ['bug', ' it froze ', true],
    ['love', '', true],
  ] as const)('with category %p and text %p can send: %p', (category, text, expected) => {
    expect(canSendFeedback(category, text)).toBe(expected);
  });

  it('sends the trimmed message for the signed-in user, then thanks once the sheet has gone', async () => {
    const inserts = recordInserts();
    const onSubmit = jest.fn();
    await renderSheet(onSubmit);

    await fireEvent.press(screen.getByText('Bug'));
    await fireEvent.changeText(screen.getByPlaceholderText('Tell us what you noticed'), '  the map froze  ');
    // The counter includes the surrounding spaces: 2 + 13 + 2 = 17, although the message sent
    // below has 13 characters.
    expect(screen.getByText('17/250')).toBeTruthy();
    await fireEvent.press(screen.getByText('Send feedback'));

    await waitFor(() => expect(screen.getByText('Thanks for your feedback!')).toBeTruthy());
    expect(inserts.map(({ body }) => body)).toEqual([{ user_id: 'me', category: 'bug', message: 'the map froze' }]);
    expect(onSubmit).toHaveBeenCalledWith({ category: 'bug', message: 'the map froze' });
    // Checked without waiting: once the thanks are visible, the sheet must already be gone.
    expect(screen.queryByText('Send feedback')).toBeNull();
  });

  it('keeps the sheet and its text open after a refused send and says it failed', async () => {
    const inserts = recordInserts(403);
    await renderSheet();

    await fireEvent.press(screen.getByText('Suggestion'));
    await fireEvent.changeText(screen.getByPlaceholderText('Tell us what you noticed'), 'dark mode');
    await fireEvent.press(screen.getByText('Send feedback'));

    // The 403 leads to the failure toast. The checks after it show that the sheet stayed open with
    // its text, so the user can try again without retyping.
    await waitFor(() => expect(screen.getByText('Failed to send feedback')).toBeTruthy());
    expect(inserts).toHaveLength(1);
    expect(screen.getByDisplayValue('dark mode')).toBeTruthy();
    expect(screen.getByText('Send feedback')).toBeTruthy();
  });

  it('sends nothing without a category', async () => {
    const inserts = recordInserts();
    await renderSheet();

    await fireEvent.changeText(screen.getByPlaceholderText('Tell us what you noticed'), 'hello');
    await fireEvent.press(screen.getByText('Send feedback'));

    // The handler is registered even though no request is expected, so a wrongly sent row would be
    // recorded here.
    expect(inserts).toEqual([]);
  });

  it('leaves upward after a send with the keyboard shown, and thanks only once it has gone', async () => {
    recordInserts();
    await renderSheet();
    // The keyboard has to be up before the send, because it decides the direction in which the
    // sheet leaves.
    await keyboard('keyboardDidShow');

    await fireEvent.press(screen.getByText('Love it'));
    await fireEvent.press(screen.getByText('Send feedback'));

    // Catches the card on its way out: it is above its resting place but still mounted, so the
    // missing toast on the next line proves that the thanks wait for the end of the exit.
    await waitFor(() => expect(cardOffset()).toBeLessThan(0));
    expect(screen.queryByText('Thanks for your feedback!')).toBeNull();
    await waitFor(() => expect(screen.getByText('Thanks for your feedback!')).toBeTruthy());
    expect(screen.queryByText('Send feedback')).toBeNull();
  });

  it('sends "Love it" with a blank text as an empty message', async () => {
    const inserts = recordInserts();
    await renderSheet();

    await fireEvent.press(screen.getByText('Love it'));
    await fireEvent.changeText(screen.getByPlaceholderText('Tell us what you noticed'), '   ');
    await fireEvent.press(screen.getByText('Send feedback'));

    // The three spaces are trimmed to an empty string, and the row is still inserted with that
    // empty message rather than null.
    await waitFor(() => expect(inserts.map(({ body }) => body)).toEqual([{ user_id: 'me', category: 'love', message: '' }]));
  });

  it('counts the untrimmed text against a field that takes at most 250 characters', async () => {
    await renderSheet();
    const field = screen.getByPlaceholderText('Tell us what you noticed');

    await fireEvent.changeText(field, '  ab  ');

    // Two spaces, two letters and two spaces make 6; a trimmed count would show 2.
    expect(screen.getByText('6/250')).toBeTruthy();
    // The limit is checked as a prop because the native field enforces it, not the simulated text
    // change.
    expect(field.props.maxLength).toBe(250);
  });

  it('hides only the keyboard on a backdrop tap while it is shown, and closes downward otherwise', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderSheet();
    await keyboard('keyboardDidShow');

    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Staying open has no event to wait for, so real time passes to give a wrongly started exit
    // the chance to finish.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(screen.getByText('Send feedback')).toBeTruthy();

    await keyboard('keyboardDidHide');
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(cardOffset()).toBeGreaterThan(0));
    await whenGone();
    // Still one call: the second tap, with the keyboard hidden, closed the sheet without
    // dismissing the keyboard again. The spy calls through to the real method.
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('closes upward by its cross while the keyboard is shown', async () => {
    await renderSheet();
    await keyboard('keyboardDidShow');

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // The cross closes the sheet even with the keyboard up, unlike a backdrop tap, which then
    // hides just the keyboard.
    await waitFor(() => expect(cardOffset()).toBeLessThan(0));
    await whenGone();
  });

  it('hides the keyboard on a tap anywhere on its content', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderSheet();

    await fireEvent.press(screen.getByTestId('feedback-content'));

    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('keeps the text but not the category when closed without sending and opened again', async () => {
    await renderSheet();
    await fireEvent.press(screen.getByText('Bug'));
    await fireEvent.changeText(screen.getByPlaceholderText('Tell us what you noticed'), 'crash on start');

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await whenGone();
    await fireEvent.press(screen.getByText('open feedback'));

    await waitFor(() => expect(screen.getByDisplayValue('crash on start')).toBeTruthy());
    // A lower bound, since buttons other than the categories may match too. The next line carries
    // the rule: no category is still selected after reopening.
    expect(screen.getAllByRole('button', { selected: false }).length).toBeGreaterThanOrEqual(3);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  describe('an answer that comes after the sheet was closed', () => {
    /** The insert waits until the test lets the backend answer. */
    function holdInserts(status = 201) {
      // The handler stays pending until answer() is called. The request is therefore in flight for
      // as long as the test needs, with no dependence on timing.
      const answer = deferred();
      onAuth('get', 'user', user);
      const inserts = onTable('post', 'app_feedback', async () => {
        await answer.promise;
        return status < 300 ? new Response(null, { status }) : postgrestError('permission denied for table app_feedback', { status });
      });
      // Resolving inside act flushes the updates that follow directly. The rest of the response
      // chain may take longer, so callers still wait for the toast.
      return { inserts, answer: () => act(async () => answer.resolve()) };
    }
    // Counting calls to the toast library, rather than looking for visible text, reveals a second
    // toast with the same words as an extra entry.
    let show: jest.SpyInstance;
    beforeEach(() => {
      show = jest.spyOn(Toast, 'show');
    });
    afterEach(() => show.mockRestore());
    const toasts = () => show.mock.calls.map(([options]) => options.text1);
    // The send button shows a spinner rather than its label, so the sheet is gone once its subtitle is.
    const sheetGone = () => waitFor(() => expect(screen.queryByText('Help us make Zodor better.')).toBeNull());

    // Needs holdInserts first: with an immediate answer the spinner could be gone before it is
    // checked, and the sheet would not be closed in the middle of a send.
    async function sendAndClose() {
      await fireEvent.press(screen.getByText('Bug'));
      await fireEvent.changeText(screen.getByPlaceholderText('Tell us what you noticed'), 'the map froze');
      await fireEvent.press(screen.getByText('Send feedback'));
      // The send button turns into a spinner while the send runs.
      expect(screen.getByTestId('button-spinner')).toBeTruthy();
      expect(screen.queryByText('Send feedback')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await sheetGone();
    }

    it('leaves the sheet opened again and its new text alone, and only thanks', async () => {
      const backend = holdInserts();
      await renderSheet();
      await sendAndClose();
      await fireEvent.press(screen.getByText('open feedback'));
      // The label is back although the first send is still unanswered, so the reopened form does
      // not show that send's spinner.
      await waitFor(() => expect(screen.getByText('Send feedback')).toBeTruthy());
      await fireEvent.changeText(screen.getByPlaceholderText('Tell us what you noticed'), 'and the search too');

      await backend.answer();

      await waitFor(() => expect(toasts()).toEqual(['Thanks for your feedback!']));
      // Longer than the sheet takes to leave, had the answer closed it.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(screen.getByDisplayValue('and the search too')).toBeTruthy();
      // Reopening cleared the category, so one must be picked before the button can be enabled.
      // Its being enabled shows that the late answer left the form usable.
      await fireEvent.press(screen.getByText('Suggestion'));
      expect(screen.getByRole('button', { name: 'Send feedback' })).toBeEnabled();
      // The new text was typed but not sent, so the held insert remains the sole request.
      expect(backend.inserts).toHaveLength(1);
    });

    it('thanks when it comes, and not again at a later closing that sent nothing', async () => {
      const backend = holdInserts();
      await renderSheet();
      await sendAndClose();

      await backend.answer();
      await waitFor(() => expect(toasts()).toEqual(['Thanks for your feedback!']));

      await fireEvent.press(screen.getByText('open feedback'));
      await waitFor(() => expect(screen.getByText('Send feedback')).toBeTruthy());
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await whenGone();
      // One entry after two closings: the thanks belong to the answer and are not kept for the
      // next time the sheet goes.
      expect(toasts()).toEqual(['Thanks for your feedback!']);
    });

    it('says that a refused send failed, and leaves the form as it was', async () => {
      const backend = holdInserts(403);
      await renderSheet();
      await sendAndClose();

      await backend.answer();

      await waitFor(() => expect(toasts()).toEqual(['Failed to send feedback']));
      await fireEvent.press(screen.getByText('open feedback'));
      // After a refusal the unsent text is still there on reopening, even though the failure
      // arrived while the sheet was closed.
      await waitFor(() => expect(screen.getByDisplayValue('the map froze')).toBeTruthy());
    });
  });
});
