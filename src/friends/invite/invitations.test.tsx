/*
 * Checks the wording of the invitation and what each way of sending does when it works and when it
 * fails. The native modules are mocks that succeed by default; a test that needs a failure arms it
 * for one call only, then runs the real function. Language and store link are shared settings that
 * tests may change, so both are put back after each one. A failed copy must end in a warning, a
 * failed direct share in the share sheet.
 */
import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Share from 'react-native-share';

import { AppToast, hideToast } from '#/ui';

import { restoreLanguage, speak } from '#test/fixtures/language';
import { TEST_SETTINGS } from '#test/testSettings';

import {
  copyZodorInviteLink,
  getZodorInviteMessage,
  openZodorInviteShareSheet,
  shareZodorInviteToInstagram,
  shareZodorInviteToMessages,
  shareZodorInviteToWhatsApp,
} from './invitations';

const MESSAGE = 'Join me on Zodor. Your Places. Your Friends. Right Now.\n\nhttps://store.test/zodor';
/**
 * `MESSAGE` after `encodeURIComponent`: the blank line becomes `%0A%0A`, and the link's `://`
 * becomes `%3A%2F%2F`. Any change to the wording has to be made in both constants.
 */
const ENCODED = 'Join%20me%20on%20Zodor.%20Your%20Places.%20Your%20Friends.%20Right%20Now.%0A%0Ahttps%3A%2F%2Fstore.test%2Fzodor';

/**
 * Hands out the settings object itself, not a copy, so a test can write to it.
 */
const settings = () => (Constants.expoConfig as unknown as { extra: { settings: Record<string, string> } }).extra.settings;

beforeEach(() => {
  jest.mocked(Share.open).mockClear().mockResolvedValue({ success: true, message: '' } as never);
  jest.mocked(Share.shareSingle).mockClear().mockResolvedValue({ success: true, message: '' } as never);
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(undefined);
});
// Runs even when a test fails halfway, so a silenced console, an emptied store link or a foreign
// language cannot leak into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  settings().storeUrl = TEST_SETTINGS.storeUrl;
  await restoreLanguage();
});

/**
 * Used for the button of its own and for the fallbacks, which must open the very same sheet. With
 * `failOnCancel: false` closing the sheet does not reject.
 */
const sheetOpenedWithMessage = () =>
  expect(Share.open).toHaveBeenCalledWith({ title: 'Share Zodor', message: MESSAGE, failOnCancel: false });

it('ends the invitation with the store link after a blank line', () => {
  expect(getZodorInviteMessage()).toBe(MESSAGE);
});

// Only the sentence and the title are translated; the blank line and the store link are added by
// code and stay the same.
it('words the share sheet and the invitation in the language in force', async () => {
  await speak({ 'friends:invite.shareTitle': 'Partager Zodor', 'friends:invite.message': 'Rejoins-moi sur Zodor.' });

  await openZodorInviteShareSheet();

  expect(Share.open).toHaveBeenCalledWith({
    title: 'Partager Zodor',
    message: 'Rejoins-moi sur Zodor.\n\nhttps://store.test/zodor',
    failOnCancel: false,
  });
});

it('copies the store link alone and says so', async () => {
  await render(<AppToast />);

  // Showing the toast re-renders `AppToast`, hence `act`, here and when hiding it below.
  await act(() => copyZodorInviteLink());

  expect(await Clipboard.getStringAsync()).toBe('https://store.test/zodor');
  expect(screen.getByText('Zodor link copied.')).toBeOnTheScreen();
  await act(async () => hideToast());
});

// A rejected call lands in the function's catch, while an answer of `false` throws nothing and
// takes the else branch. Both warnings begin alike, so one check serves every row.
it.each([
  ['the clipboard fails', () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('clipboard unavailable'))],
  ['the clipboard refuses', () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false)],
  ['the build has no store link', () => (settings().storeUrl = '')],
])('says nothing was copied when %s, and logs why', async (_name, fail) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Arms the failure, so it has to come before the copy.
  fail();
  await render(<AppToast />);

  await act(() => copyZodorInviteLink());

  expect(screen.queryByText('Zodor link copied.')).toBeNull();
  expect(String(warn.mock.calls[0]?.[0])).toContain('Failed to copy the Zodor link');
  warn.mockRestore();
});

it('opens the share sheet with the whole invitation, and only logs when it cannot', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  await openZodorInviteShareSheet();
  sheetOpenedWithMessage();

  const failure = new Error('Activity not found');
  jest.mocked(Share.open).mockRejectedValueOnce(failure);
  // The rejection must not reach the caller, since the buttons start this function without waiting
  // for it.
  await expect(openZodorInviteShareSheet()).resolves.toBeUndefined();
  expect(consoleError).toHaveBeenCalledWith('Failed to open Zodor invite share sheet:', failure);
});

// Compares the whole address, so a missing encoding shows up here. The sheet must stay closed, as
// it is only the fallback.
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

// Each rejection lasts for one call and touches only the direct target; `Share.open` keeps its
// successful answer from `beforeEach`.
it.each([
  ['WhatsApp', shareZodorInviteToWhatsApp, () => jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'))],
  ['Messages', shareZodorInviteToMessages, () => jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'))],
  ['Instagram', shareZodorInviteToInstagram, () => jest.mocked(Share.shareSingle).mockRejectedValueOnce(new Error('not installed'))],
])('%s falls back to the share sheet when the app is missing', async (_name, share, appMissing) => {
  appMissing();
  await share();
  sheetOpenedWithMessage();
});
