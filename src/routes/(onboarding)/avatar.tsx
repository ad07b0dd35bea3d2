/*
 * Serves the avatar step of onboarding from the auth feature.
 */
import { AvatarScreen } from '#/auth/screens';

export default AvatarScreen;
