import { i18n } from '#/i18n';
import { getSetting } from '#/settings';

// The invitation's text is kept apart from the ways it goes out, so that a feature that only
// quotes it (a shared story) loads neither the share sheet nor the clipboard with it.

/** The app's store listing: a deployment setting, read when an invitation goes out. */
export function getZodorAppStoreUrl(): string {
  return getSetting('storeUrl');
}

/** The one invitation text: the sentence, a blank line, then the store link. */
export function getZodorInviteMessage(): string {
  return `${i18n.t('friends:invite.message')}\n\n${getZodorAppStoreUrl()}`;
}
