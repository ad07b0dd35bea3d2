// The profile screens, for their routes.
export { FriendProfileScreen } from './FriendProfileScreen';
export { ProfileLayout } from './ProfileLayout';
export { ProfileScreen } from './ProfileScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
