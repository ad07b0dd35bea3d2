/*
 * Wraps the screens of the home group in the signed-in home layout.
 */
import { HomeLayout } from '#/shell/signedIn/HomeLayout';

export default HomeLayout;
