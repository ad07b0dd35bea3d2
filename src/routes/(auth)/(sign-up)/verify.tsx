/*
 * Serves the verify step of sign-up, separate from the sign-in one.
 */
import { SignUpVerifyScreen } from '#/auth/screens';

export default SignUpVerifyScreen;
