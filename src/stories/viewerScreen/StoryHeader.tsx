import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, InterFont } from '#/ui';

/** The author shown under a story: the user's own profile or the story author's. */
export type ViewerAuthor = {
  username?: string | null;
  avatar_url?: string | null;
  handle?: string | null;
  handle_color?: string | null;
  background_handle?: string | null;
};

export type StoryHeaderProps = {
  /** None for a story whose author is not known: the row keeps only its menu button. */
  user: ViewerAuthor | null;
  timestamp: string;
  handlePlaceModalOpen: () => void;
  onUserPress: () => void;
};

/** The author row: avatar, name and the story's age, and the menu button. */
export function StoryHeader({ user, timestamp, handlePlaceModalOpen, onUserPress }: StoryHeaderProps) {
  const username = user?.username ?? '';
  return (
    <View style={styles.row}>
      {user ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View ${username}'s profile`}
          onPress={onUserPress}
          style={styles.author}
        >
          <Avatar
            avatar={user.avatar_url}
            username={username}
            handleType={user.handle}
            handleColor={user.handle_color}
            handleBackground={user.background_handle}
          />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              @{username}
            </Text>
            <Text style={styles.age}>{timestamp}</Text>
          </View>
        </Pressable>
      ) : (
        // Holds the menu button at the right end.
        <View />
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Story menu" onPress={handlePlaceModalOpen} hitSlop={8}>
        <MaterialCommunityIcons name="dots-vertical" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  texts: { flexShrink: 1 },
  name: { color: '#FFFFFF', fontFamily: InterFont.semiBold, fontSize: 15 },
  age: { color: 'rgba(255,255,255,0.6)', fontFamily: InterFont.medium, fontSize: 13 },
});
