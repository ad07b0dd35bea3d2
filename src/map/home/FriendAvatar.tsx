/*
 * Picks between the full avatar, with handle, colours and gradient, and a plain one for people who
 * are neither friends nor on the app.
 */
import type { Friend, Person } from '#/friends';
import { Avatar } from '#/ui';

export type FriendAvatarProps = {
  friend: Friend | Person;
  isFriend: boolean;
  size: number;
  withGradient?: boolean;
  inactive?: boolean;
  onPress?: () => void;
};

/** A person's avatar in the friend row and the profile screens. */
export function FriendAvatar({ friend, isFriend, size, withGradient = false, inactive = false, onPress }: FriendAvatarProps) {
  // Either condition is enough, so a friend gets the full avatar whatever onZodor says.
  if (isFriend || friend.onZodor) {
    return (
      <Avatar
        avatar={friend.avatar_url}
        username={friend.username}
        handleType={friend.handle}
        handleColor={friend.handle_color}
        handleBackground={friend.background_handle}
        withGradient={withGradient}
        inactive={inactive}
        blurIntensity={3}
        size={size}
        onPress={onPress}
      />
    );
  }
  // The plain avatar ignores withGradient and inactive, and passes the username only when there is
  // no picture.
  if (friend.avatar_url) return <Avatar avatar={friend.avatar_url} withGradient={false} size={size} onPress={onPress} />;
  return <Avatar username={friend.username} withGradient={false} size={size} onPress={onPress} />;
}
