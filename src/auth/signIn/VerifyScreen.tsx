import { StyleSheet, View } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { useAppSelector } from '#/store';
import { selectSignInPhoneNumber } from '#/store/slices/authSlice';

import { CodeVerificationView } from '../verify/CodeVerificationView';

/** The sign-in code screen; the number is the one the sign-in phone screen stored. */
export function VerifyScreen() {
  const { verifyOtp, resendSignInOtp } = useAuth();
  const number = useAppSelector(selectSignInPhoneNumber);
  return (
    <View style={styles.screen}>
      <CodeVerificationView number={number} actions={{ verify: verifyOtp, resend: resendSignInOtp }} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 20 } });
