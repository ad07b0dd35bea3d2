/*
 * Loads the matched contacts, narrows them by the search text and lists them, with a button that
 * leads on to the map. While the contacts load, a spinner stands in for the whole screen. The
 * search text lives here and the filtering in `filterAddFriendsContacts`, so typing starts no new
 * load from this screen.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { Routes } from '#/navigation/routes';
import { Button, Input, InterFont, useAppTheme } from '#/ui';

import { SearchGlyph } from '../components/glyphs';
import { UserItem } from '../components/UserItem';
import { useContacts } from '../contacts/useContacts';
import { filterAddFriendsContacts } from './filterAddFriends';

// Friends and people who have asked the user already are answered elsewhere; pending asks stay.
const CONTACTS_FILTER = { isFriend: true, isRequested: true } as const;

/** The matched contacts to add or invite, then on to the map. */
export function AddFriends() {
  const { t } = useTranslation('common');
  const { colors } = useAppTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [searchValue, setSearchValue] = useState('');
  // The filter is a module constant and so the same object on each render, which keeps it from
  // looking like a changed argument.
  const { contacts, loading } = useContacts(CONTACTS_FILTER);

  // Filters again only when the contacts or the text change.
  const shown = useMemo(() => filterAddFriendsContacts(contacts, searchValue), [contacts, searchValue]);

  // Returns after all the hooks have run, since their number and order have to be the same on each
  // render.
  if (loading) {
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="small" testID="contacts-loading" />
      </View>
    );
  }

  // A text of spaces counts as no search, so an empty list then gets the permission text rather
  // than "no match".
  const emptyText = searchValue.trim() !== '' ? t('empty.noContactsFound') : t('empty.noContactsPermission');

  // "Next" is placed by `top` from the window height less both insets and 100: a height of 800
  // with insets of 40 and 20 gives 640. It uses `replace`, so going back does not return here.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Input
        variant="outline"
        value={searchValue}
        onChangeValue={setSearchValue}
        placeholder={t('placeholders.searchByNameOrPhone')}
        elementLeft={<SearchGlyph size={20} color={colors.gray700} />}
        containerStyles={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(person) => person.id}
        renderItem={({ item }) => <UserItem friend={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={[styles.empty, { color: colors.gray600 }]}>{emptyText}</Text>}
      />
      <Button
        variant="primary"
        onPress={() => router.replace(Routes.Home)}
        style={[
          styles.next,
          { borderColor: colors.gray200, top: height - insets.top - insets.bottom - 100 },
        ]}
      >
        {t('buttons.next')}
      </Button>
    </View>
  );
}

/**
 * The button lies over the list, and the list's 120 px of bottom padding lets the last row scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  search: { marginTop: 16, marginBottom: 8 },
  list: { paddingBottom: 120 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 14, fontFamily: InterFont.regular },
  next: { position: 'absolute', left: 20, right: 20, borderWidth: 1 },
});
