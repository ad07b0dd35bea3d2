/*
 * Shows the outcome of a people search as titled groups in a fixed order: friends, other users,
 * contacts. The text filters friends and contacts here, while `users` only lose those already held
 * as a friend or a contact. Groups left empty are dropped, and when none remains a message quoting
 * the text takes the list's place.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

import { UserItem } from '../../components/UserItem';
import type { Friend, Person } from '../../types';
import { searchContacts, searchFriends, searchOtherUsers } from '../friendsSearch';

export type FriendsSearchProps = {
  searchValue: string;
  contacts: Person[];
  friends: Friend[];
  users: Person[];
};

/**
 * `hideInfo` is set once per section and handed to each of its rows, so a row needs no knowledge
 * of its group.
 */
type Section = { title: string; data: Person[]; hideInfo: boolean };

export function FriendsSearch({ searchValue, contacts, friends, users }: FriendsSearchProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  const foundFriends = useMemo(() => searchFriends(searchValue, friends), [searchValue, friends]);
  // The text is not a dependency, since these hits are not matched against it again: they change
  // only with the three lists.
  const others = useMemo(() => searchOtherUsers(users, friends, contacts), [users, friends, contacts]);
  const foundContacts = useMemo(() => searchContacts(searchValue, contacts), [searchValue, contacts]);

  // Two friends, no others and one contact give two sections, so no title stands over an empty
  // group. `t` is a dependency because the titles are built in here.
  const sections = useMemo(
    () =>
      (
        [
          { title: t('sections.friends'), data: foundFriends, hideInfo: false },
          // Other users are strangers to the user: they show by username alone.
          { title: t('sections.otherUsers'), data: others, hideInfo: true },
          { title: t('sections.contacts'), data: foundContacts, hideInfo: false },
        ] satisfies Section[]
      ).filter((section) => section.data.length > 0),
    [foundFriends, others, foundContacts, t],
  );

  if (sections.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyTitle, { color: colors.gray900 }]}>{t('search.noResults', { search: searchValue })}</Text>
        <Text style={[styles.emptyText, { color: colors.gray600 }]}>{t('search:search.noResultsDescription')}</Text>
      </View>
    );
  }

  // `index` counts from 0 within its own section, so in a group of three the row with index 2 is
  // the last.
  return (
    <SectionList<Person, Section>
      sections={sections}
      keyExtractor={(person) => person.id}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      renderSectionHeader={({ section }) => (
        <Text style={[styles.header, { color: colors.gray900 }]}>{section.title}</Text>
      )}
      renderItem={({ item, index, section }) => (
        <UserItem friend={item} hideInfo={section.hideInfo} isLastItem={index === section.data.length - 1} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontFamily: InterFont.semiBold, marginTop: 16, marginBottom: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyTitle: { fontSize: 20, fontFamily: InterFont.semiBold, textAlign: 'center' },
  emptyText: { fontSize: 16, fontFamily: InterFont.regular, textAlign: 'center', marginTop: 8 },
});
