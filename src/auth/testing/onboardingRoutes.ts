import { AvatarScreen } from '../onboarding/avatar/AvatarScreen';
import { HandleScreen } from '../onboarding/handle/HandleScreen';
import { Name } from '../onboarding/name/Name';
import { OnboardingLayout } from '../onboarding/OnboardingLayout';

/** The "(onboarding)" group as the route files lay it out. */
export const onboardingRoutes = {
  '(onboarding)/_layout': OnboardingLayout,
  '(onboarding)/name': Name,
  '(onboarding)/handle': HandleScreen,
  '(onboarding)/avatar': AvatarScreen,
};
