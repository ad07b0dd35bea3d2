/*
 * Serves the index route of the profile group, which takes no user id.
 */
import { ProfileScreen } from '#/profile/screens';

export default ProfileScreen;
