import { SignInVerifyScreen } from '#/auth';

export default SignInVerifyScreen;
