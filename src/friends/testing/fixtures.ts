/*
 * Builds friend and activity records for tests, each a complete default with the caller's
 * overrides spread last. The defaults describe one person, `friend-1`, who sends a request to
 * `me`, so records from different builders fit together; a test that changes an id in one has to
 * change it in the others.
 */
import type { ActivityActor, ActivityFeedEntry, FriendRequestRow, PublicProfile } from '../types';

export function aProfile(overrides: Partial<PublicProfile> = {}): PublicProfile {
  return {
    id: 'friend-1',
    username: 'ann',
    full_name: 'Ann Lee',
    first_name: 'Ann',
    second_name: 'Lee',
    phone_number: '15550002222',
    avatar_url: 'https://cdn.test/ann.jpg',
    handle: 'Cat',
    handle_color: '#ff0000',
    background_handle: '#00ff00',
    ...overrides,
  };
}

export function aFriendRequestRow(overrides: Partial<FriendRequestRow> = {}): FriendRequestRow {
  return {
    id: 'request-1',
    sender_id: 'friend-1',
    receiver_id: 'me',
    anonymous: false,
    created_at: '2025-03-01T10:00:00+00:00',
    ...overrides,
  };
}

export function anActor(overrides: Partial<ActivityActor> = {}): ActivityActor {
  return {
    id: 'friend-1',
    username: 'ann',
    avatar_url: null,
    handle: 'Cat',
    background_handle: '#00ff00',
    handle_color: '#ff0000',
    ...overrides,
  };
}

/**
 * The actor is left out of the type, so a test that needs a whole feed entry adds `anActor()`
 * itself.
 */
export function anActivityRow(overrides: Partial<Omit<ActivityFeedEntry, 'actor'>> = {}): Omit<ActivityFeedEntry, 'actor'> {
  return {
    id: 'activity-1',
    type: 'friend_request',
    metadata: null,
    created_at: '2025-03-01T10:00:00+00:00',
    actor_id: 'friend-1',
    ...overrides,
  };
}
