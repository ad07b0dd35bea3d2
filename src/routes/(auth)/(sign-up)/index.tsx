import { SignUpPhoneScreen } from '#/auth';

export default SignUpPhoneScreen;
