/*
 * Serves the sign-in route with the phone screen for existing accounts.
 */
import { SignInPhoneScreen } from '#/auth/screens';

export default SignInPhoneScreen;
