/*
 * Serves the verify step of sign-in, outside the sign-up group.
 */
import { SignInVerifyScreen } from '#/auth/screens';

export default SignInVerifyScreen;
