/*
 * Serves a friend's profile; the address carries the `userId` segment.
 */
import { FriendProfileScreen } from '#/profile/screens';

export default FriendProfileScreen;
