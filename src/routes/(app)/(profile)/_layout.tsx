/*
 * Wraps the screens of the profile group in the profile feature's layout.
 */
import { ProfileLayout } from '#/profile/screens';

export default ProfileLayout;
