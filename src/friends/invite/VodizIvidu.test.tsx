/*
 * Presses each invitation button and checks which native call the press ends in. The real sending
 * functions run in between; only the clipboard, `Linking` and `Share` at the far end are mocks.
 * The remaining tests cover the two things a caller can change: the title and the handler behind a
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Share from 'react-native-share';

import { VodizIvidu } from './VodizIvidu';

const MESSAGE = 'Join me on Zodor. Your Places. Your Friends. Right Now.\n\nhttps://store.test/zodor';

describe('invitation buttons', () => {
  beforeEach(() => {
    // Forgets earlier calls, so that the last test's `not.toHaveBeenCalled` speaks of its own
    // press alone. `openURL` must resolve, since a rejection would open the share sheet instead.
    jest.clearAllMocks();
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
  });

  it('shows the title and the five labelled buttons', async () => {
    await render(<VodizIvidu />);

    expect(screen.getByText('Share your Zodor link')).toBeTruthy();
    for (const label of ['Link', 'WhatsApp', 'Insta', 'Messages', 'More']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('hides the title on request', async () => {
    await render(<VodizIvidu hideHeader />);

    expect(screen.queryByText('Share your Zodor link')).toBeNull();
  });

  // For the two URL buttons the start of the address is enough to tell them apart.
  it.each([
    ['Link', () => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://store.test/zodor')],
    ['WhatsApp', () => expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^whatsapp:\/\/send\?text=/))],
    ['Insta', () => expect(Share.shareSingle).toHaveBeenCalledWith(expect.objectContaining({ message: MESSAGE }))],
    ['Messages', () => expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^sms:\?body=/))],
    ['More', () => expect(Share.open).toHaveBeenCalledWith(expect.objectContaining({ message: MESSAGE }))],
  ])('starts its own way of sending for %s', async (label, expectSent) => {
    await render(<VodizIvidu />);

    await fireEvent.press(screen.getByLabelText(label));

    // No waiting is needed: every sending function reaches its native call before its first await.
    expectSent();
  });

  it('lets a given handler replace the default action', async () => {
    const onMorePress = jest.fn();
    await render(<VodizIvidu onMorePress={onMorePress} />);

    await fireEvent.press(screen.getByLabelText('More'));

    expect(onMorePress).toHaveBeenCalledTimes(1);
    // The given handler runs instead of the default, not before it.
    expect(Share.open).not.toHaveBeenCalled();
  });
});
