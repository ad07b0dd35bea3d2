import { SignUpVerifyScreen } from '#/auth';

export default SignUpVerifyScreen;
