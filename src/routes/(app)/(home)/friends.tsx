/*
 * Serves the friends route of the home group from the friends feature.
 */
import { Friends } from '#/friends/screens';

export default Friends;
