import { SignUpLayout } from '#/auth';

export default SignUpLayout;
