/*
 * Wraps the signed-out routes and passes the auth feature's router settings on.
 */
import { AuthLayout } from '#/auth/screens';

export { authLayoutSettings as unstable_settings } from '#/auth/screens';

export default AuthLayout;
