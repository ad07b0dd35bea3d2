/*
 * Serves the add-friends route of the home group from the friends feature.
 */
import { AddFriends } from '#/friends/screens';

export default AddFriends;
