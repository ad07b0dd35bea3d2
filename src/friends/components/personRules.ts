import { i18n } from '#/i18n';

import type { Person } from '../types';

/** The one control a person row offers on its right. */
export type PersonAction = 'invite' | 'shareSwitch' | 'pending' | 'add';

/**
 * First match wins. `isRequested` (the person asked the user) plays no part: the row offers no
 * accept, so such a person gets "Add" like anyone the user has not asked yet.
 */
export function choosePersonAction({ onZodor, isFriend, isReceived }: Person): PersonAction {
  if (!onZodor) return 'invite';
  if (isFriend) return 'shareSwitch';
  if (isReceived) return 'pending';
  return 'add';
}

const atUsername = (person: Person) => `@${person.username}`;

/** The row's first line. */
export function getDisplayName(person: Person, hideInfo = false): string {
  if (hideInfo) return atUsername(person);
  const fullName = person.full_name ?? '';
  if (fullName !== '' || person.onZodor) {
    if (person.isFriend) return atUsername(person);
    // A profile without a full name would otherwise leave the row without any name at all.
    return fullName !== '' ? fullName : atUsername(person);
  }
  // A contact without an account: the name stored in the device contact.
  return person.username;
}

/** The row's second line, or null when there is none to show. */
export function getSecondLine(person: Person, alreadyOnZodor: string, hideInfo = false): string | null {
  if (hideInfo) return null;
  let line: string | null | undefined;
  if (person.isFriend) line = person.full_name;
  else if (person.isReceived) line = null;
  else if (person.onZodor) line = alreadyOnZodor;
  else line = person.phone_number;
  return line ? line : null;
}

/** The info toast of a sharing change; the name goes in without "@". */
export function sharingToastTitle(username: string, sharing: boolean): string {
  return i18n.t(sharing ? 'friends:sharing.started' : 'friends:sharing.stopped', { username });
}

/** The text-message composer addressed to one number, with the invitation; null without a number. */
export function smsInviteUrl(phoneNumber: string | null | undefined, message: string): string | null {
  const number = phoneNumber ?? '';
  if (number === '') return null;
  return `sms:${number}?body=${encodeURIComponent(message)}`;
}
