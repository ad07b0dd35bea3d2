import { AuthLayout } from '#/auth';

export { authLayoutSettings as unstable_settings } from '#/auth';

export default AuthLayout;
