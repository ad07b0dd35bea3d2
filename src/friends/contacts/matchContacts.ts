import type { Person, ProfileRelations, PublicProfile } from '../types';
import { normalizePhoneForSupabase } from './normalizePhone';

/** A kept device contact with its first number in the matching form ('' when it does not normalise). */
export type ContactToMatch = { id: string | null; name: string; phone: string };

export type ContactProfile = PublicProfile & ProfileRelations;

export type MatchContactsInput = {
  contacts: readonly ContactToMatch[];
  profiles: readonly ContactProfile[];
  userId: string;
  /** The user's own number, normalised; '' when it is missing or not a valid number. */
  ownPhone: string;
  /** Orders names the way the device's language does. */
  collator: Intl.Collator;
  /** An id for a contact that has neither an account nor a device id. */
  newId: () => string;
};

/**
 * One person per phone number: the user's own number dropped, repeated numbers kept once (the
 * first contact wins), people on the app first, then by name in the device's collation.
 */
export function matchContacts({ contacts, profiles, userId, ownPhone, collator, newId }: MatchContactsInput): Person[] {
  const profileByPhone = new Map<string, ContactProfile>();
  for (const profile of profiles) {
    const phone = normalizePhoneForSupabase(profile.phone_number);
    if (phone && !profileByPhone.has(phone)) profileByPhone.set(phone, profile);
  }

  const persons: Person[] = [];
  const seenPhones = new Set<string>();
  for (const contact of contacts) {
    if (contact.phone === ownPhone || seenPhones.has(contact.phone)) continue;
    seenPhones.add(contact.phone);

    // A contact without a valid number matches nobody: an empty number says nothing about who it is.
    const profile = contact.phone ? profileByPhone.get(contact.phone) : undefined;
    persons.push({
      id: profile?.id || contact.id || newId(),
      username: profile ? (profile.username ?? '') : contact.name,
      full_name: profile?.full_name ?? '',
      handle: profile?.handle ?? '',
      handle_color: profile?.handle_color ?? '',
      background_handle: profile?.background_handle ?? '',
      avatar_url: profile?.avatar_url ?? '',
      phone_number: contact.phone,
      isFriend: (profile?.friends ?? []).some((row) => row.friend_id === userId),
      isRequested: (profile?.sent_requests ?? []).some((row) => row.receiver_id === userId),
      isReceived: (profile?.received_requests ?? []).some((row) => row.sender_id === userId),
      onZodor: profile !== undefined,
    });
  }

  return persons.sort((a, b) => {
    if (a.onZodor !== b.onZodor) return a.onZodor ? -1 : 1;
    return collator.compare(a.username, b.username);
  });
}
