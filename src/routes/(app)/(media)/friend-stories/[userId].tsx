/*
 * Serves one friend's stories; the address carries the `userId` segment.
 */
import { FriendStoriesScreen } from '#/stories/screens';

export default FriendStoriesScreen;
