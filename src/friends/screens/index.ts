// The friends feature's screens, for their routes. Kept out of the feature's index so that the
// features these screens use can import the friends data without loading the screens.
export { AddFriends } from './AddFriendsScreen';
export { Friends } from './FriendsScreen';
export { Activity } from './activity/ActivityScreen';
export { ActivityErrorBoundary } from './activity/ActivityErrorBoundary';
