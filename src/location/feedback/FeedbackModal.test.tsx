import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import '#/i18n';
import { AppToast, ModalPresentationProvider } from '#/ui';
import { onAuth, onTable, postgrestError } from '#test/fixtures/backend';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { FeedbackModal, canSendFeedback } from './FeedbackModal';

const user = aUser({ id: 'me' });

function OpenSheet({ onSubmit }: { onSubmit?: jest.Mock }) {
  const [isOpen, setIsOpen] = useState(true);
  return <FeedbackModal isOpen={isOpen} onClose={() => setIsOpen(false)} onSubmit={onSubmit} />;
}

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
    expect(screen.getByText('17/250')).toBeTruthy();
    await fireEvent.press(screen.getByText('Send feedback'));

    await waitFor(() => expect(screen.getByText('Thanks for your feedback!')).toBeTruthy());
    expect(inserts.map(({ body }) => body)).toEqual([{ user_id: 'me', category: 'bug', message: 'the map froze' }]);
    expect(onSubmit).toHaveBeenCalledWith({ category: 'bug', message: 'the map froze' });
    expect(screen.queryByText('Send feedback')).toBeNull();
  });

  it('keeps the sheet and its text open after a refused send and says it failed', async () => {
    const inserts = recordInserts(403);
    await renderSheet();

    await fireEvent.press(screen.getByText('Suggestion'));
    await fireEvent.changeText(screen.getByPlaceholderText('Tell us what you noticed'), 'dark mode');
    await fireEvent.press(screen.getByText('Send feedback'));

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

    expect(inserts).toEqual([]);
  });
});
