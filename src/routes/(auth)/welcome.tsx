/*
 * Serves the welcome route, the home of the signed-out zone.
 */
import { SignInScreen } from '#/auth/screens';

export default SignInScreen;
