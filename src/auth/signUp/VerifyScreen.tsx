import { useAuth } from '#/backend/auth/AuthContext';
import { useAppSelector } from '#/store';
import { selectPhoneNumber } from '#/store/slices/authSlice';

import { CodeVerificationView } from '../verify/CodeVerificationView';

/** The sign-up code screen; the number is the one the sign-up phone screen stored. */
export function VerifyScreen() {
  const { verifyOtp, resendSignUpOtp } = useAuth();
  const number = useAppSelector(selectPhoneNumber);
  return <CodeVerificationView number={number} actions={{ verify: verifyOtp, resend: resendSignUpOtp }} />;
}
