/*
 * Serves the permissions route inside the home group, though its screen belongs to auth.
 */
import { PermissionsScreen } from '#/auth/screens';

export default PermissionsScreen;
