/*
 * Shows friends as a horizontal, snapping row of avatars. buildCarouselItems turns the friend list
 * into items, some of which may be empty placeholders; a tap on a friend opens that profile, and a
 * tap on a placeholder opens the friends screen. The row creates one navigation lock and hands it
 * to each entry.
 */
import { randomUUID } from 'expo-crypto';
import { router } from 'expo-router';
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Friend } from '#/friends';
import { FRIEND_PROFILE_PATH, Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { Avatar } from '#/ui';

import { buildCarouselItems, isAtPlace, type CarouselItem } from './carouselItems';
import { FriendAvatar } from './FriendAvatar';

const ITEM_SIZE = 55;
const ITEM_GAP = 10;

type Opener = ReturnType<typeof useNavigateOnce>;

function CarouselEntry({ item, once }: { item: CarouselItem; once: Opener }) {
  // This check comes first because a placeholder has no friend to draw or open.
  if (item.empty) {
    return (
      <View testID="friend-placeholder">
        <Avatar isEmpty withGradient inactive size={ITEM_SIZE} onPress={once(() => router.push(Routes.Friends))} />
      </View>
    );
  }
  return (
    <View testID={`friend-${item.id}`}>
      <FriendAvatar
        friend={item}
        isFriend
        withGradient
        inactive={!isAtPlace(item)}
        size={ITEM_SIZE}
        onPress={once(() => router.push({ pathname: FRIEND_PROFILE_PATH, params: { userId: item.id } }))}
      />
    </View>
  );
}

/** The user's friends as a row of avatars, those at a place first while the list is short. */
export const FriendCarousel = memo(function FriendCarousel({ friendsData }: { friendsData: readonly Friend[] }) {
  // The builder is given randomUUID, so a rebuild can produce new ids. Keeping the items while
  // friendsData is the same array keeps the list keys steady, and the entries stay mounted.
  const items = useMemo(() => buildCarouselItems(friendsData, randomUUID), [friendsData]);
  // One lock for the whole row: two quick taps, on one avatar or two, open one screen.
  const once = useNavigateOnce();
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <CarouselEntry item={item} once={once} />}
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={ITEM_SIZE + ITEM_GAP}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
    />
  );
});

/**
 * The separator's width is part of the snap interval, 55 + 10 = 65, so both must use ITEM_GAP.
 */
function Gap() {
  return <View style={{ width: ITEM_GAP }} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: ITEM_GAP },
});
