import { OnboardingLayout } from '#/auth';

export default OnboardingLayout;
