/*
 * Lays out a row of friends' faces in which each face after the first slides 14 under-lapped units
 * to the left, and ends with a count of those left out. The size name picks the side of the square
 * frames and of the badge, while the face inside stays at 32.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Friend } from '#/friends';
import { FriendAvatar } from '#/map';
import { InterFont } from '#/ui';

export const GROUP_AVATAR_SIZES = { sm: 34, md: 40, lg: 46 } as const;
const OVERLAP = 14;

export type GroupAvatarProps = {
  avatars: Friend[];
  maxVisible?: number;
  size?: keyof typeof GROUP_AVATAR_SIZES;
};

/** Overlapping faces of the first few friends, and "+n" for the rest. */
export function GroupAvatar({ avatars, maxVisible = 3, size = 'md' }: GroupAvatarProps) {
  // At 'sm' the side is 34, and its 1-wide border on both sides leaves 32, just the size of the
  // face. Three such faces take 34 + 20 + 20 = 74.
  const side = GROUP_AVATAR_SIZES[size];
  // Without the floor at 0, a negative maxVisible would make slice count from the end: -1 would
  // show all but the last friend.
  const shown = avatars.slice(0, Math.max(0, maxVisible));
  const hidden = avatars.length - shown.length;
  return (
    <View style={styles.row} testID="group-avatar">
      {shown.map((friend, index) => (
        <View
          key={friend.id}
          testID="group-avatar-face"
          style={[styles.frame, { width: side, height: side, marginLeft: index === 0 ? 0 : -OVERLAP, zIndex: index }]}
        >
          <FriendAvatar friend={friend} isFriend size={32} />
        </View>
      ))}
      {hidden > 0 ? (
        <View style={[styles.badge, { width: side, height: side, marginLeft: -OVERLAP, zIndex: shown.length + 1 }]}>
          <Text style={styles.more}>+{hidden}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  frame: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#e5e7eb',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { fontFamily: InterFont.semiBold, fontSize: 14, color: '#8F8E94' },
});
