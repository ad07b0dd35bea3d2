/*
 * Serves the handle step of onboarding from the auth feature.
 */
import { HandleScreen } from '#/auth/screens';

export default HandleScreen;
