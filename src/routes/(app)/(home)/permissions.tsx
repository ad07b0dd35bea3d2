import { PermissionsScreen } from '#/auth';

export default PermissionsScreen;
