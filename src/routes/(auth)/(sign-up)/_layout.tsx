/*
 * Wraps the sign-up steps in a layout nested inside the auth layout.
 */
import { SignUpLayout } from '#/auth/screens';

export default SignUpLayout;
