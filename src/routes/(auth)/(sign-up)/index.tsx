/*
 * Serves the first sign-up route, where the phone screen is shown.
 */
import { SignUpPhoneScreen } from '#/auth/screens';

export default SignUpPhoneScreen;
