/*
 * Shows the address above a FlatList of friends. The heading is the list's header and scrolls with
 * the rows, while the address stays in place; with no friends, both still show.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { UserItem, type Friend } from '#/friends';
import { InterFont, useAppTheme } from '#/ui';

/** The full list of the user's friends at a place, each with their own row actions. */
export function FriendsInPlaceModal({ friendsInPlaces, address }: { friendsInPlaces: Friend[]; address: string }) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  // Rows are keyed by friend id, so a friend must not appear twice in the array.
  return (
    <View style={styles.content}>
      <Text style={[styles.address, { color: colors.gray600 }]}>{address}</Text>
      <FlatList
        data={friendsInPlaces}
        keyExtractor={(friend) => friend.id}
        ListHeaderComponent={<Text style={[styles.heading, { color: colors.gray900 }]}>{t('friendsInPlaces.currentlyHere')}</Text>}
        renderItem={({ item }) => <UserItem friend={item} isLastItem />}
      />
    </View>
  );
}

/**
 * flex: 1 bounds the content to the height its parent gives, which the list needs in order to
 * scroll.
 */
const styles = StyleSheet.create({
  content: { flex: 1, gap: 16 },
  address: { textAlign: 'center', fontSize: 13, fontFamily: InterFont.regular },
  heading: { fontSize: 14, fontFamily: InterFont.semiBold, marginBottom: 8 },
});
