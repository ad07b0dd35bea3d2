import { getSetting } from '#/settings';

// Kept apart from the ways an invitation goes out, so that a feature that only quotes the text
// (a shared story) loads neither the share sheet nor the clipboard with it.
const INVITE_TEXT = 'Join me on Zodor. Your Places. Your Friends. Right Now.';

/** The app's store listing: a deployment setting, read when an invitation goes out. */
export function getZodorAppStoreUrl(): string {
  return getSetting('storeUrl');
}

/** The one invitation text: the sentence, a blank line, then the store link. */
export function getZodorInviteMessage(): string {
  return `${INVITE_TEXT}\n\n${getZodorAppStoreUrl()}`;
}
