// What other features may import from the friends feature.
export type {
  ActivityEventType,
  ActivityFeedEntry,
  Friend,
  FriendRequest,
  Person,
  PublicProfile,
  SearchUserResult,
} from './types';

export { useFriendRealtimeSubscriptions } from './realtime/useFriendRealtimeSubscriptions';
export { useContactSync } from './contacts/useContactSync';

export { friendsApi } from './api/friendsApi';
export {
  useAcceptFriendRequestMutation,
  useCancelFriendRequestMutation,
  useDeclineFriendRequestMutation,
  useGetIncomingFriendRequestsQuery,
  useGetOutcomingFriendRequestsQuery,
  useSendFriendRequestMutation,
} from './api/friendRequests';
export {
  useChangeShareLocationMutation,
  useGetFriendsAtLocationQuery,
  useGetFriendsQuery,
  useUnfriendUserMutation,
} from './api/friends';
export { useSearchUsersQuery } from './api/searchUsers';
export { useFriendsData } from './hooks/useFriendsData';
export { useFriendActions } from './hooks/useFriendActions';

export { useGetContactsQuery } from './contacts/contactsApi';
export { useContacts, type ContactsFilter } from './contacts/useContacts';

// The invitation's text only: the share sheet, the messaging apps and the clipboard are reached
// from the friends screens, and load with them.
export { getZodorAppStoreUrl, getZodorInviteMessage } from './invite/inviteMessage';
/** The invitation text, read when called so that a missing store setting cannot break an import. */
export { getZodorInviteMessage as ZODOR_INVITE_MESSAGE } from './invite/inviteMessage';

export { useGetActivityQuery } from './activity/activityApi';
export { formatRelativeTime } from './activity/formatRelativeTime';
export { getDescription, type ActivityTextLookup } from './activity/getDescription';
export { useGroupedActivityFeed } from './activity/useGroupedActivityFeed';
export type { ActivitySection } from './activity/groupActivityFeed';
export { useActivityBadgeSync, useMarkActivitySeen } from './activity/activityBadge';
export {
  activityBadgeReducer,
  markActivitySeen,
  selectActivityBadge,
  setBadgeFromFeed,
  type ActivityBadgeState,
} from './activity/activityBadgeSlice';

export { UserItem, type UserItemProps } from './components/UserItem';
export { RemoveFriendRequest, type RemoveFriendRequestProps } from './components/RemoveFriendRequest';
export { FriendRequests } from './requestStack/FriendRequests';
export { ShowMore } from './requestStack/ShowMore';
