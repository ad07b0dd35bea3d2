/*
 * Condenses the friends at a place into one pressable card: overlapping avatars and the distance
 * on the first line, names and "from you" on the second. The wording depends on the number of
 * friends, and the whole card is a single button that calls onPress.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Friend } from '#/friends';
import { Avatar, InterFont, useAppTheme } from '#/ui';

import { LocationPuck } from './LocationPuck';

export type FriendsInPlacesProps = {
  /** At least one friend. */
  friendsInPlaces: Friend[];
  /**
   * Already formatted by the caller. The translation adds the unit, so "0.42" reads "0.42 mi".
   */
  distance: string;
  onPress?: () => void;
};

const AVATAR = 30;
/**
 * Each avatar after the first is pulled left by this much and so adds 20 to the row: three friends
 * take 30 + 20 + 20 = 70.
 */
const OVERLAP = 10;

/** Who of the user's friends is at the place, and how far the place is. */
export function FriendsInPlaces({ friendsInPlaces, distance, onPress }: FriendsInPlacesProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  const [first, ...others] = friendsInPlaces;
  // One friend is named in full; with more, the first friend's first name is followed by a count
  // that leaves that friend out, so three friends give a count of 2. An empty array would also
  // take the single branch, with an empty name.
  const line =
    others.length === 0
      ? t('friendsInPlaces.single', { name: first?.full_name ?? '' })
      : // The text has no singular: "& 1 friends" is how it reads with two friends.
        t('friendsInPlaces.multiple', { firstName: first?.first_name ?? '', count: others.length });

  // zIndex rises with the index, so each avatar lies over the one before it.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, { backgroundColor: colors.gray100 }]}>
      <View style={styles.line}>
        <View testID="friends-in-place-avatars" style={styles.avatars}>
          {friendsInPlaces.map((friend, index) => (
            <View key={friend.id} style={{ marginLeft: index === 0 ? 0 : -OVERLAP, zIndex: index }}>
              <Avatar
                size={AVATAR}
                withGradient={false}
                avatar={friend.avatar_url}
                handleType={friend.handle}
                handleBackground={friend.background_handle}
                handleColor={friend.handle_color}
                username={friend.username}
              />
            </View>
          ))}
        </View>
        <Text style={[styles.distance, { color: colors.gray900 }]}>{t('friendsInPlaces.distance', { value: distance })}</Text>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.names, { color: colors.gray900 }]}>
          {line}
        </Text>
        <View style={styles.fromYou}>
          <LocationPuck />
          <Text style={[styles.fromYouText, { color: colors.gray600 }]}>{t('friendsInPlaces.fromYou')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  distance: { fontSize: 14, fontFamily: InterFont.bold },
  names: { flex: 1, fontSize: 14, fontFamily: InterFont.semiBold },
  fromYou: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fromYouText: { fontSize: 12, fontFamily: InterFont.regular },
});
