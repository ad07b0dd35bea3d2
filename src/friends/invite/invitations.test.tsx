import { act, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Share from 'react-native-share';

import { AppToast, hideToast } from '#/ui';

import {
  copyZodorInviteLink,
  getZodorInviteMessage,
  openZodorInviteShareSheet,
  shareZodorInviteToInstagram,
  shareZodorInviteToMessages,
  shareZodorInviteToWhatsApp,
} from './invitations';

const MESSAGE = 'Join me on Zodor. Your Places. Your Friends. Right Now.\n\nhttps://store.test/zodor';
const ENCODED = 'Join%20me%20on%20Zodor.%20Your%20Places.%20Your%20Friends.%20Right%20Now.%0A%0Ahttps%3A%2F%2Fstore.test%2Fzodor';

beforeEach(() => {
  jest.mocked(Share.open).mockClear().mockResolvedValue({ success: true, message: '' } as never);
  jest.mocked(Share.shareSingle).mockClear().mockResolvedValue({ success: true, message: '' } as never);
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const sheetOpenedWithMessage = () =>
  expect(Share.open).toHaveBeenCalledWith({ title: 'Share Zodor', message: MESSAGE, failOnCancel: false });

it('ends the invitation with the store link after a blank line', () => {
  expect(getZodorInviteMessage()).toBe(MESSAGE);
});

it('copies the store link alone and says so', async () => {
  await render(<AppToast />);

  await act(() => copyZodorInviteLink());

  expect(await Clipboard.getStringAsync()).toBe('https://store.test/zodor');
  expect(screen.getByText('Zodor link copied.')).toBeOnTheScreen();
  await act(async () => hideToast());
});

it('still says so when the clipboard refuses', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('clipboard unavailable');
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(failure);
  await render(<AppToast />);

  await act(() => copyZodorInviteLink());

  expect(screen.getByText('Zodor link copied.')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('Failed to copy the Zodor link:', failure);
  await act(async () => hideToast());
});

it('opens the share sheet with the whole invitation, and only logs when it cannot', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  await openZodorInviteShareSheet();
  sheetOpenedWithMessage();

  const failure = new Error('Activity not found');
  jest.mocked(Share.open).mockRejectedValueOnce(failure);
  await expect(openZodorInviteShareSheet()).resolves.toBeUndefined();
  expect(consoleError).toHaveBeenCalledWith('Failed to open Zodor invite share sheet:', failure);
});

it.each([
  ['WhatsApp', shareZodorInviteToWhatsApp, `whatsapp://send?text=${ENCODED}`],
  ['Messages', shareZodorInviteToMessages, `sms:?body=${ENCODED}`],
])('%s opens its link with the encoded invitation, blank line included', async (_name, share, url) => {
  await share();
  expect(Linking.openURL).toHaveBeenCalledWith(url);
  expect(Share.open).not.toHaveBeenCalled();
});

it('shares straight to Instagram', async () => {
  await shareZodorInviteToInstagram();
  expect(Share.shareSingle).toHaveBeenCalledWith({ social: 'instagram', message: MESSAGE });
  expect(Share.open).not.toHaveBeenCalled();
});

it.each([
  ['WhatsApp', shareZodorInviteToWhatsApp, () => jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'))],
  ['Messages', shareZodorInviteToMessages, () => jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'))],
  ['Instagram', shareZodorInviteToInstagram, () => jest.mocked(Share.shareSingle).mockRejectedValueOnce(new Error('not installed'))],
])('%s falls back to the share sheet when the app is missing', async (_name, share, appMissing) => {
  appMissing();
  await share();
  sheetOpenedWithMessage();
});
