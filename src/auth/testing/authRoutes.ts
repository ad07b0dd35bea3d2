import { AuthLayout, authLayoutSettings, SignUpLayout } from '../layout/AuthLayout';
import { PhoneScreen as SignInPhoneScreen } from '../signIn/PhoneScreen';
import { VerifyScreen as SignInVerifyScreen } from '../signIn/VerifyScreen';
import { PhoneScreen as SignUpPhoneScreen } from '../signUp/PhoneScreen';
import { VerifyScreen as SignUpVerifyScreen } from '../signUp/VerifyScreen';
import { SignInScreen } from '../welcome/SignInScreen';

/** The "(auth)" group as the route files lay it out. */
export const authRoutes = {
  '(auth)/_layout': { default: AuthLayout, unstable_settings: authLayoutSettings },
  '(auth)/welcome': SignInScreen,
  '(auth)/sign-in': SignInPhoneScreen,
  '(auth)/verify': SignInVerifyScreen,
  '(auth)/(sign-up)/_layout': SignUpLayout,
  '(auth)/(sign-up)/index': SignUpPhoneScreen,
  '(auth)/(sign-up)/verify': SignUpVerifyScreen,
};
