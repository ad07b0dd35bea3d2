/*
 * Wraps the onboarding steps in the auth feature's onboarding layout.
 */
import { OnboardingLayout } from '#/auth/screens';

export default OnboardingLayout;
