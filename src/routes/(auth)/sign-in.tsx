import { SignInPhoneScreen } from '#/auth';

export default SignInPhoneScreen;
