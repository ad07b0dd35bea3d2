import { useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import type { Person } from '../types';
import { useGetContactsQuery } from './contactsApi';

export type ContactsFilter = {
  /** Leave out friends. */
  isFriend?: boolean;
  /** Leave out persons with a pending request to the user. */
  isRequested?: boolean;
  /** Leave out persons the user has a pending request to. */
  isReceived?: boolean;
};

const NO_CONTACTS: Person[] = [];

/** Keeps the matched persons that no set option removes. */
export function filterContacts(persons: readonly Person[], { isFriend, isRequested, isReceived }: ContactsFilter): Person[] {
  return persons.filter(
    (person) =>
      !(isFriend && person.isFriend) && !(isRequested && person.isRequested) && !(isReceived && person.isReceived),
  );
}

/**
 * The address book matched against the app's users. Every return to the foreground reads it
 * again, since the user may have edited contacts or the permission in the meantime.
 */
export function useContacts({ isFriend = false, isRequested = false, isReceived = false }: ContactsFilter = {}) {
  const query = useGetContactsQuery();
  const refetchRef = useRef(query.refetch);
  useEffect(() => {
    refetchRef.current = query.refetch;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refetchRef.current();
    });
    return () => subscription.remove();
  }, []);

  const persons = query.data ?? NO_CONTACTS;
  const contacts = useMemo(
    () => filterContacts(persons, { isFriend, isRequested, isReceived }),
    [persons, isFriend, isRequested, isReceived],
  );

  return {
    contacts,
    loading: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
}
