import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

/** Every tag of the backend request cache, in their declared order. */
export const CACHE_TAGS = [
  'Contacts',
  'Friends',
  'FriendRequests',
  'Profile',
  'SearchUsers',
  'NotificationSettings',
  'Activity',
  'Stories',
  'UserStories',
  'PublicLocations',
  'DiscoveredRegions',
  'Comments',
  'Orbs',
  'Heatmap',
  'JourneyFeedback',
  'AppFeedback',
  'AppConfig',
  'PoiTypeSettings',
] as const;

export type CacheTag = (typeof CACHE_TAGS)[number];

export const TagTypes = {
  SEARCH_USERS: 'SearchUsers',
  FRIENDS: 'Friends',
  FRIEND_REQUESTS: 'FriendRequests',
  CONTACTS: 'Contacts',
  PUBLIC_LOCATIONS: 'PublicLocations',
  ORBS: 'Orbs',
  HEATMAP: 'Heatmap',
  JOURNEY_FEEDBACK: 'JourneyFeedback',
  APP_FEEDBACK: 'AppFeedback',
} as const satisfies Record<string, CacheTag>;

/** What every endpoint answers in `{ error }`: a record with the backend's message, as a rule. */
export type ApiError = { message: string; code?: string; status?: number; data?: unknown };

/**
 * The one cache of backend data. It has no transport of its own: each feature injects endpoints
 * whose `queryFn` talks to `supabase` (or the edge-function caller) and answers `{ data }` or `{ error }`.
 */
export const mainApi = createApi({
  reducerPath: 'mainApi',
  baseQuery: fakeBaseQuery<unknown>(),
  tagTypes: CACHE_TAGS,
  endpoints: () => ({}),
});

/** How long a category-settings result outlives its last subscriber, in seconds. */
export const POI_TYPE_SETTINGS_KEEP_UNUSED_SECONDS = 300;
