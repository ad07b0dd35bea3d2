import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Share, { Social } from 'react-native-share';

import { i18n } from '#/i18n';
import { showToast } from '#/ui';

import { getZodorAppStoreUrl, getZodorInviteMessage } from './inviteMessage';

export { getZodorAppStoreUrl, getZodorInviteMessage };

/** Puts the store link alone on the clipboard, and says so only once it is there. */
export async function copyZodorInviteLink(): Promise<void> {
  let copied = false;
  try {
    // A build without the store link has nothing to copy; the clipboard can also refuse.
    copied = await Clipboard.setStringAsync(getZodorAppStoreUrl());
  } catch (error) {
    console.warn('Failed to copy the Zodor link:', error);
    return;
  }
  if (copied) showToast({ type: 'info', text1: i18n.t('friends:invite.linkCopied') });
  else console.warn('Failed to copy the Zodor link: the clipboard refused it');
}

/** The system share sheet with the whole invitation. Closing it without sharing is no failure. */
export async function openZodorInviteShareSheet(): Promise<void> {
  try {
    await Share.open({ title: i18n.t('friends:invite.shareTitle'), message: getZodorInviteMessage(), failOnCancel: false });
  } catch (error) {
    console.error('Failed to open Zodor invite share sheet:', error);
  }
}

/** A direct target that fails (app missing, link not handled) falls back to the share sheet. */
async function orShareSheet(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch {
    await openZodorInviteShareSheet();
  }
}

export function shareZodorInviteToWhatsApp(): Promise<void> {
  return orShareSheet(() => Linking.openURL(`whatsapp://send?text=${encodeURIComponent(getZodorInviteMessage())}`));
}

export function shareZodorInviteToInstagram(): Promise<void> {
  return orShareSheet(() => Share.shareSingle({ social: Social.Instagram, message: getZodorInviteMessage() }));
}

/** A text message without a recipient; the user picks one in the messaging app. */
export function shareZodorInviteToMessages(): Promise<void> {
  return orShareSheet(() => Linking.openURL(`sms:?body=${encodeURIComponent(getZodorInviteMessage())}`));
}
