import { Avatar } from '#/ui';

import type { Person } from '../types';

/**
 * A person on the app is drawn from their handle and photo; a contact without an account from
 * the photo of the device contact, else the initials of the contact's name.
 */
export function UserAvatar({ friend }: { friend: Person }) {
  if (friend.onZodor) {
    return (
      <Avatar
        size={40}
        withGradient={false}
        avatar={friend.avatar_url}
        handleType={friend.handle ?? ''}
        handleColor={friend.handle_color}
        handleBackground={friend.background_handle}
      />
    );
  }
  return <Avatar size={40} withGradient={false} avatar={friend.avatar_url} username={friend.username} />;
}
