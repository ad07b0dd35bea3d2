/*
 * Provides the query that turns the device's address book into a list of persons, telling apart
 * those who have an account. The query checks the signed-in user, asks for the contacts
 * permission, keeps the usable entries, looks their normalised numbers up in the profiles table
 * and hands both sides to `matchContacts`. Every failure comes back as an `error` with a message
 * instead of being thrown.
 */
import * as Sentry from '@sentry/react-native';
import { randomUUID } from 'expo-crypto';
import { getLocales } from 'expo-localization';
import { requestPermissionsAsync } from 'expo-contacts';
import { Alert } from 'react-native';

import { mainApi } from '#/backend/mainApi';
import { readInBatches } from '#/backend/readInBatches';
import { supabase } from '#/backend/supabase';
import { reportFlowError } from '#/crashReporter';
import { i18n } from '#/i18n';
import type { RootState } from '#/store';

import { NOT_AUTHENTICATED, PROFILE_RELATIONS_SELECT, PUBLIC_PROFILE_COLUMNS, messageOf } from '../api/common';
import { readProfilesWithRelations } from '../api/profileRows';
import type { Person } from '../types';
import { readContactsWithNames } from './deviceContacts';
import { type ContactProfile, type ContactToMatch, matchContacts } from './matchContacts';
import { normalizePhoneForSupabase } from './normalizePhone';

/** Numbers per profile lookup; the lookups of one read all go out at once. */
export const CONTACT_LOOKUP_BATCH_SIZE = 500;

type Lookup = { rows: ContactProfile[]; error: { message?: string } | null };

/**
 * Splits the numbers into batches and returns the joined rows with the error, leaving the caller
 * to decide whether partial rows are usable.
 */
async function lookUpProfiles(phones: readonly string[]): Promise<Lookup> {
  const { data, error } = await readInBatches(
    phones,
    async (batch) => {
      const answer = await supabase
        .from('profiles')
        .select(`${PUBLIC_PROFILE_COLUMNS}, ${PROFILE_RELATIONS_SELECT}`)
        .in('phone_number', batch);
      // Each answer is read on its own, so one of another shape costs only its own rows.
      return { data: answer.error ? null : readProfilesWithRelations(answer.data), error: answer.error };
    },
    CONTACT_LOOKUP_BATCH_SIZE,
  );
  return { rows: data, error };
}

/**
 * Builds the name order for the device's first locale. A missing or empty tag falls back to the
 * runtime's default locale.
 */
function deviceCollator(): Intl.Collator {
  const languageTag = getLocales()[0]?.languageTag;
  try {
    return new Intl.Collator(languageTag || undefined);
  } catch {
    // A malformed language tag makes the constructor throw a RangeError; without this fallback the
    // whole query would end in "Contacts error".
    return new Intl.Collator();
  }
}

export const contactsApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getContacts: build.query<Person[], void>({
      async queryFn(_arg, { getState }) {
        const { userId, phoneNumber } = (getState() as RootState).auth;
        // Comes before the permission request, so a signed-out user never sees the system prompt.
        if (!userId) return { error: { message: NOT_AUTHENTICATED } };

        try {
          const permission = await requestPermissionsAsync();
          if (permission.status !== 'granted') {
            Alert.alert(i18n.t('friends:errors.permissionDenied'), i18n.t('friends:errors.contactsPermission'));
            return { error: { message: 'Permission denied' } };
          }

          // Both conditions look at trimmed text: a contact named with spaces only is dropped, and
          // so is one whose first number is blank.
          const kept = (await readContactsWithNames()).filter(
            (contact) => contact.name.trim() !== '' && contact.firstPhone.trim() !== '',
          );
          Sentry.captureMessage(`Contacts fetched: ${kept.length}`);

          const contacts: ContactToMatch[] = kept.map((contact) => ({
            id: contact.id,
            name: contact.name,
            phone: normalizePhoneForSupabase(contact.firstPhone),
          }));
          // Numbers that do not normalise are not looked up: they would match profiles without a number.
          const lookup = await lookUpProfiles(contacts.map((contact) => contact.phone).filter(Boolean));
          Sentry.captureMessage(`Contacts fetched from supabase: ${lookup.rows.length}`);

          // One failed batch fails the whole query, even if others returned rows. With partial
          // rows, contacts from the failed batch would be listed as having no account.
          if (lookup.error) {
            const message = messageOf(lookup.error);
            reportFlowError(new Error(`Error fetching contacts: ${message}`), {
              flow: 'contacts',
              step: 'profile_lookup',
            });
            return { error: { message } };
          }

          // The own number is normalised like the contacts' numbers, because `matchContacts` drops
          // the user by plain string equality.
          const persons = matchContacts({
            contacts,
            profiles: lookup.rows,
            userId,
            ownPhone: normalizePhoneForSupabase(phoneNumber),
            collator: deviceCollator(),
            newId: randomUUID,
          });
          return { data: persons };
        } catch {
          // Catches whatever throws on the way, such as a failed address-book read or permission
          // request, and answers one fixed message.
          return { error: { message: 'Contacts error' } };
        }
      },
      providesTags: ['Contacts'],
    }),
  }),
});

export const { useGetContactsQuery } = contactsApi;
