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
export { syncContactPhoneHashes } from './contacts/syncContactPhoneHashes';
export { normalizePhoneForSupabase } from './contacts/normalizePhone';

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
