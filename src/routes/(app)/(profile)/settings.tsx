/*
 * Serves the settings route of the profile group from the profile feature.
 */
import { SettingsScreen } from '#/profile/screens';

export default SettingsScreen;
